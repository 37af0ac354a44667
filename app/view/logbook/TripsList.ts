/**
 * `Mobile.view.logbook.TripsList` (`logbookTripsList`): the trips of store
 * `logbook` under their day headers, one `logbookTripDataItem` row each,
 * drawn in a window over the store. The trips' own `selected` and
 * `expanded` flags are the rows' state; the list selects nothing itself.
 * What a row shows beyond its trip (mask, rights, warnings, buttons) comes
 * from the controller's `rowContext`.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { List, type ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Trip } from '../../model/logbook/Trip';
import type { Logbook } from '../../store/Logbook';
import { tripDataItem, type RowContext } from './TripDataItem';

const ROW_HEIGHT = 76;
const DAY_HEADER_HEIGHT = 32;

export class TripsList extends List<Trip> {
  static override typeName = 'logbookTripsList';
  static override className = 'Mobile.view.logbook.TripsList';

  declare readonly eventTypes?: ListEvents<Trip>;

  rowContext: ((trip: Trip) => RowContext) | null = null;

  constructor() {
    super();
    this.store = 'logbook';
    this.grouped = true;
    this.variableHeights = true;
    this.itemHeight = ROW_HEIGHT;
    this.headerHeight = DAY_HEADER_HEIGHT;
    this.disableSelection = true;
    this.emptyText = _('No trips');
    this.label = _('Trips');
    this.itemTpl = (trip) => (this.rowContext ? tripDataItem(trip, this.rowContext(trip)) : '');
    this.groupHeaderTpl = (group) => this.#dayHeader(group);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-trips-list');
  }

  #dayHeader(group: string): TemplateResult {
    const tpl = StoreManager.lookup<Logbook>('logbook')?.getHeaderTpl();
    return html`<div class="logbook-day-header">${tpl ? tpl(group) : group}</div>`;
  }
}

define(TripsList);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-trips-list': TripsList;
  }
}
