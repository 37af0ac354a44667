/**
 * `Mobile.view.odalix.TripsList` (`odalixTripsList`): the trips of store
 * `logbook`, one card per trip under its day header, pulled down to reload.
 * Above the first trip the introduction drawer (only while the driver has
 * not dismissed it), below the last the summary drawer with the confirm
 * and unconfirm buttons. The trips' own `selected` flag is the selection;
 * the list selects nothing itself.
 *
 * "Got it" stores the dismissal, lets the drawer scroll out of view and
 * removes it 700 ms after the tap.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { ScrollDrawer } from '../../mixins/ScrollDrawer';
import type { Trip } from '../../model/logbook/Trip';
import type { Logbook } from '../../store/Logbook';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { SummaryLabel } from './SummaryLabel';
import { tripItem } from './tripItem';

export const SELECT_MODE_CLS = 'odalix-select-mode';
export const ALL_CONFIRMED_CLS = 'odalix-all-confirmed';
export const INTRO_SCROLL_DELAY_MS = 200;
export const INTRO_REMOVE_DELAY_MS = 700;
const INTRO_SCROLL_MS = 300;
const TRIP_ITEM_HEIGHT = 118;
const DAY_HEADER_HEIGHT = 40;

const INTRO_STEPS = [
  'Mark your business trips by toggling the round icon',
  'Specify trip purpose',
  'Press confirm to finalize your work',
  // The catalogue key ends with a blank.
  'Get the report to your email ',
];

export class TripsList extends ScrollDrawer(PullToRefreshList) {
  static override typeName = 'odalixTripsList';
  static override className = 'Mobile.view.odalix.TripsList';

  declare readonly eventTypes?: ListEvents<Trip>;

  readonly summaryLabel = SummaryLabel.create({ itemId: 'summaryLabel' });
  readonly revertButton = Button.create({ itemId: 'revertButton', text: _('Unconfirm all trips'), ui: 'decline', hidden: true });
  readonly confirmButton = Button.create({ itemId: 'confirmButton', text: _('Confirm all trips'), ui: 'action' });

  constructor() {
    super();
    this.store = 'logbook';
    this.grouped = true;
    this.variableHeights = true;
    this.itemHeight = TRIP_ITEM_HEIGHT;
    this.headerHeight = DAY_HEADER_HEIGHT;
    this.disableSelection = true;
    this.loadingText = '';
    this.emptyText = _("It seems you don't have any trips in this time period");
    this.label = _('Trips');
    this.refreshTriggerOffset = 115;
    this.pullerCls = 'dark';
    this.itemTpl = (trip) => tripItem(trip as Trip);
    this.groupHeaderTpl = (group, trips) => this.#dayHeader(group, trips as Trip[]);
    if (!Config.getOdalixIntroductionDismissed()) this.topDrawer = this.#introduction();
    this.bottomDrawer = this.#summaryDrawer();
    this.initScrollDrawer();
    this.setTopVisible(false);
    this.setBottomVisible(false);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-list');
  }

  setSelectMode(on: boolean): void {
    this.classList.toggle(SELECT_MODE_CLS, on);
  }

  setAllConfirmed(on: boolean): void {
    this.classList.toggle(ALL_CONFIRMED_CLS, on);
  }

  /** The introduction's "Got it": dismissed for good, scrolled out of view, then removed. */
  dismissIntroduction(): void {
    Config.setOdalixIntroductionDismissed(true);
    const drawer = this.topDrawer;
    if (!drawer) return;
    setTimeout(() => this.scrollToOffset(this.getScrollTop() + this.topDrawerHeight, INTRO_SCROLL_MS), INTRO_SCROLL_DELAY_MS);
    setTimeout(() => {
      drawer.remove();
      this.topDrawer = null;
      this.setTopVisible(false);
      this.scrollToTop();
    }, INTRO_REMOVE_DELAY_MS);
  }

  #dayHeader(group: string, trips: Trip[]): TemplateResult {
    const tpl = StoreManager.lookup<Logbook>('logbook')?.getHeaderTpl();
    const dark = trips[0]?.get('status') === 1;
    return html`<div class=${dark ? 'odalix-day-header dark' : 'odalix-day-header'}>${tpl ? tpl(group) : group}</div>`;
  }

  #introduction(): HTMLElement {
    const drawer = document.createElement('section');
    drawer.className = 'odalix-introduction';
    drawer.setAttribute('aria-label', _('Introduction'));
    const steps = document.createElement('ol');
    for (const step of INTRO_STEPS) steps.append(Object.assign(document.createElement('li'), { textContent: _(step) }));
    const gotIt = Button.create({ itemId: 'introductionButton', text: _('Got it'), ui: 'action' });
    gotIt.setHandler(() => this.dismissIntroduction());
    drawer.append(steps, gotIt);
    return drawer;
  }

  #summaryDrawer(): HTMLElement {
    const drawer = document.createElement('section');
    drawer.className = 'odalix-summary';
    drawer.append(this.summaryLabel, this.revertButton, this.confirmButton);
    return drawer;
  }
}

define(TripsList);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-trips-list': TripsList;
  }
}
