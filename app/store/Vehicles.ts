/**
 * `Mobile.store.Vehicles` (store id `vehicles`): every vehicle of the user's
 * organisation, and the one live-data loop of the app. A merge writes into
 * the shared records in place, so stores `monitor` and `vehiclePairing`,
 * which hold the same record objects, change with it; each of the three is
 * redrawn once per answer. A vehicle in the live data that the store lacks
 * reloads the list once (`fullUpdate`).
 */
import { Config } from '../Config';
import { ShellState } from '../controller/main/shellState';
import { Component } from '../lib/touch/Component';
import type { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { recordsOf } from '../lib/telvar/json';
import { parseDate } from '../lib/touch/data/dates';
import { Ajax } from '../model/Ajax';
import { Vehicle } from '../model/Vehicle';
import { LIVE_TIME_FORMAT, VEHICLE_URLS, type LastDataEntry, type LastDataParams } from '../model/vehicles/api';
import { PollAges } from '../model/vehicles/liveStatus';
import { checkDriverStatusSilently } from '../model/vehicles/pairing';
import { PollerStore, type PollerStoreEvents } from './PollerStore';

export const VEHICLES_REFRESH_INTERVAL = 60_000;

/** The screens during which timed polls run. */
export const VEHICLE_SCREENS = [
  'Mobile.view.vehicles.Module',
  'Mobile.view.vehicles.Overview',
  'Mobile.view.vehicles.MapPanel',
  'Mobile.view.vehiclePairing.ListScreen',
  'Mobile.view.vehiclePairing.Module',
  'Mobile.view.menu.Home',
  'Mobile.view.monitor.Screen',
  'Mobile.view.monitor.VehicleListScreen',
] as const;

/** On these screens a timed poll only checks the user's driven vehicle. */
const PAIRING_SCREENS: readonly string[] = ['Mobile.view.menu.Home', 'Mobile.view.vehiclePairing.Module'];

/** The stores that hold the same records and are redrawn with each merge, in order. */
const REDRAWN_STORES = ['vehicles', 'vehiclePairing', 'monitor'] as const;

/** A store that rebuilds its list from store `vehicles`. */
export interface VehicleSubsetStore extends Store<Vehicle> {
  loadVehicles(): void;
}

export interface VehiclesEvents extends PollerStoreEvents<Vehicle> {
  /** At the start of every `getLastData`, also one that only waits for a running request. */
  beforeLastData: [];
  /** After a merge, once the stores were redrawn: the records that got an entry, in answer order. */
  lastData: [vehicles: Vehicle[]];
  /** When a live-data request ends, with or without success, after its caller's callback. */
  afterLastData: [];
  /** After a full update, once stores `monitor` and `vehiclePairing` were rebuilt. */
  fullUpdate: [];
}

export class Vehicles extends PollerStore<Vehicle, VehiclesEvents> {
  static override className = 'Mobile.store.Vehicles';

  #hasLastData = false;
  #needsFullUpdate = false;
  /** Ids once found missing; a vehicle that stays missing causes no second full update. */
  readonly #missingIds = new Set<number>();
  #requestRunning = false;
  #listReading = false;
  #serverTime: Date | null = null;

  constructor() {
    super({
      storeId: 'vehicles',
      model: Vehicle,
      sorters: [{ property: 'name' }],
      proxyReadUrl: VEHICLE_URLS.getList,
      refreshInterval: VEHICLES_REFRESH_INTERVAL,
      activeItems: VEHICLE_SCREENS,
    });
  }

  /** The store is filled at sign-in; nothing to do here. */
  initStore(): void {}

  getHasLastData(): boolean {
    return this.#hasLastData;
  }

  getNeedsFullUpdate(): boolean {
    return this.#needsFullUpdate;
  }

  getServerTime(): Date | null {
    return this.#serverTime;
  }

  /** One poll: live data, except on the screens where only the driven vehicle is checked. */
  override pollerFn(): void {
    const screen = ShellState.getActiveContainer().getActiveItem();
    if (screen instanceof Component && PAIRING_SCREENS.includes(screen.getClassName())) {
      if (Config.getHasVehiclePairing()) checkDriverStatusSilently();
      return;
    }
    this.getLastData();
  }

  /**
   * Asks for the live data of the fleet and merges it. At most one request
   * runs: a call meanwhile waits for it (its callback runs when it ends) and
   * sends nothing, forced or not. Without `reportErrors` a failure is silent.
   */
  getLastData(callback?: () => void, scope?: unknown, force = false, reportErrors = false): void {
    this.fire('beforeLastData');
    if (this.#requestRunning) {
      if (callback) this.once('afterLastData', () => void callback.call(scope ?? this));
      return;
    }
    this.#requestRunning = true;
    const params: LastDataParams = { refresh: !this.#hasLastData || force };
    Ajax.request<LastDataEntry[]>({
      url: VEHICLE_URLS.getLastData,
      params: { ...params },
      jsonParams: true,
      // An answer of another shape brings only its entries that are records.
      success: (entries, answer) => this.#merge(recordsOf<LastDataEntry>(entries), answer['servertime']),
      failure: () => !reportErrors,
      eventually: () => {
        // Cleared first, so that a callback asking again sends a request of its own instead of waiting for none.
        this.#requestRunning = false;
        callback?.call(scope ?? this);
        this.fire('afterLastData');
      },
    });
  }

  /**
   * The full update: the list read again, then live data asked for in full;
   * once it has come, the derived stores are rebuilt. A failed read keeps the
   * update pending, so the next live-data answer starts it again.
   */
  getVehicles(): void {
    // Polls that come while the list is on its way start no second read.
    if (this.#listReading) return;
    this.#listReading = true;
    const pending = this.#needsFullUpdate;
    this.load({
      callback: (_records, _operation, success) => {
        this.#listReading = false;
        if (!success) return;
        this.#needsFullUpdate = false;
        this.#hasLastData = false;
        this.getLastData(() => {
          if (!pending) return;
          StoreManager.lookup<VehicleSubsetStore>('monitor')?.loadVehicles();
          StoreManager.lookup<VehicleSubsetStore>('vehiclePairing')?.loadVehicles();
          this.fire('fullUpdate');
        }, this, true);
      },
    });
  }

  #merge(entries: readonly LastDataEntry[], servertime: unknown): void {
    const stores = REDRAWN_STORES.flatMap((id) => StoreManager.lookup<Store<Vehicle>>(id) ?? []);
    for (const store of stores) store.suspendEvents();
    const updated: Vehicle[] = [];
    const changed = new Set<string>();
    try {
      this.#serverTime = parseDate(servertime, LIVE_TIME_FORMAT) ?? this.#serverTime;
      const all = this.getAllRecords();
      // Ids compared as numbers: entries may carry them as text; filtered-out vehicles count too.
      const byId = new Map(all.map((vehicle) => [Number(vehicle.getId()), vehicle]));
      for (const entry of entries) {
        const id = Number(entry.objectId);
        const vehicle = byId.get(id);
        if (vehicle) {
          vehicle.setLastData(entry, changed);
          updated.push(vehicle);
        } else if (!this.#missingIds.has(id)) {
          this.#missingIds.add(id);
          this.#needsFullUpdate = true;
        }
      }
      const poll = new PollAges(this.#serverTime);
      for (const vehicle of all) refreshDerived(vehicle, poll, changed);
      this.#hasLastData = true;
    } finally {
      // However the merge went, the lists draw again.
      for (const store of stores) {
        store.resumeEvents();
        // Live data seldom moves a record in its store's order: the sort runs only when it can.
        if (store.ordersBy(changed)) store.sort();
        else store.filter();
      }
    }
    this.fire('lastData', updated);
    if (this.#needsFullUpdate) this.getVehicles();
  }
}

/** Server time, age and display class of one record, measured against the new server time, without events. */
function refreshDerived(vehicle: Vehicle, poll: PollAges, changedFields: Set<string>): void {
  vehicle.refreshLiveState(poll, changedFields);
  vehicle.commit(true);
}
