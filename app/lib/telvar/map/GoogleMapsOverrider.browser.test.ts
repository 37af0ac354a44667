// The library's operations on the stand-in map service's own classes.
import { describe, expect, it, vi } from 'vitest';
import { createStandInMap, MAP_HEIGHT, MAP_WIDTH } from '../../../test/mapFixture';

const at = (lat: number, lng: number) => new google.maps.LatLng(lat, lng);

describe('fitting the view', () => {
  it('leaves the view as it is for a list of only missing entries and (0, 0)', () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 }, 11);
    const fit = vi.spyOn(map, 'fitBounds');
    map.zoomToLatLngs([null, undefined, at(0, 0)]);
    map.zoomToLatLngs([]);
    expect(fit).not.toHaveBeenCalled();
    expect([map.getZoom(), map.getCenter()?.toJSON()]).toEqual([11, { lat: 59.437, lng: 24.745 }]);
  });

  it('fits two points 100 m apart at zoom 16, not closer, skipping (0, 0)', () => {
    const map = createStandInMap({ lat: 50, lng: 10 }, 5);
    const a = at(59.437, 24.745);
    // Bearing 90 is due east; the distance check below allows less than half a metre of error.
    const b = a.destinationPoint(90, 100)!;
    expect(a.distanceFrom(b)).toBeCloseTo(100, 0);
    map.zoomToLatLngs([a, at(0, 0), b]);
    // Counting (0, 0) would stretch the bounds to the equator and bring the zoom far below 16.
    expect(map.getZoom()).toBe(16);
    expect(map.getBounds()?.contains(a)).toBe(true);
    expect(map.getBounds()?.contains(b)).toBe(true);
  });

  it('goes back to the first bounds it was given', () => {
    const map = createStandInMap({ lat: 50, lng: 10 }, 5);
    map.zoomToLatLngs([at(59.3, 18.0), at(59.4, 18.1)]);
    // Read after the first fit: the view to come back to is the fitted one, not the zoom 5 the map
    // was created with.
    const first = [map.getZoom(), map.getCenter()?.toJSON()];
    map.zoomToLatLngs([at(57.7, 11.9), at(57.8, 12.0)]);
    // Makes sure the view has moved, or a restore that does nothing would pass as well.
    expect([map.getZoom(), map.getCenter()?.toJSON()]).not.toEqual(first);
    map.restoreInitialCenterAndZoom();
    expect([map.getZoom(), map.getCenter()?.toJSON()]).toEqual(first);
  });
});

describe('the canvas projection', () => {
  it('turns container pixels into coordinates', () => {
    const map = createStandInMap({ lat: 59.437, lng: 24.745 }, 14);
    const centre = map.getCanvasProjection()?.fromContainerPixelToLatLng(new google.maps.Point(MAP_WIDTH / 2, MAP_HEIGHT / 2));
    expect(centre?.lat()).toBeCloseTo(59.437, 6);
    expect(centre?.lng()).toBeCloseTo(24.745, 6);
    expect(map.getCanvasProjection()).not.toBeNull();
  });
});

describe('the crosshair cursor', () => {
  it('shows while any request for it is on', () => {
    const map = createStandInMap();
    const cursor = () => map.getDiv().querySelector<HTMLElement>('.stand-in-map')?.style.cursor;
    // Requests add up: two on and one off leave one, so the crosshair stays until the second off.
    map.setCrosshairCursor(true);
    map.setCrosshairCursor(true);
    map.setCrosshairCursor(false);
    expect(cursor()).toBe('crosshair');
    map.setCrosshairCursor(false);
    expect(cursor()).toBe('');
    // One off too many must not be carried over: from 0 the count stays 0 and the next on shows
    // the crosshair, whereas -1 would rise only to 0.
    map.setCrosshairCursor(false);
    map.setCrosshairCursor(true);
    expect(cursor()).toBe('crosshair');
  });
});

describe('polygons', () => {
  it('have the bounds of their path and its centre', () => {
    createStandInMap();
    const polygon = new google.maps.Polygon({ paths: [at(59, 24), at(60, 24), at(60, 26)] });
    const bounds = polygon.getBounds();
    expect([bounds.getSouthWest().toJSON(), bounds.getNorthEast().toJSON()]).toEqual([
      { lat: 59, lng: 24 },
      { lat: 60, lng: 26 },
    ]);
    // The middle of the bounds, (59 + 60) / 2 and (24 + 26) / 2; the mean of the three corners
    // would be about 59.67 and 24.67.
    expect(polygon.getCenter().toJSON()).toEqual({ lat: 59.5, lng: 25 });
  });
});

describe('map events', () => {
  it('calls listeners in their scope, takes one off by function and scope, and forwards events', () => {
    const map = createStandInMap();
    const calls: Array<[unknown, unknown[]]> = [];
    // An ordinary function, since an arrow function would ignore the scope it is applied with.
    function listener(this: unknown, ...args: unknown[]): void {
      calls.push([this, args]);
    }
    const one = { name: 'one' };
    const two = { name: 'two' };
    map.addEventListener('layerChange', listener, one);
    map.addEventListener('layerChange', listener, two);
    map.fireEvent('layerChange', 'b2', 3);
    expect(calls).toEqual([
      [one, ['b2', 3]],
      [two, ['b2', 3]],
    ]);

    calls.length = 0;
    // The same function is registered under both scopes, so only the pair tells the two
    // registrations apart.
    map.removeListener('layerChange', listener, one);
    map.fireEvent('layerChange');
    expect(calls.map(([scope]) => scope)).toEqual([two]);

    const polygon = new google.maps.Polygon({ paths: [] });
    polygon.forwardEvents(map, ['idle']);
    const idle = vi.fn();
    // Forwarding triggers by name when the map's event comes, so a listener added after
    // `forwardEvents` still hears it.
    polygon.addListener('idle', idle);
    google.maps.event.trigger(map, 'idle', 'now');
    expect(idle).toHaveBeenCalledWith('now');

    // Clears the listeners on the polygon only; the forwarding one hangs on the map. The event is
    // therefore fired on the polygon itself, and the count staying at 1 shows that `idle` is off.
    polygon.purgeListeners();
    polygon.fireEvent('idle');
    expect(idle).toHaveBeenCalledTimes(1);
  });
});
