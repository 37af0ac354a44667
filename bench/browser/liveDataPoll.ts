// The page of the live-data case: the vehicles store with its monitor and
// pairing stores over a fleet, the vehicles module's list (phone-sized) over
// store `monitor`, and the monitoring map's markers of the same fleet on the
// map stand-in. One poll: a live-data answer merged into the stores, the
// list redrawn with its layout, and `updateMarkers` moving the markers,
// timed in the page from the answer's arrival (decoding included); each
// step is kept too, and the drawing the markers leave to the next frame.
// Beside it the bare loop that copies the same entries onto plain objects.
import '../../app/test/connectConfig';
import '../../sass/app.scss';
import '../../sass/modules/maps.scss';
import '../../sass/modules/monitor.scss';
import { Overrider } from '../../app/Overrider';
import { Store } from '../../app/lib/touch/data/Store';
import { StoreManager } from '../../app/lib/touch/data/StoreManager';
import { PlacementFlush } from '../../app/lib/telvar/map/PlacementFlush';
import { MarkerMgr } from '../../app/model/monitor/MarkerMgr';
import type { Vehicle } from '../../app/model/Vehicle';
import type { LastDataEntry, VehicleObject } from '../../app/model/vehicles/api';
import { Vehicles } from '../../app/store/Vehicles';
import { Monitor } from '../../app/store/vehicles/Monitor';
import { loadStandInMaps } from '../../app/test/standInMaps';
import { List } from '../../app/view/vehicles/List';

export interface PollFigures {
  /** From the answer's arrival to the markers' update. */
  total: number;
  merge: number;
  redraw: number;
  markers: number;
  /** The markers' drawing that the next frame does. */
  frame: number;
}

export interface LiveDataPollBench {
  setup(count: number): Promise<void>;
  poll(): Promise<PollFigures>;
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

const CENTRE = { lat: 59.95, lng: 10.75 };
/** Of every ten vehicles, this many drive; the others stand with the ignition off. */
const DRIVING_OF_TEN = 6;

let vehicles: Vehicles;
let monitor: Monitor;
let list: List;
let markers: MarkerMgr<Vehicle>;
let round = 0;
let entries: LastDataEntry[] = [];
/** Each vehicle's last entry: a standing vehicle sends the same values again. */
let previous: LastDataEntry[] = [];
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

/**
 * One poll's entries, as a fleet sends them in a working day: the driving
 * vehicles (six in ten, a few starting or stopping each poll) with a new
 * position, speed, heading, fuel and time; the standing ones as before.
 */
function answerEntries(count: number): LastDataEntry[] {
  const time = new Date(Date.UTC(2024, 2, 5, 12, 0, round)).toISOString().slice(0, 19).replace('T', ' ');
  return Array.from({ length: count }, (_, index) => {
    const before = previous[index];
    const driving = (index + Math.floor(round / 10)) % 10 < DRIVING_OF_TEN;
    if (before && !driving && before.enginestate === 0) return { ...before };
    return {
      objectId: index + 1,
      enginestate: driving ? 1 : 0,
      speed: driving ? Math.round(random() * 90) : 0,
      direction: Math.round(random() * 360),
      latitude: CENTRE.lat + (random() - 0.5) * 0.1,
      longitude: CENTRE.lng + (random() - 0.5) * 0.2,
      driverId: 9000 + index,
      driverName: `Driver ${index}`,
      fuel: Math.round(random() * 600) / 10,
      power: 12.4,
      timestamp: time,
      lastEngineOnTime: time,
      gpsstate: 1,
      CargoTemp: Math.round(random() * 80) / 10,
    };
  });
}

const bench: LiveDataPollBench = {
  async setup(count) {
    (window as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = AnsweringXhr;
    const maps = loadStandInMaps();
    Overrider.applyMapOverrides();
    StoreManager.clear();
    vehicles = new Vehicles();
    monitor = new Monitor();
    // The pairing store comes with vehicle pairing; a plain store of the pool vehicles stands in for its redraw.
    const pairing = new Store<Vehicle>({ storeId: 'vehiclePairing', sorters: [{ property: 'plate' }] });
    for (const store of [vehicles, monitor, pairing]) StoreManager.register(store);
    vehicles.addData(Array.from({ length: count }, (_, index) => vehicleObject(index + 1)));
    monitor.loadVehicles();
    pairing.loadRecords(vehicles.getAllRecords().filter((vehicle) => vehicle.get('ownership') === 'pool'));

    list = List.create();
    list.style.cssText = 'position: fixed; left: 0; top: 0; width: 390px; height: 700px; display: flex';
    document.body.append(list);
    const mapBody = document.createElement('div');
    mapBody.style.cssText = 'position: fixed; left: 0; top: 0; width: 390px; height: 700px; visibility: hidden';
    document.body.append(mapBody);
    const map = new maps.Map(mapBody, { center: CENTRE, zoom: 12 });
    markers = new MarkerMgr<Vehicle>();
    markers.setMap({ getMap: () => map, fitToScreen: () => {}, setCenter: () => {} });

    // A first full answer, so that every vehicle has a position and a marker.
    entries = previous = answerEntries(count);
    vehicles.getLastData();
    AnsweringXhr.waiting!.respond(JSON.stringify({ status: 0, response: entries, servertime: '2024-03-05 12:00:00' }));
    markers.show([...monitor.getMappedVehicles()]);
    PlacementFlush.flush();
    await list.updateComplete;
  },
  async poll() {
    round++;
    entries = answerEntries(vehicles.getCount());
    previous = entries;
    const text = JSON.stringify({ status: 0, response: entries, servertime: '2024-03-05 12:00:30' });
    vehicles.getLastData();
    const start = performance.now();
    AnsweringXhr.waiting!.respond(text);
    const merged = performance.now();
    await list.updateComplete;
    // The redraw's style and layout count too.
    void list.getBoundingClientRect();
    void list.getRenderedRows()[0]?.offsetHeight;
    const redrawn = performance.now();
    markers.updateMarkers([...monitor.getMappedVehicles()], true);
    const moved = performance.now();
    PlacementFlush.flush();
    const drawn = performance.now();
    return { total: moved - start, merge: merged - start, redraw: redrawn - merged, markers: moved - redrawn, frame: drawn - moved };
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
