/**
 * `Mobile.view.odalix.Screen` (`odalixScreen`): the newer logbook's trips
 * screen, top to bottom: the period bar, the custom-period dates (only for
 * "Custom period"), the header bar with "Select" and the period's
 * reimbursement sum (hidden while there are no trips), the trips list and
 * the bottom bar of the select mode. It only shows: its controller handles
 * every control, found by item id.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { DateTimePickerField } from '../ui/DateTimePickerField';
import { SelectField } from '../ui/SelectField';
import { TripsList } from './TripsList';

const DAY_WHEELS = ['year', 'month', 'day'];
/** How long the bottom bar takes to slide out, as its style sheet animates it. */
export const BOTTOM_BAR_SLIDE_MS = 200;

export class Screen extends Component {
  static override typeName = 'odalixScreen';
  static override className = 'Mobile.view.odalix.Screen';

  readonly timePeriodSelector = SelectField.create({
    itemId: 'timePeriodSelector', store: 'TimePeriods', displayField: 'name', valueField: 'id',
    addEmptyOption: false, searchable: false, label: _('Time period'), pickerTitle: _('Time period'),
  });
  readonly startDate = dateField('startDate', _('Start'));
  readonly endDate = dateField('endDate', _('End'));
  readonly selectModeBtn = Button.create({ itemId: 'selectModeBtn', text: _('Select') });
  readonly reimbursementSummaryBtn = Button.create({ itemId: 'reimbursementSummaryBtn', label: _('Reimbursement') });
  readonly selectAllBtn = Button.create({ itemId: 'selectAllBtn', text: _('Select all') });
  readonly bottomBarSpacer = spacer('bottomBarSpacer');
  readonly bulkSubmitBtn = Button.create({ itemId: 'bulkSubmitBtn', text: _('Submit'), ui: 'action', hidden: true });
  readonly editBtn = Button.create({ itemId: 'editBtn', text: _('Edit') });
  readonly bulkEditBtn = Button.create({ itemId: 'bulkEditBtn', text: _('Group edit'), hidden: true });

  readonly periodToolbar = Toolbar.create({ itemId: 'periodToolbar', ui: 'light' });
  readonly timebar = Toolbar.create({ itemId: 'timebar', ui: 'light', hidden: true });
  readonly headerbar = Toolbar.create({ itemId: 'headerbar', ui: Config.hasLightToolbars() ? 'light' : 'dark', hidden: true });
  readonly bottomBar = Toolbar.create({ itemId: 'bottomBar', docked: 'bottom', hidden: true });
  readonly list = TripsList.create({ itemId: 'tripsList' });
  #bottomBarLeaving: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.periodToolbar.classList.add('odalix-time-toolbar');
    this.periodToolbar.add(this.timePeriodSelector);
    this.timebar.add(this.startDate, this.endDate);
    const mask = document.createElement('div');
    mask.className = 'odalix-header-mask-label';
    mask.setAttribute('aria-hidden', 'true');
    this.selectModeBtn.classList.add('align-left');
    this.reimbursementSummaryBtn.classList.add('align-right');
    this.headerbar.add(this.selectModeBtn, mask, this.reimbursementSummaryBtn);
    this.bottomBar.add(this.selectAllBtn, this.bottomBarSpacer, this.bulkSubmitBtn, this.editBtn, this.bulkEditBtn);
    this.append(this.periodToolbar, this.timebar, this.headerbar, this.list, this.bottomBar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-screen');
  }

  /** Shows the bottom bar (it slides in from the bottom) or hides it (it slides out, then hides). */
  setBottomBarShown(shown: boolean): void {
    const bar = this.bottomBar;
    clearTimeout(this.#bottomBarLeaving);
    bar.classList.remove('is-leaving');
    if (shown || bar.hidden) {
      bar.hidden = !shown;
      return;
    }
    bar.classList.add('is-leaving');
    this.#bottomBarLeaving = setTimeout(() => {
      bar.classList.remove('is-leaving');
      bar.hidden = true;
    }, BOTTOM_BAR_SLIDE_MS);
  }
}

function dateField(itemId: string, label: string): DateTimePickerField {
  const today = new Date();
  return DateTimePickerField.create({
    itemId, label, labelAlign: 'top', value: today,
    dateTimeFormat: Config.getDateFormat(),
    picker: { slotOrder: DAY_WHEELS, hideOnMaskTap: true },
  });
}

function spacer(itemId: string): HTMLElement {
  const space = document.createElement('div');
  space.className = 'x-spacer';
  space.setAttribute('item-id', itemId);
  return space;
}

define(Screen);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-screen': Screen;
  }
}
