// The page of the vehicle-list case: the vehicles module's list, phone-sized,
// over the monitor store of a fleet; one live-data answer merged into the
// stores and the list redrawn, timed in the page from the answer's arrival to
// the end of the redraw and its layout, and the redraw alone (from the end of
// the merge).
import '../../app/test/connectConfig';
import '../../sass/app.scss';
import { StoreManager } from '../../app/lib/touch/data/StoreManager';
import type { LastDataEntry } from '../../app/model/vehicles/api';
import { Vehicles } from '../../app/store/Vehicles';
import { Monitor } from '../../app/store/vehicles/Monitor';
import { List } from '../../app/view/vehicles/List';

export interface VehicleListPollBench {
  setup(count: number): Promise<void>;
  /** ms of one answer's merge and the list's redraw, and of the redraw alone. */
  poll(): Promise<{ total: number; redraw: number }>;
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
let list: List;
let round = 0;

function entriesOf(count: number): LastDataEntry[] {
  const time = new Date(Date.UTC(2024, 2, 5, 12, 0, round)).toISOString().slice(0, 19).replace('T', ' ');
  return Array.from({ length: count }, (_, index) => ({
    objectId: index + 1,
    enginestate: (index + round) % 3 ? 1 : 0,
    speed: (index * 7 + round * 13) % 90,
    direction: (index * 31 + round * 17) % 360,
    latitude: 59.9 + (index % 100) / 500,
    longitude: 10.7 + (round % 100) / 500,
    driverName: `Driver ${index}`,
    address: `Storgata ${(index + round) % 200}, Oslo`,
    timestamp: time,
    lastEngineOnTime: time,
  }));
}

const bench: VehicleListPollBench = {
  async setup(count) {
    (window as unknown as { XMLHttpRequest: unknown }).XMLHttpRequest = AnsweringXhr;
    StoreManager.clear();
    vehicles = new Vehicles();
    const monitor = new Monitor();
    for (const store of [vehicles, monitor]) StoreManager.register(store);
    vehicles.addData(Array.from({ length: count }, (_, index) => ({
      id: index + 1, name: `Vehicle ${String(index + 1).padStart(4, '0')}`, plate: `FL ${index + 1}`, status: 'A', modules: ['map'],
      properties: { groups: [], displayColor: '1e88e5' },
    })));
    monitor.loadVehicles();
    list = List.create();
    list.style.cssText = 'position: fixed; left: 0; top: 0; width: 390px; height: 700px; display: flex';
    document.body.append(list);
    await list.updateComplete;
  },
  async poll() {
    round++;
    const text = JSON.stringify({ status: 0, response: entriesOf(vehicles.getCount()), servertime: '2024-03-05 12:00:30' });
    vehicles.getLastData();
    const start = performance.now();
    AnsweringXhr.waiting!.respond(text);
    const merged = performance.now();
    await list.updateComplete;
    // The redraw's style and layout count too.
    void list.getBoundingClientRect();
    void list.getRenderedRows()[0]?.offsetHeight;
    const end = performance.now();
    return { total: end - start, redraw: end - merged };
  },
};

(window as unknown as { vehicleListPollBench: VehicleListPollBench }).vehicleListPollBench = bench;
