/**
 * The framework's map view: a map of the map library in the component's
 * body, made at the first centre given, with the options set before. No map
 * is made while the library is missing or is the offline placeholder.
 */
import { hasMap } from '../../config/mapLibrary';
import { Component } from './Component';

/** A centre as the map library's coordinate, its literal, or the app's own position shape. */
export type MapCenter = google.maps.LatLng | google.maps.LatLngLiteral | { latitude: number; longitude: number };

export const DEFAULT_MAP_ZOOM = 12;

export class MapComponent extends Component {
  static override typeName = 'map';
  static override className = 'touch.Map';

  mapOptions: google.maps.MapOptions = {};
  /** The element the map fills. */
  readonly body = document.createElement('div');
  #map: google.maps.Map | undefined;

  constructor() {
    super();
    this.body.className = 'm-map-body';
  }

  getMap(): google.maps.Map | undefined {
    return this.#map;
  }

  getBody(): HTMLElement {
    return this.body;
  }

  setMapOptions(options: google.maps.MapOptions): void {
    this.mapOptions = { ...this.mapOptions, ...options };
    this.#map?.setOptions(options);
  }

  /** Moves the map there, or makes the map there the first time. */
  setMapCenter(center: MapCenter): void {
    if (this.#map) {
      this.#map.setCenter(toLatLng(center));
      return;
    }
    if (!hasMap()) return;
    const position = toLatLng(center);
    // Zoom 0 counts as none: a map opened at the whole world helps no one.
    const zoom = this.mapOptions.zoom || DEFAULT_MAP_ZOOM;
    this.#map = new google.maps.Map(this.body, { ...this.mapOptions, center: position, zoom });
    this.onMapCreated(this.#map);
  }

  /** Runs once, right after the map was made. */
  protected onMapCreated(_map: google.maps.Map): void {}
}

function toLatLng(center: MapCenter): google.maps.LatLng {
  if (center instanceof google.maps.LatLng) return center;
  if ('latitude' in center) return new google.maps.LatLng(center.latitude, center.longitude);
  return new google.maps.LatLng(center.lat, center.lng);
}
