// The page of the live-data case: the vehicles store with its monitor and
// pairing stores over a fleet, and one live-data answer merged into them,
// timed in the page from the answer's arrival (decoding included) to the
// end of the redraw; beside it the bare loop that copies the same entries
// onto the same records.
import '../../app/test/connectConfig';
import { Store } from '../../app/lib/touch/data/Store';
import { StoreManager } from '../../app/lib/touch/data/StoreManager';
import type { Vehicle } from '../../app/model/Vehicle';
import type { LastDataEntry, VehicleObject } from '../../app/model/vehicles/api';
import { Vehicles } from '../../app/store/Vehicles';
import { Monitor } from '../../app/store/vehicles/Monitor';

export interface LiveDataPollBench {
  setup(count: number): void;
  /** ms of one answer's merge into the three stores. */
  poll(): number;
  /** ms of the bare loop over the same entries. */
  bareLoop(): number;
}

/** Answers the one request the store sends when the bench tells it to. */
class AnsweringXhr {
  static waiting: AnsweringXhr | undefined;
  readyState = 0;
  status = 0;
  responseText = '';
  onloadend: (() => void) | null = null;
  open(): void {}
  setRequestHeader(): void {}
  send(): void {
    AnsweringXhr.waiting = this;
  }
  abort(): void {}
  respond(text: string): void {
    this.readyState = 4;
    this.status = 200;
    this.responseText = text;
    this.onloadend?.();
  }
}

let vehicles: Vehicles;
let round = 0;
let entries: LastDataEntry[] = [];
/** Kept, so that the bare loop's work is not optimised away. */
export let checksum = 0;

// A fixed sequence, so that every run moves the fleet alike.
let seed = 1;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

function vehicleObject(id: number): VehicleObject {
  return {
    id,
    name: `Vehicle ${String(id).padStart(4, '0')}`,
    plate: `FL ${id}`,
    status: 'A',
    ownership: id % 10 ? 'private' : 'pool',
    modules: ['map'],
    customAttributes: [{ dataField: 'CargoTemp', title: 'Cargo temperature', unit: '°C', show: ['lastData'] }],
    properties: { groups: [1], hasFuelSensor: true, displayColor: '1e88e5' },
  };
}

/** One poll's entries: every vehicle moved, its speed and ignition drawn anew. */
function answerEntries(count: number): LastDataEntry[] {
  const now = new Date(Date.UTC(2024, 2, 5, 12, 0, round));
  const time = now.toISOString().slice(0, 19).replace('T', ' ');
  return Array.from({ length: count }, (_, index) => ({
    objectId: index + 1,
    enginestate: random() < 0.6 ? 1 : 0,
    speed: Math.round(random() * 90),
    direction: Math.round(random() * 360),
    latitude: 59.9 + random() * 0.2,
    longitude: 10.7 + random() * 0.2,
    driverId: 9000 + index,
    driverName: `Driver ${index}`,
    fuel: Math.round(random() * 600) / 10,
    power: 12.4,
    timestamp: time,
    lastEngineOnTime: time,
    gpsstate: 1,
    CargoTemp: Math.round(random() * 80) / 10,
  }));
}

const bench: LiveDataPollBench = {
  setup(count) {
    (window as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = AnsweringXhr;
    StoreManager.clear();
    vehicles = new Vehicles();
    const monitor = new Monitor();
    // The pairing store comes with vehicle pairing; a plain store of the pool vehicles stands in for its redraw.
    const pairing = new Store<Vehicle>({ storeId: 'vehiclePairing', sorters: [{ property: 'plate' }] });
    for (const store of [vehicles, monitor, pairing]) StoreManager.register(store);
    vehicles.addData(Array.from({ length: count }, (_, index) => vehicleObject(index + 1)));
    monitor.loadVehicles();
    pairing.loadRecords(vehicles.getAllRecords().filter((vehicle) => vehicle.get('ownership') === 'pool'));
    // Where the vehicle list's redraw and the monitoring markers' update join the poll, once their screens exist:
    // vehicles.on('lastData', …) and the stores' `refresh`.
  },
  poll() {
    round++;
    entries = answerEntries(vehicles.getCount());
    const text = JSON.stringify({ status: 0, response: entries, servertime: '2024-03-05 12:00:30' });
    vehicles.getLastData();
    const start = performance.now();
    AnsweringXhr.waiting!.respond(text);
    return performance.now() - start;
  },
  bareLoop() {
    // Plain copies of the records' values: the loop must not write raw texts into the records.
    const records = new Map(vehicles.getAllRecords().map((vehicle) => [vehicle.getId(), { ...vehicle.data }]));
    const start = performance.now();
    let sum = 0;
    for (const entry of entries) {
      const record = records.get(entry.objectId);
      if (!record) continue;
      Object.assign(record, entry);
      sum += Number(record.speed);
    }
    const ms = performance.now() - start;
    checksum = sum;
    return ms;
  },
};

(window as unknown as { liveDataPollBench: LiveDataPollBench }).liveDataPollBench = bench;
