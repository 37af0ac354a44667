/**
 * `Mobile.view.odalix.TripScreen` (`odalixTripScreen`): one trip over the
 * trips screen: its track on the map above its card, with the period's
 * previous and next trips one vertical swipe away, and the menu
 * `odalixTripDetailsMenu`. In split mode the split panel takes the card's
 * place and the split toolbar the main one's.
 *
 * It only shows: a tap on the current card fires `itemTap` (card, tapped
 * element, event); the controller handles every control.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Carousel } from '../../lib/touch/Carousel';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { formatDate, getDateNames } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';
import { round } from '../../lib/telvar/numbers';
import type { Trip } from '../../model/logbook/Trip';
import { BasicMap } from '../BasicMap';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header, type HeaderData } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';
import { SplitPanel } from './SplitPanel';
import { TripItem } from './TripScreenItem';

export interface TripItemTapDetail {
  card: TripItem;
  target: Element;
  event: MouseEvent;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-trip-screen': TripScreen;
  }
  interface HTMLElementEventMap {
    itemTap: CustomEvent<TripItemTapDetail>;
  }
}

/** The current card takes its arrow hints this long after a refresh, ms. */
export const HINT_DELAY_MS = 50;
/** The neighbour cards show or hide this long after a refresh, ms. */
export const NEIGHBOURS_DELAY_MS = 100;
const CURRENT_INDEX = 1;

export class TripScreen extends Component {
  static override typeName = 'odalixTripScreen';
  static override className = 'Mobile.view.odalix.TripScreen';

  readonly splitToolbar = MainToolbar.create({ itemId: 'splitToolbar', hidden: true });
  readonly splitBackButton = BackButton.create({ itemId: 'splitPanelBackButton' });
  readonly splitHeader = Header.create({ itemId: 'splitHeader' });
  readonly mainToolbar = MainToolbar.create({ itemId: 'tripToolbar' });
  readonly closeBtn = Button.create({ itemId: 'closeBtn', iconCls: 'icon-close', label: _('Close') });
  readonly header = Header.create({ itemId: 'tripHeader' });
  readonly menuButton = MenuButton.create({
    itemId: 'tripMenuButton', name: 'odalixTripDetailsMenu',
    menuItems: [
      { itemId: 'editTripButton', text: _('Edit') },
      { itemId: 'splitTripButton', text: _('Split') },
      { itemId: 'unMergeBtn', text: _('Unmerge'), hidden: true },
      { itemId: 'submitBtn', text: _('Submit') },
      { itemId: 'deleteTripButton', text: _('Delete'), hidden: true },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'tripMap' });
  readonly splitPanel = SplitPanel.create({ itemId: 'splitPanel', hidden: true });
  readonly carousel = Carousel.create({ itemId: 'tripCarousel', direction: 'vertical' });
  readonly previousTripItem = TripItem.create({ itemId: 'previousTripItem' });
  readonly tripItem = TripItem.create({ itemId: 'tripItem', current: true });
  readonly nextTripItem = TripItem.create({ itemId: 'nextTripItem' });

  #trip: Trip | null = null;
  #splitMode = false;
  #timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    super();
    // The shell's back key reaches split mode through the controller, not through this button.
    this.splitBackButton.isBackwardNavigation = false;
    const placeholder = Button.create({ disabled: true, iconCls: 'icon-close' });
    placeholder.classList.add('trip-toolbar-placeholder');
    placeholder.setAttribute('aria-hidden', 'true');
    this.splitToolbar.add(this.splitBackButton, this.splitHeader, placeholder);
    this.mainToolbar.add(this.closeBtn, this.header, this.menuButton);
    this.carousel.setItems([this.previousTripItem, this.tripItem, this.nextTripItem], { activeIndex: CURRENT_INDEX, silent: true });
    this.append(this.splitToolbar, this.mainToolbar, this.map, this.splitPanel, this.carousel);
    this.tripItem.addEventListener('click', (event) => {
      if (event.target instanceof Element) fire(this, 'itemTap', { card: this.tripItem, target: event.target, event });
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-trip-screen');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#clearTimers();
  }

  getTrip(): Trip | null {
    return this.#trip;
  }

  /** Shows the trip between its neighbours in the period (none before the first, after the last). */
  refresh(trip: Trip, previous: Trip | null, next: Trip | null): void {
    this.#clearTimers();
    this.#trip = trip;
    const item = this.tripItem;
    Object.assign(item, { trip, hasPrevious: previous !== null, hasNext: next !== null, previousHint: false, nextHint: false });
    item.refresh();
    const subheader = tripSubtitle(trip);
    this.header.setData({ header: trip.get('vehicleName') ?? '', subheader } satisfies HeaderData);
    this.splitHeader.setData({ header: _('Split trip'), subheader });
    this.carousel.setActiveItem(CURRENT_INDEX, { silent: true });
    if (previous) this.previousTripItem.trip = previous;
    if (next) this.nextTripItem.trip = next;
    this.#later(HINT_DELAY_MS, () => Object.assign(item, { previousHint: previous !== null, nextHint: next !== null }));
    this.#later(NEIGHBOURS_DELAY_MS, () => {
      this.previousTripItem.classList.toggle('is-empty', !previous);
      this.nextTripItem.classList.toggle('is-empty', !next);
    });
  }

  getSplitMode(): boolean {
    return this.#splitMode;
  }

  /** On: the split toolbar and panel for the trip's distance; off: the main toolbar and the cards. */
  setSplitMode(on: boolean): void {
    this.#splitMode = on;
    this.splitToolbar.hidden = !on;
    this.splitPanel.hidden = !on;
    this.mainToolbar.hidden = on;
    this.carousel.hidden = on;
    if (!on) return;
    const panel = this.splitPanel;
    panel.setDistance(this.#trip?.get('distance') ?? 0);
    panel.setSplitPosition(Math.max(0, round(panel.getSplitPosition(), 2)));
    panel.setControls();
  }

  /** The menu's item of that id. */
  getMenuItem(itemId: string): Button | undefined {
    const item = this.menuButton.getMenu()?.getItems().find((candidate) => candidate.getAttribute('item-id') === itemId);
    return item instanceof Button ? item : undefined;
  }

  #later(ms: number, fn: () => void): void {
    this.#timers.push(setTimeout(fn, ms));
  }

  #clearTimers(): void {
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers = [];
  }
}

/** "05 March, Mo 08:15-09:00". */
export function tripSubtitle(trip: Trip): string {
  const begin = trip.get('beginTime');
  if (!begin) return '';
  const end = trip.get('endTime');
  const day = (getDateNames().dayNames[begin.getDay()] ?? '').slice(0, 2);
  const times = [begin, end].filter((date): date is Date => date !== null).map((date) => formatDate(date, 'H:i'));
  return `${formatDate(begin, 'd F')}, ${day} ${times.join('-')}`;
}

define(TripScreen);
