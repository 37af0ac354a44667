/**
 * A map view over the map stand-in for browser tests of the map layers: a
 * sized body element with a map in it. `giveCanvasProjection` adds the
 * map's overlay projection as the map-service overrides do once the script
 * has run (a hidden overlay attached on first use).
 */
import type { MapView } from '../lib/telvar/map/layer/types';
import type { StandInRecord } from './standInMaps';

type Maps = typeof google.maps & StandInRecord;

export interface MapViewFixture extends MapView {
  map: google.maps.Map;
  body: HTMLElement;
}

export function createMapView(maps: Maps, size = { width: 360, height: 640 }): MapViewFixture {
  const body = document.createElement('div');
  body.style.cssText = `position:relative;width:${size.width}px;height:${size.height}px;`;
  document.body.append(body);
  const map = new maps.Map(body, { center: { lat: 59.437, lng: 24.7536 }, zoom: 12 });
  return { map, body, getMap: () => map, getBody: () => body };
}

export function giveCanvasProjection(maps: Maps): void {
  const probes = new WeakMap<google.maps.Map, google.maps.OverlayView>();
  const prototype = maps.Map.prototype as google.maps.Map & { getCanvasProjection(): google.maps.MapCanvasProjection };
  prototype.getCanvasProjection = function getCanvasProjection(this: google.maps.Map) {
    let probe = probes.get(this);
    if (!probe) {
      probe = new maps.OverlayView();
      probe.onAdd = () => {};
      probe.draw = () => {};
      probe.onRemove = () => {};
      probe.setMap(this);
      probes.set(this, probe);
    }
    return probe.getProjection();
  };
}

/** How often the stand-in was asked for the named class or call. */
export function callsOf(maps: Maps, name: string): unknown[][] {
  return maps.__calls.filter((call) => call.name === name).map((call) => call.args);
}
