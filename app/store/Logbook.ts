/**
 * `Mobile.store.Logbook` (store id `logbook`): the trips of the period the
 * driver looks at, read from `Api/Logbook/getTrips`, ordered by start and
 * grouped by day, with the driver's selection of trips.
 *
 * It polls every 120 s while the newer logbook's trips screen is the shown
 * screen; a poll does no work of its own: the logbook reloads on `poll`.
 * Loads may overlap (a poll while the driver changes the period): only the
 * newest load fills the store, so a slow answer for the previous period or
 * vehicle never replaces the trips the driver now looks at.
 */
import { Config } from '../Config';
import { formatDate } from '../lib/touch/data/dates';
import type { LoadOperation, Proxy, RunningRead } from '../lib/touch/data/Proxy';
import { User } from '../model/User';
import { LOGBOOK_URLS } from '../model/logbook/api';
import { Trip } from '../model/logbook/Trip';
import { dayGrouper, dayHeaderTemplate, type DayHeaderTemplate } from './logbook/dayGroups';
import { LatestReadProxy } from './logbook/latestRead';
import { PollerStore } from './PollerStore';

export const LOGBOOK_REFRESH_INTERVAL = 120_000;
export const LOGBOOK_SCREEN = 'Mobile.view.odalix.Screen';

export interface TripsQuery {
  startDate: Date;
  endDate: Date;
  /** The newer logbook's vehicle filter; none, or -1, for all vehicles. */
  vehicleId?: number | string | null;
}

export type TripsLoaded = (trips: Trip[], operation: LoadOperation, success: boolean) => void;

const ALL_VEHICLES = -1;

export class Logbook extends PollerStore<Trip> {
  static override className = 'Mobile.store.Logbook';

  #selection: Trip[] = [];
  #selectionIsClustered = false;
  #headerTpl: DayHeaderTemplate | null = null;

  constructor() {
    super({
      storeId: 'logbook',
      model: Trip,
      proxyReadUrl: LOGBOOK_URLS.getTrips,
      sorters: [{ property: 'beginTime' }],
      refreshInterval: LOGBOOK_REFRESH_INTERVAL,
      activeItems: [LOGBOOK_SCREEN],
    });
    if (User.isDataLoaded()) this.initStore();
    else User.once('load', () => this.initStore());
  }

  /** Every read goes through one proxy that lets the newest win. */
  override setProxy(proxy: Proxy | undefined): void {
    const current = this.getProxy();
    if (proxy && current instanceof LatestReadProxy) current.setInner(proxy);
    else super.setProxy(proxy && new LatestReadProxy(proxy));
  }

  /** The day header and the day grouping; the header's look depends on the user's logbook generation. */
  initStore(): void {
    this.#headerTpl = dayHeaderTemplate(Config.useOdalix());
    this.setGrouper(dayGrouper());
  }

  getHeaderTpl(): DayHeaderTemplate | null {
    return this.#headerTpl;
  }

  /** Loads the trips of a period (and vehicle); the callback runs also for a load that a newer one overtook. */
  loadTrips({ startDate, endDate, vehicleId }: TripsQuery, callback?: TripsLoaded): RunningRead | void {
    const params: Record<string, unknown> = { startDate: formatDate(startDate, 'Y-m-d'), endDate: formatDate(endDate, 'Y-m-d') };
    if (vehicleId !== undefined && vehicleId !== null && Number(vehicleId) !== ALL_VEHICLES) params['vehicleId'] = vehicleId;
    return this.load(callback ? { params, callback } : { params });
  }

  // ---- polling ---------------------------------------------------------------------

  /** Polling on, with a poll at once when the last one is older than the interval (or there was none). */
  startPolling(): void {
    this.setPolling(true);
    this.updateIfExpired();
  }

  stopPolling(): void {
    this.setPolling(false);
  }

  // ---- selection ----------------------------------------------------------------------

  getSelection(): Trip[] {
    return [...this.#selection];
  }

  /** None gives an empty selection, one trip a selection of one. */
  setSelection(trips: Trip | readonly Trip[] | null): void {
    this.#selection = trips === null ? [] : trips instanceof Trip ? [trips] : [...trips];
  }

  /** The selected trips form one unbroken run in store order. */
  getSelectionIsClustered(): boolean {
    return this.#selectionIsClustered;
  }

  setSelectionIsClustered(clustered: boolean): void {
    this.#selectionIsClustered = clustered;
  }

  /**
   * After a reload: the trips of the new content with the ids of the
   * selected ones are ticked and become the selection, since a trip loaded
   * again is the same trip.
   */
  restoreSelection(): void {
    const restored: Trip[] = [];
    for (const selected of this.#selection) {
      const trip = this.findById(selected.getId());
      if (!trip) continue;
      trip.set('selected', true);
      trip.commit();
      restored.push(trip);
    }
    this.#selection = restored;
  }
}
