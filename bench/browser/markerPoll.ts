// The page of the marker-poll case: a manager on the map stand-in showing a
// fleet, and one poll's `updateMarkers` over all of it, timed in the page,
// then the drawing of what it changed, which the next frame would do.
import '../../app/test/connectConfig';
import { Overrider } from '../../app/Overrider';
import type { VehicleRecord } from '../../app/lib/telvar/map/VehicleMarker';
import { PlacementFlush } from '../../app/lib/telvar/map/PlacementFlush';
import { MarkerMgr } from '../../app/model/map/MarkerMgr';
import { MarkerMgr as MonitorMarkerMgr } from '../../app/model/monitor/MarkerMgr';
import { Marker as VehicleMarker } from '../../app/model/vehicles/Marker';
import { loadStandInMaps } from '../../app/test/standInMaps';

export type MarkerKind = 'vehicles' | 'monitor';

export interface MarkerPollBench {
  /** Shows `count` vehicles; a share of every poll's moves ends outside the view. */
  setup(kind: MarkerKind, count: number, outsideShare: number): void;
  /** ms of one poll's update of every shown marker. */
  poll(): number;
  /** ms of drawing what the last poll changed, as the frame after it does. */
  lastFrame(): number;
  /** ms of the bare loop over the same records. */
  bareLoop(): number;
}

const CENTRE = { lat: 59.437, lng: 24.745 };

class VehicleMgr extends MarkerMgr<VehicleRecord, VehicleMarker<VehicleRecord>> {
  override createMarker(record: VehicleRecord): VehicleMarker<VehicleRecord> {
    return new VehicleMarker(record);
  }
}

let manager: MarkerMgr<VehicleRecord> | undefined;
let map: google.maps.Map | undefined;
let records: VehicleRecord[] = [];
let round = 0;
let outside = 0;
let frameMs = 0;
/** Kept, so that the bare loop's reads are not optimised away. */
export let checksum = 0;

// A fixed sequence, so that every run moves the fleet alike.
let seed = 1;
const random = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);

function vehicle(id: number, lat: number, lng: number): VehicleRecord {
  const data: Record<string, unknown> = {
    id,
    name: `Van ${id}`,
    latlng: new google.maps.LatLng(lat, lng),
    enginestate: id % 3 ? 1 : 0,
    isActive: id % 3 !== 0,
    speed: id % 2 ? 40 : 0,
    direction: (id * 37) % 360,
    timestamp: new Date(),
    displayColor: '',
  };
  return { get: (name: string) => data[name] };
}

/** New positions for the whole fleet: most in the view, the given share outside. */
function fleet(count: number): VehicleRecord[] {
  const bounds = map!.getBounds()!;
  const sw = bounds.getSouthWest();
  const ne = bounds.getNorthEast();
  return Array.from({ length: count }, (_, id) => {
    const away = id < count * outside ? 1 + random() : random();
    return vehicle(id, sw.lat() + (ne.lat() - sw.lat()) * away, sw.lng() + (ne.lng() - sw.lng()) * random());
  });
}

const bench: MarkerPollBench = {
  setup(kind, count, outsideShare) {
    const maps = loadStandInMaps();
    Overrider.applyMapOverrides();
    const body = document.getElementById('map')!;
    body.replaceChildren();
    map = new maps.Map(body, { center: CENTRE, zoom: 12 });
    outside = outsideShare;
    manager = kind === 'monitor' ? new MonitorMarkerMgr() : new VehicleMgr();
    const view = map;
    manager.setMap({ getMap: () => view, fitToScreen: () => {}, setCenter: () => {} });
    records = fleet(count);
    manager.show(records);
  },
  poll() {
    records = fleet(records.length);
    round++;
    const start = performance.now();
    manager!.updateMarkers(records, round % 2 === 0);
    const updated = performance.now();
    PlacementFlush.flush();
    frameMs = performance.now() - updated;
    return updated - start;
  },
  lastFrame() {
    return frameMs;
  },
  bareLoop() {
    const start = performance.now();
    let sum = 0;
    for (const record of records) {
      const position = record.get('latlng') as google.maps.LatLng;
      if (record.get('id') !== undefined) sum += position.lat();
    }
    const ms = performance.now() - start;
    checksum = sum;
    return ms;
  },
};

(window as unknown as { markerPollBench: MarkerPollBench }).markerPollBench = bench;
