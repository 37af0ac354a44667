/**
 * `Telvar.map.GoogleMapsOverrider`: adds the library's operations to the map
 * service's own classes once its script has run, and gives the map event
 * mixin to its maps and shapes. A class the loaded script lacks is left out,
 * so that the rest still applies.
 */
import { mixEventsInto, type EventHandler, type EventMixinMembers } from './EventMixin';
import { coordinateOperations } from './overrides/coordinateOperations';
import { mapOperations } from './overrides/mapOperations';
import { pointOperations } from './overrides/pointOperations';
import { polygonOperations } from './overrides/polygonOperations';

type MapLibrary = Partial<typeof google.maps>;

/** Which class of the map service gets which operations. */
const OPERATIONS: ReadonlyArray<[keyof typeof google.maps, object]> = [
  ['Map', mapOperations],
  ['Point', pointOperations],
  ['LatLng', coordinateOperations],
  ['Polygon', polygonOperations],
];

/** The shapes that take the event mixin as it is; the map keeps its own `addListener`. */
const SHAPES: ReadonlyArray<keyof typeof google.maps> = ['Polygon', 'Polyline', 'Rectangle', 'Circle'];

export class GoogleMapsOverriderService {
  applyOverrides(maps: MapLibrary = google.maps): void {
    for (const [name, operations] of OPERATIONS) {
      const prototype = prototypeOf(maps, name);
      if (prototype) Object.assign(prototype, operations);
    }
    for (const name of SHAPES) {
      const prototype = prototypeOf(maps, name);
      if (prototype) mixEventsInto(prototype);
    }
    const mapPrototype = prototypeOf(maps, 'Map');
    if (mapPrototype) mixEventsInto(mapPrototype, { keepOwnAddListener: true });
  }
}

export const GoogleMapsOverrider = new GoogleMapsOverriderService();

function prototypeOf(maps: MapLibrary, name: keyof typeof google.maps): object | undefined {
  const member: unknown = maps[name];
  if (typeof member !== 'function') return undefined;
  const prototype: unknown = member.prototype;
  return typeof prototype === 'object' && prototype !== null ? prototype : undefined;
}

type MapEvents = Omit<EventMixinMembers, 'addListener'>;

// The map service's types are a global namespace: the added members merge into it.
/* eslint-disable @typescript-eslint/no-namespace, @typescript-eslint/no-empty-object-type */
declare global {
  namespace google.maps {
    interface Map extends MapEvents {
      addEventListener(name: string, fn: EventHandler, scope?: unknown): MapsEventListener;
      getCanvasProjection(): MapCanvasProjection | null;
      zoomToLatLngs(positions: ReadonlyArray<LatLng | null | undefined>): void;
      zoomToBounds(bounds: LatLngBounds | undefined, maxZoom?: number): void;
      restoreInitialCenterAndZoom(): void;
      setCrosshairCursor(on: boolean): void;
    }
    interface Point {
      distanceFrom(other: Point): number;
      angleTo(other: Point): number;
    }
    interface LatLng {
      distanceFrom(other: LatLng): number;
      latDegreesMinutesSeconds(): string;
      lngDegreesMinutesSeconds(): string;
      bearing(other: LatLng): number;
      destinationPoint(bearing: number, distance: number): LatLng | undefined;
    }
    interface Polygon extends MapEvents {
      getBounds(): LatLngBounds;
      getCenter(): LatLng;
    }
    interface Polyline extends MapEvents {}
    interface Rectangle extends MapEvents {}
    interface Circle extends MapEvents {}
  }
}
/* eslint-enable @typescript-eslint/no-namespace, @typescript-eslint/no-empty-object-type */
