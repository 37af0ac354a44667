/**
 * `Mobile.view.duty.StatusScreen` (`statusScreen`): the top toolbar with the
 * back button, "Your status" and the history button; the duty item under
 * it; the list of the sub-statuses grouped by category, hidden while off
 * duty. A tap on the duty item fires `dutyItemTap`.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { List, type ListEvents } from '../../lib/touch/List';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { PERSON_STATUSES_STORE_ID, type PersonStatus } from '../../model/PersonStatus';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { statusRow } from './statusRow';

declare global {
  interface HTMLElementTagNameMap {
    'm-status-screen': StatusScreen;
    'm-status-list': StatusList;
  }
  interface HTMLElementEventMap {
    dutyItemTap: CustomEvent<Record<string, never>>;
  }
}

export class StatusList extends List<PersonStatus> {
  static override typeName = 'statusList';
  static override className = 'Mobile.view.duty.StatusList';

  declare readonly eventTypes?: ListEvents<PersonStatus>;
}

define(StatusList);

export interface StatusScreenConfig {
  hasTimer: boolean;
  lightToolbar: boolean;
  dutyRecord: PersonStatus;
}

export class StatusScreen extends Component {
  static override typeName = 'statusScreen';
  static override className = 'Mobile.view.duty.StatusScreen';

  readonly toolbar = MainToolbar.create({ itemId: 'statusToolbar' });
  readonly dutyItem = DutyItem.create({ itemId: 'dutyItem' });
  readonly list = StatusList.create({
    itemId: 'statusList', store: PERSON_STATUSES_STORE_ID, grouped: true, pinHeaders: false, variableHeights: true,
    itemHeight: 72, disableSelection: true, label: _('Statuses'),
  });

  static build({ hasTimer, lightToolbar, dutyRecord }: StatusScreenConfig): StatusScreen {
    const screen = StatusScreen.create({ itemId: 'statusScreen' });
    screen.toolbar.ui = lightToolbar ? 'light' : 'dark';
    screen.toolbar.setTitle(_('Your status'));
    screen.toolbar.add(
      BackButton.create({ itemId: 'statusBackBtn' }),
      Button.create({ itemId: 'historyBtn', iconCls: 'icon-history', label: _('Status history') }),
    );
    screen.dutyItem.hasTimer = hasTimer;
    screen.dutyItem.record = dutyRecord;
    screen.list.itemTpl = (record) => statusRow(record, hasTimer);
    screen.append(screen.toolbar, screen.dutyItem, screen.list);
    return screen;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('status-screen');
  }

  /** Draws the duty record's current values; the list shows only on duty. */
  refresh(): void {
    this.dutyItem.requestUpdate();
    const onDuty = this.dutyItem.record?.get('isActive') ?? false;
    this.list.hidden = !onDuty;
  }
}

/** The duty record drawn as a status row; a button, so that a tap and the keyboard both reach it. */
export class DutyItem extends Component {
  static override typeName = 'dutyItem';
  static override className = 'Mobile.view.duty.DutyItem';

  @property({ attribute: false }) accessor record: PersonStatus | null = null;
  @property({ type: Boolean }) accessor hasTimer = false;

  protected override render(): TemplateResult {
    const record = this.record;
    return html`<button type="button" class="duty-item-button" @click=${() => fire(this, 'dutyItemTap', {})}>
      ${record ? statusRow(record, this.hasTimer) : ''}
    </button>`;
  }
}

define(DutyItem);
define(StatusScreen);
