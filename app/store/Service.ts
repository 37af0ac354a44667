/**
 * `Mobile.store.Service` (store id `service`): the service items of one
 * vehicle, newest first, always those of the vehicle's `service` field: the
 * store polls but requests nothing. The maintenance and history screens
 * show further instances (`serviceListStore`, `serviceHistoryListStore`)
 * that hold the records they are given.
 */
import type { Vehicle, VehicleService } from '../model/Vehicle';
import { Service as ServiceRecord, type ServiceObject } from '../model/Service';
import { PollerStore, type PollerStoreEvents } from './PollerStore';

export const SERVICE_REFRESH_INTERVAL = 300_000;

/** The screens the store serves. */
const SERVICE_SCREENS = [
  'Mobile.view.menu.Home',
  'Mobile.view.maintenance.Screen',
  'Mobile.view.monitor.Screen',
  'Mobile.view.maintenance.ServiceHistoryScreen',
] as const;

export interface ServiceEvents extends PollerStoreEvents<ServiceRecord> {
  /** After `setVehicle` refilled the store. */
  serviceDataChange: [store: Service];
}

export class Service extends PollerStore<ServiceRecord, ServiceEvents> {
  static override className = 'Mobile.store.Service';

  #vehicle: Vehicle | null = null;
  #serviceCallInfo = '';

  constructor({ storeId = 'service' }: { storeId?: string } = {}) {
    super({
      storeId,
      model: ServiceRecord,
      sorters: [{ sorterFn: (a, b) => timeOf(b) - timeOf(a) }],
      refreshInterval: SERVICE_REFRESH_INTERVAL,
      activeItems: SERVICE_SCREENS,
    });
  }

  getVehicle(): Vehicle | null {
    return this.#vehicle;
  }

  /** Refills the store from the vehicle's service data (none: empty) and tells `serviceDataChange`. */
  setVehicle(vehicle: Vehicle | null): void {
    this.#vehicle = vehicle;
    const service = serviceOf(vehicle);
    this.removeAll();
    this.addData((service?.services ?? []).filter(isServiceObject));
    this.#serviceCallInfo = service?.serviceCallInfo ?? '';
    this.fire('serviceDataChange', this);
  }

  getServiceCallInfo(): string {
    return this.#serviceCallInfo;
  }

  setServiceCallInfo(text: string): void {
    this.#serviceCallInfo = text;
  }

  /** The pending items, in store order. */
  getPending(): ServiceRecord[] {
    return this.getRange().filter((item) => !item.get('isDone'));
  }

  /** The done items, in store order (newest first). */
  getDone(): ServiceRecord[] {
    return this.getRange().filter((item) => item.get('isDone'));
  }
}

function serviceOf(vehicle: Vehicle | null): VehicleService | null {
  const service = vehicle?.get('service');
  return service && typeof service === 'object' ? service : null;
}

function isServiceObject(item: unknown): item is ServiceObject & Record<string, unknown> {
  return item !== null && typeof item === 'object';
}

function timeOf(item: ServiceRecord): number {
  const time = item.get('time');
  return time instanceof Date ? time.getTime() : 0;
}
