// The monitoring manager over the stand-in map: its vehicles and a day track with its markers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { createMapView, flushDomBuffer } from '../../test/mapFixture';
import type { VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import type { Marker as ModuleMarker } from '../map/Marker';
import type { MarkerMapView } from '../map/MarkerMgr';
import type { Point } from '../map/Point';
import { EndMarker } from './EndMarker';
import { MarkerMgr } from './MarkerMgr';
import { StartMarker } from './StartMarker';
import { StopMarker } from './StopMarker';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Points step 0.001 degrees from here, so three decimals of latitude identify a point: 59.438 is
 * minute 1.
 */
const CENTRE = { lat: 59.437, lng: 24.745 };

/** One point a minute from 08:00, walking north-east; `state` sets `t` (or `es` and `s`). */
function track(states: number[], key: 't' | 'es' = 't'): Point[] {
  // With key `t` the engine and speed stay 0, so only `t` signals movement. With key `es` no point
  // has a `t`, which makes the manager fall back on the engine state.
  return states.map((state, minute) => ({
    id: minute,
    t1: `2026-05-04 08:${String(minute).padStart(2, '0')}:00`,
    lt: CENTRE.lat + minute * 0.001,
    ln: CENTRE.lng + minute * 0.001,
    d: 0.1,
    ...(key === 't' ? { t: state, es: 0, s: 0 } : { es: state, s: state ? 30 : 0 }),
  }));
}

function managerOnMap() {
  const view = createMapView(CENTRE);
  const mapView: MarkerMapView = { getMap: () => view.map, fitToScreen: vi.fn(), setCenter: vi.fn() };
  const manager = new MarkerMgr();
  manager.setMap(mapView);
  return { view, mapView, manager };
}

function describeMarker(marker: ModuleMarker): string {
  // A title may be plain text or an element, as for the stop marker, so both are reduced to text.
  const title = marker.createLabelTitle();
  const kind = marker instanceof StopMarker ? 'stop' : marker instanceof StartMarker ? 'start' : marker instanceof EndMarker ? 'end' : '?';
  return `${kind} ${typeof title === 'string' ? title : title.textContent} @${marker.getPosition()?.lat().toFixed(3)}`;
}

describe('getStopMarkers', () => {
  // In the first row point 2 is the first still one, so the stop opens at point 1 (08:01) and
  // closes at point 5 (08:05). In the second the stand after 08:03 never closes: the end time
  // stays 08:03, but the marker sits on the last point, 59.442. In the third the first movement
  // sets the start time to 08:01, while the start marker stays on point 0.
  it.each([
    ['moving, still three points, moving: one stop from the last moving point', [1, 1, 0, 0, 0, 1, 1], 't', [
      'stop 1 08:01 - 08:05 @59.438', 'start Start 08:00 @59.437', 'end End 08:06 @59.443',
    ]],
    ['a stand at the end is no stop, and the end is the last moving point', [1, 0, 0, 1, 0, 0], 't', [
      'stop 1 08:00 - 08:03 @59.437', 'start Start 08:00 @59.437', 'end End 08:03 @59.442',
    ]],
    ['a track without any t stops by the engine', [0, 1, 0, 1, 1, 0, 1], 'es', [
      'stop 1 08:01 - 08:03 @59.438', 'stop 2 08:04 - 08:06 @59.441', 'start Start 08:01 @59.437', 'end End 08:06 @59.443',
    ]],
  ] as const)('%s', (_case, states, key, expected) => {
    const { manager } = managerOnMap();
    expect(manager.getStopMarkers(track([...states], key), true).map(describeMarker)).toEqual(expected);
  });

  it('gives only start and end at the track ends without stops, and nothing without points', () => {
    const { manager } = managerOnMap();
    // Without stops the times are simply those of the first and last point, so the end reads 08:04
    // although the vehicle last moved at 08:03.
    expect(manager.getStopMarkers(track([1, 0, 0, 1, 0]), false).map(describeMarker)).toEqual([
      'start Start 08:00 @59.437', 'end End 08:04 @59.441',
    ]);
    expect(manager.getStopMarkers([], true)).toEqual([]);
  });

  it('builds the stop number as its own element beside the times as text', async () => {
    const { view, manager } = managerOnMap();
    const [stop] = manager.getStopMarkers(track([1, 0, 1]), true);
    stop!.setMap(view.map);
    // The marker's element is only read after the buffered DOM work has been flushed.
    await flushDomBuffer();
    const label = stop!.el!.firstElementChild!;
    expect(label.querySelector('.stop-marker-index')?.textContent).toBe('1');
    expect(label.textContent).toBe('1 08:00 - 08:02');
    expect(stop!.el!.lastElementChild!.className).toBe('marker-callout triangle-top-left');
  });
});

describe('getTrackPointByDistance', () => {
  // Each `d` is the distance from the previous point, so the points lie at 0, 500, 1000 and 1500
  // m. The search stops once the sum is greater than the metres: for 600 it takes point 2, reaches
  // 1000 and stops. For 0 the sum is still 0 after point 0, so point 1 is taken too. Past the end
  // the last point is kept.
  const points = [0, 0.5, 0.5, 0.5].map((d, id) => ({ id, t1: '', lt: 0, ln: 0, d }));
  it.each([
    [600, 2],
    [0, 1],
    [1000, 3],
    [5000, 3],
  ])('%s m gives point %s', (metres, index) => {
    // `toBe` asks for the very same point object, not an equal copy.
    expect(new MarkerMgr().getTrackPointByDistance(points, metres)).toBe(points[index]);
  });

  it('gives nothing for no points', () => {
    expect(new MarkerMgr().getTrackPointByDistance([], 10)).toBeUndefined();
  });
});

describe('showTrack and clearMapView', () => {
  it('draws the moving points and both ends with three symbols in the theme colour, fits to them and shows the markers', async () => {
    const { view, mapView, manager } = managerOnMap();
    // Points 1 and 4 are kept for moving, 0 and 5 for being the ends, so the path has four points.
    // The stand between 1 and 4 gives one stop, which with start and end makes three markers.
    const points = track([0, 1, 0, 0, 1, 0]);
    manager.showTrack(points, true);
    await flushDomBuffer();

    // Held in a local, because `clearMapView` drops the manager's own reference.
    const line = manager.trackLine!;
    const path = line.getPath().getArray().map((p) => p.lat().toFixed(3));
    expect(path).toEqual(['59.437', '59.438', '59.441', '59.442']);
    expect(vi.mocked(mapView.fitToScreen).mock.calls[0]?.[0].map((p) => p.lat().toFixed(3))).toEqual(path);
    const options = (line as unknown as { _options: google.maps.PolylineOptions })._options;
    const theme = Config.getThemeColor();
    // A stroke weight of 0 hides the line itself, so the track is visible only through its
    // repeated symbols.
    expect(options).toMatchObject({ strokeWeight: 0, strokeColor: '#FFFFFF', strokeOpacity: 0.6, clickable: false });
    expect(options.icons?.map(({ icon, offset, repeat }) => [icon?.path === google.maps.SymbolPath.CIRCLE ? 'circle' : 'chevron', icon?.scale, icon?.fillColor, offset, repeat])).toEqual([
      ['circle', 2.5, theme, undefined, '8px'],
      ['circle', 8, '#FFFFFF', '100px', '200px'],
      ['chevron', 0.05, theme, '100px', '200px'],
    ]);
    expect(view.body.querySelectorAll('.stand-in-polyline .stand-in-symbol').length).toBeGreaterThan(3);
    expect(manager.trackMarkers.map((marker) => marker.getMap())).toEqual([view.map, view.map, view.map]);

    manager.clearMapView();
    expect(line.getMap()).toBeNull();
    expect(manager.trackLine).toBeUndefined();
    expect(view.body.querySelector('.stand-in-polyline')).toBeNull();
    expect(view.body.querySelector('.map-marker')).toBeNull();
  });

  it('a second track replaces the first, and no points draw nothing', () => {
    const { manager } = managerOnMap();
    manager.showTrack(track([1, 1]));
    const first = manager.trackLine!;
    // Clearing assigns a new array instead of emptying this one, so the old markers can still be
    // checked here.
    const firstMarkers = manager.trackMarkers;
    manager.showTrack(track([1, 0, 1]));
    expect(first.getMap()).toBeNull();
    expect(firstMarkers.map((marker) => marker.getMap())).toEqual([null, null]);

    // The second track has to be cleared first, since `showTrack` returns on an empty list before
    // touching what is drawn.
    manager.clearMapView();
    manager.showTrack([]);
    expect(manager.trackLine).toBeUndefined();
    expect(manager.trackMarkers).toEqual([]);
  });
});

describe('vehicle markers', () => {
  it('a tap on a vehicle fires select with it', async () => {
    const { view, manager } = managerOnMap();
    // The `id` becomes the key under which the manager keeps the marker, hence `markers.get(5)`
    // below.
    const data: Record<string, unknown> = { id: 5, name: 'Van 5', latlng: new google.maps.LatLng(CENTRE.lat, CENTRE.lng), enginestate: 0 };
    const vehicle: VehicleRecord = { get: (name: string) => data[name] };
    const selected = vi.fn();
    manager.on('select', selected);
    manager.show(vehicle);
    await flushDomBuffer();

    const marker = manager.markers.get(5)!;
    expect(marker.el?.className).toBe('marker-monitor map-marker');
    // The manager creates its vehicle markers with `labelVisible: false`.
    expect(marker.getLabelElement()?.hidden).toBe(true);
    // The last child is the callout. A click there reaches the marker, whose `select` the manager
    // passes on as its own with the vehicle.
    (marker.el!.lastElementChild as HTMLElement).click();
    expect(selected).toHaveBeenCalledWith(vehicle);
    expect(view.map).toBe(marker.getMap());
  });
});
