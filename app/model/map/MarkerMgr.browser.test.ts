// A marker manager over the stand-in map: which markers it shows, updates, hides and forgets.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMapView, flushDomBuffer, holdRunnerTasks, nextFrame, type StandInMapView } from '../../test/mapFixture';
import type { VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import { Marker as VehicleMarker } from '../vehicles/Marker';
import { DeviceVehicleMarker } from './DeviceVehicleMarker';
import { markerTemplate } from '../../lib/telvar/map/Marker';
import { Marker } from './Marker';
import { MarkerMgr, type MarkerMapView } from './MarkerMgr';

afterEach(() => {
  vi.restoreAllMocks();
});

const CENTRE = { lat: 59.437, lng: 24.745 };
/**
 * About one degree north of `CENTRE` (60.5 against 59.437) on the same longitude, far enough to
 * fall outside the view in these tests.
 */
const OUTSIDE = { lat: 60.5, lng: 24.745 };

interface Fields {
  id: number;
  name?: string;
  latlng?: google.maps.LatLng | null;
  enginestate?: number;
  isActive?: boolean;
  speed?: number;
  direction?: number;
}

/**
 * Given fields override the defaults, and a field not given reads as undefined. Every call makes a
 * new record object, so a marker can be found again by id but not by object identity.
 */
function vehicle(fields: Fields): VehicleRecord {
  const data: Record<string, unknown> = { name: `Van ${fields.id}`, enginestate: 0, ...fields };
  return { get: (name: string) => data[name] };
}
const at = (position: google.maps.LatLngLiteral) => new google.maps.LatLng(position.lat, position.lng);

/**
 * The base `createMarker` returns undefined, and `show` skips records without a marker, so the
 * tests need a manager that makes real ones.
 */
class VehicleMgr extends MarkerMgr<VehicleRecord, VehicleMarker<VehicleRecord>> {
  override createMarker(record: VehicleRecord): VehicleMarker<VehicleRecord> {
    return new VehicleMarker(record);
  }
}

/**
 * The map is real enough to hold markers, while `fitToScreen` and `setCenter` are mocks whose
 * arguments can be read. `setMap` also attaches the idle listener that the gliding test relies on.
 */
function managerOn(view: StandInMapView): { manager: VehicleMgr; mapView: MarkerMapView } {
  const mapView: MarkerMapView = { getMap: () => view.map, fitToScreen: vi.fn(), setCenter: vi.fn() };
  const manager = new VehicleMgr();
  manager.setMap(mapView);
  return { manager, mapView };
}

/**
 * Goes through `markers` and not `visibleMarkers`, so it also finds markers that left the shown
 * set but stayed on the map. The ids come in the order the markers were made.
 */
const onMap = (manager: VehicleMgr) => [...manager.markers.entries()].filter(([, m]) => m.getMap()).map(([id]) => id);

describe('show', () => {
  it('shows the located records, and a new set takes the old one off the map unless told not to', () => {
    const { manager } = managerOn(createMapView(CENTRE));
    const three = [1, 2, 3].map((id) => vehicle({ id, latlng: at(CENTRE) }));
    manager.show([...three, vehicle({ id: 4, latlng: null })]);
    expect(onMap(manager)).toEqual([1, 2, 3]);
    // Record 4 has no position, yet its marker is in the shown set; this lets a later update put
    // it on the map.
    expect([...manager.visibleMarkers.keys()]).toEqual([1, 2, 3, 4]);

    manager.show(three[0]!);
    expect(onMap(manager)).toEqual([1]);

    manager.show(three.slice(0, 2));
    // With false, markers 1 and 2 stay on the map but leave the shown set, which then holds 3
    // alone.
    manager.show(three[2]!, false);
    expect(onMap(manager)).toEqual([1, 2, 3]);
    expect([...manager.visibleMarkers.keys()]).toEqual([3]);
  });

  it('reuses the marker of an id seen before, and two managers keep their own', () => {
    const view = createMapView(CENTRE);
    const first = managerOn(view).manager;
    const second = managerOn(view).manager;
    first.show(vehicle({ id: 7, latlng: at(CENTRE) }));
    const marker = first.markers.get(7);
    // A different record object with the same id: the marker is kept and takes its new label from
    // this record.
    first.show(vehicle({ id: 7, name: 'Renamed', latlng: at(CENTRE) }));
    second.show(vehicle({ id: 7, latlng: at(CENTRE) }));

    expect(first.markers.get(7)).toBe(marker);
    expect(marker?.createLabelTitle()).toBe('Renamed');
    expect(second.markers.get(7)).not.toBe(marker);
    expect(marker?.getMap()).toBe(view.map);
  });
});

describe('updateMarkers', () => {
  it('moves shown markers only, puts a newly located one on the map and hides those outside the view', async () => {
    const view = createMapView(CENTRE);
    holdRunnerTasks();
    const { manager } = managerOn(view);
    manager.show([vehicle({ id: 1, latlng: at(CENTRE) }), vehicle({ id: 2, latlng: null })]);
    // This manager has no map and has shown nothing, so its update below must pass without doing
    // anything.
    const hidden = new VehicleMgr();
    await flushDomBuffer();

    // Id 1 moves out of view, id 2 gets its first position, and id 9 was never shown.
    // `updateMarkers` looks only in the shown set and makes no markers, so 9 must stay unknown.
    manager.updateMarkers(
      [vehicle({ id: 1, latlng: at(OUTSIDE) }), vehicle({ id: 2, latlng: at({ lat: 59.438, lng: 24.745 }) }), vehicle({ id: 9, latlng: at(CENTRE) })],
      true,
    );
    hidden.updateMarkers(vehicle({ id: 1, latlng: at(CENTRE) }));

    expect(manager.markers.has(9)).toBe(false);
    const [one, two] = [manager.markers.get(1)!, manager.markers.get(2)!];
    // It glides out of the view, and hides as soon as its target lies outside.
    expect(one.targetPosition?.toJSON()).toEqual(OUTSIDE);
    expect(one.getVisible()).toBe(false);
    expect(two.getMap()).toBe(view.map);
    expect(two.getVisible()).toBe(true);
  });

  it('keeps a gliding marker visible while its target is in view, and hides it on idle once the view leaves it', () => {
    const view = createMapView(CENTRE);
    holdRunnerTasks();
    const { manager } = managerOn(view);
    manager.show(vehicle({ id: 1, latlng: at(CENTRE) }));
    // The target is 0.003 degrees north of the centre, still inside the view.
    manager.updateMarkers(vehicle({ id: 1, latlng: at({ lat: 59.44, lng: 24.745 }) }), true);
    const marker = manager.markers.get(1)!;
    // A running animation is what makes `optimize` judge the marker by its target instead of its
    // current position, so the test first makes sure there is one.
    expect(marker.animationTask).toBeDefined();
    expect(marker.getVisible()).toBe(true);

    view.map.setCenter(OUTSIDE);
    // The event is triggered by hand and reaches `optimize` through the listener that `setMap`
    // attached; no marker is updated here.
    google.maps.event.trigger(view.map, 'idle');
    expect(marker.getVisible()).toBe(false);
  });
});

describe('clearAll', () => {
  it('takes every marker it made off the map, also those left there by a show that kept them', () => {
    const { manager } = managerOn(createMapView(CENTRE));
    manager.show([vehicle({ id: 1, latlng: at(CENTRE) }), vehicle({ id: 2, latlng: at(CENTRE) })]);
    // Leaves 1 and 2 on the map but outside the shown set. Clearing just the shown markers would
    // miss them.
    manager.show(vehicle({ id: 3, latlng: at(CENTRE) }), false);
    // Copied beforehand, because `clearAll` empties the map that holds the markers.
    const made = [...manager.markers.values()];

    manager.clearAll();

    expect(made.map((marker) => marker.getMap())).toEqual([null, null, null]);
    expect(manager.markers.size + manager.visibleMarkers.size).toBe(0);
  });
});

describe('fitToScreen and setCenter', () => {
  it('fits to the corners of the records on the map and skips the rest', () => {
    const { manager, mapView } = managerOn(createMapView(CENTRE));
    const north = { lat: 59.5, lng: 24.8 };
    manager.show([vehicle({ id: 1, latlng: at(CENTRE) }), vehicle({ id: 2, latlng: at(north) }), vehicle({ id: 3, latlng: null })]);

    // These records carry no position: the manager finds the markers by id, and the corners come
    // from the markers shown above.
    manager.fitToScreen([1, 2, 3].map((id) => vehicle({ id })));
    // Marker 3 is not on the map, so there are no corners and the view is not called, which leaves
    // one recorded call in total.
    manager.fitToScreen(vehicle({ id: 3 }));
    manager.setCenter(vehicle({ id: 2 }), 12);

    // Two markers give a south-west and a north-east corner each, four in all. Both corners of a
    // marker equal its position here.
    expect(vi.mocked(mapView.fitToScreen).mock.calls.map(([corners]) => corners.map((c) => c.toJSON()))).toEqual([
      [CENTRE, CENTRE, north, north],
    ]);
    expect(vi.mocked(mapView.setCenter).mock.calls[0]?.[0]?.toJSON()).toEqual(north);
    expect(vi.mocked(mapView.setCenter).mock.calls[0]?.[1]).toBe(12);
  });
});

describe('module markers', () => {
  it('take a tap on the last element only', async () => {
    const map = createMapView(CENTRE).map;
    const marker = new Marker({ position: at(CENTRE), title: 'Depot' });
    const selected = vi.fn();
    marker.addListener('select', selected);
    marker.setMap(map);
    await flushDomBuffer();

    // The label is not the last element of the content, so it has no click handler and the tap
    // selects nothing.
    marker.getLabelElement()?.click();
    expect(selected).not.toHaveBeenCalled();
    marker.getImageElement()?.click();
    expect(selected).toHaveBeenCalledTimes(1);
  });

  it('a refresh of a vehicle marker on the map sets text, classes and source at the next frame, never an inline style', async () => {
    const map = createMapView(CENTRE).map;
    const marker = new VehicleMarker(vehicle({ id: 1, latlng: at(CENTRE), displayColor: 'ff0000' } as Fields));
    marker.setMap(map);
    await flushDomBuffer();
    // The name contains markup to show that it is written as text and not parsed. No highlight
    // flag is passed, so the move to active may highlight the marker.
    marker.update(vehicle({ id: 1, name: '<i>Van</i>', latlng: at(CENTRE), isActive: true, speed: 10, direction: 15, enginestate: 1 }));
    expect(marker.highlighted).toBe(true);
    // The highlight flag is set at once, but the elements change at the next frame, so they can't
    // be checked earlier.
    await nextFrame();

    const label = marker.getLabelElement()!;
    expect(label.textContent).toBe('<i>Van</i>');
    expect(label.getAttribute('style') ?? '').toBe('');
    expect(label.className).toContain('label-moving');
    expect(label.className).toContain('label-highlighted');
    expect(marker.getImageElement()?.getAttribute('src')).toBe('resources/gfx/vehicle_markers/2.png');
    expect(marker.el?.className).toBe('marker-vehicle');
  });

  it('a vehicle marker given new content refreshes that content, not the parts it replaced', async () => {
    const map = createMapView(CENTRE).map;
    const marker = new VehicleMarker(vehicle({ id: 1, latlng: at(CENTRE) }));
    marker.setMap(map);
    await flushDomBuffer();
    // Refreshes once before the content is replaced, so that any element references the marker
    // keeps would point to the old parts.
    marker.refreshLabel();
    await nextFrame();
    marker.setHtml(markerTemplate({ image: '', labelStyle: '', title: 'Old', labelCls: '', imageCls: '' }));
    marker.update(vehicle({ id: 1, name: 'Van 9', latlng: at(CENTRE) }), true);
    await nextFrame();
    // Reads the label through `el`, the content now in place; text written to the replaced
    // elements would not appear here.
    expect(marker.el?.firstElementChild?.textContent).toBe('Van 9');
  });

  it('the device vehicle marker tells its position first and always jumps', () => {
    const map = createMapView(CENTRE).map;
    const runner = holdRunnerTasks();
    const marker = new DeviceVehicleMarker(vehicle({ id: 1, latlng: at(CENTRE), enginestate: 1 }));
    marker.setMap(map);
    const moves = vi.fn();
    marker.addListener('positionUpdate', moves);
    const target = at({ lat: 59.44, lng: 24.745 });

    // Neither flag is passed, so the missing highlight and glide come from the class's own
    // overrides.
    marker.update(vehicle({ id: 1, latlng: target, enginestate: 1, direction: 80 }));

    expect(moves).toHaveBeenCalledWith(target, 80);
    // No task was handed to the runner, so no glide was started.
    expect(runner.tasks).toEqual([]);
    expect(marker.highlighted).toBe(false);
    // The position is the record's own `latlng` object, hence the identity check.
    expect(marker.getPosition()).toBe(target);
  });
});
