/**
 * `Mobile.model.vehicles.MarkerMgr`: the vehicles on the vehicles map, the
 * selection of some of them, and one vehicle's day track: a line along the
 * points where it moved or its engine ran, with its start, stop and end
 * markers.
 */
import { Config } from '../../Config';
import { MarkerMgr as BaseMarkerMgr } from '../map/MarkerMgr';
import type { Marker as ModuleMarker } from '../map/Marker';
import { pointLatLng, type Point } from '../map/Point';
import type { Vehicle } from '../Vehicle';
import { EndMarker } from './EndMarker';
import { Marker } from './Marker';
import { StartMarker } from './StartMarker';
import { StopMarker } from './StopMarker';
import { findStops } from './stopFinder';

export const TRACK_LINE: google.maps.PolylineOptions = { strokeColor: '#1177ff', strokeWeight: 3, clickable: false };

export class MarkerMgr extends BaseMarkerMgr<Vehicle, Marker> {
  trackLine: google.maps.Polyline | undefined;
  trackMarkers: ModuleMarker[] = [];
  #selected: Vehicle[] = [];

  override createMarker(vehicle: Vehicle): Marker | undefined {
    if (!Config.checkMapStatus()) return undefined;
    const marker = new Marker(vehicle);
    marker.addListener('select', () => {
      this.selectVehicles(vehicle);
      this.fire('select', vehicle);
    });
    return marker;
  }

  /** The vehicles selected last. */
  getSelected(): readonly Vehicle[] {
    return this.#selected;
  }

  /** Deselects the markers of the vehicles selected before and selects those of the given ones (on a map only); remembers them. */
  selectVehicles(vehicles: Vehicle | Vehicle[]): void {
    const given = Array.isArray(vehicles) ? vehicles : [vehicles];
    if (this.getGMap()) {
      for (const vehicle of this.#selected) this.markers.get(vehicle.get('id'))?.deselect();
      for (const vehicle of given) this.getMarker(vehicle)?.select();
    }
    this.#selected = given;
  }

  /** Draws the day's track (replacing one drawn before) and fits the map to it. */
  showTrack(points: Point[]): void {
    const found = findStops(points);
    if (!found) return;
    this.clearTrack();
    const lastIndex = points.length - 1;
    const path = points
      .filter((point, index) => index === 0 || index === lastIndex || isSet(point.es) || isSet(point.t))
      .map(pointLatLng);
    const map = this.getGMap() ?? null;
    this.trackLine = new google.maps.Polyline({ ...TRACK_LINE, path, map });
    this.map?.fitToScreen(path);
    this.trackMarkers = [
      new StartMarker({ position: pointLatLng(found.first), startTime: found.startTime }),
      ...found.stops.map((stop, stopIndex) =>
        new StopMarker({ position: pointLatLng(stop.point), startTime: stop.startTime, endTime: stop.endTime, stopIndex })),
      new EndMarker({ position: pointLatLng(found.last), endTime: found.endTime }),
    ];
    for (const marker of this.trackMarkers) marker.setMap(map);
  }

  clearTrack(): void {
    for (const marker of this.trackMarkers) marker.setMap(null);
    this.trackMarkers = [];
    this.trackLine?.setMap(null);
    this.trackLine = undefined;
  }

  /** The track and every vehicle marker off the map. */
  clearMapView(): void {
    this.clearTrack();
    this.clearAll();
  }
}

function isSet(value: unknown): boolean {
  return !!Number(value);
}
