import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callsOf, createMapView, type StandInMapView } from '../../test/mapFixture';
import { Router } from './Router';

let view: StandInMapView;

beforeEach(() => {
  view = createMapView({ lat: 59.43, lng: 24.75 }, 12);
});

/** A route asked for and its answer, if one came. */
async function route(router: Router, display?: boolean): Promise<google.maps.DirectionsRoute | undefined> {
  const callback = vi.fn<(route: google.maps.DirectionsRoute) => void>();
  // A route that is refused or lacks an end calls nothing back, so there is no event to await. The
  // helper waits a fixed 10 ms, and a callback that never ran reads as `undefined`.
  router.route(callback, undefined, display);
  await new Promise((resolve) => setTimeout(resolve, 10));
  return callback.mock.calls[0]?.[0];
}

const drawnLines = (): number => view.body.querySelectorAll('.stand-in-route polyline').length;

describe('Router on the map stand-in', () => {
  // Functions rather than constants, because `view` is only assigned in `beforeEach`, after this
  // block has been read.
  const a = (): google.maps.LatLng => new view.maps.LatLng(59.43, 24.75);
  const b = (): google.maps.LatLng => new view.maps.LatLng(59.44, 24.80);

  it('draws a driving route between two points, without markers of its own, and calls back with its legs', async () => {
    const router = new Router();
    router.setMap(view);
    // The null is dropped on adding, which leaves two points and therefore an empty `waypoints` in
    // the request.
    router.addWaypoint([a(), null, b()]);

    const found = await route(router);
    expect(found?.legs.map((leg) => leg.distance?.value)).toEqual([Math.round(a().distanceFrom(b()))]);
    expect(drawnLines()).toBe(1);
    expect(view.body.querySelectorAll('.stand-in-route-stop')).toHaveLength(0);
    const [request] = callsOf(view.maps, 'route').at(-1) as [google.maps.DirectionsRequest];
    expect(request).toMatchObject({ travelMode: 'DRIVING', optimizeWaypoints: true, waypoints: [] });
    // Origin and destination were taken out: the next route has neither and asks nothing.
    expect(router.getWaypoints()).toEqual([]);
    expect(await route(router)).toBeUndefined();
    expect(callsOf(view.maps, 'route')).toHaveLength(1);

    router.clear();
    expect(drawnLines()).toBe(0);
  });

  it('with display false draws nothing but still calls back', async () => {
    const router = new Router();
    // The map is set so that the missing line can only come from `display` being false.
    router.setMap(view);
    router.addWaypoint(a());
    router.addWaypoint(b());
    expect(await route(router, false)).toBeDefined();
    expect(drawnLines()).toBe(0);
  });

  it('sends the points between as stopovers and keeps them in the list', async () => {
    const router = new Router();
    const stop = new view.maps.LatLng(59.435, 24.77);
    // Taking off the first and last point leaves `[stop]`, which gives two legs: a to stop and
    // stop to b.
    router.addWaypoint([a(), stop, b()]);
    const found = await route(router);
    expect(found?.legs).toHaveLength(2);
    const [request] = callsOf(view.maps, 'route').at(-1) as [google.maps.DirectionsRequest];
    expect(request.waypoints).toEqual([{ location: stop, stopover: true }]);
    expect(router.getWaypoints()).toEqual([stop]);
  });

  it('a route the service cannot find calls nothing back and draws nothing', async () => {
    const router = new Router();
    router.setMap(view);
    view.maps.__directions.push({ status: 'ZERO_RESULTS' });
    router.addWaypoint([a(), b()]);
    expect(await route(router)).toBeUndefined();
    expect(drawnLines()).toBe(0);
  });
});
