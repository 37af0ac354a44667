/**
 * `Mobile.model.map.Router`: driving directions through the map library,
 * drawn on a map view. Each `route` takes its origin and destination out of
 * the waypoints, so a caller adds its points again before the next one.
 */
import type { MapView } from '../../lib/telvar/map/layer/types';

export type Waypoint = google.maps.LatLng | null | undefined;

export type RouteCallback = (route: google.maps.DirectionsRoute) => void;

export interface RouterOptions {
  /** The drawn route shows no markers of its own. */
  hideMarkers?: boolean;
}

export class Router {
  static readonly className = 'Mobile.model.map.Router';

  readonly hideMarkers: boolean;
  waypoints: google.maps.LatLng[] = [];
  readonly directionsService = new google.maps.DirectionsService();
  readonly directionsDisplay: google.maps.DirectionsRenderer;

  constructor(options: RouterOptions = {}) {
    this.hideMarkers = options.hideMarkers ?? true;
    this.directionsDisplay = new google.maps.DirectionsRenderer({ suppressMarkers: this.hideMarkers });
  }

  /** Appends the point or points; empty entries are left out. */
  addWaypoint(waypoint: Waypoint | readonly Waypoint[]): void {
    const points = Array.isArray(waypoint) ? (waypoint as readonly Waypoint[]) : [waypoint as Waypoint];
    for (const point of points) if (point) this.waypoints.push(point);
  }

  getWaypoints(): google.maps.LatLng[] {
    return this.waypoints;
  }

  clear(): void {
    this.directionsDisplay.setMap(null);
    this.waypoints = [];
  }

  /** Draws on the view's map, or with nothing takes the drawing off. */
  setMap(mapView: MapView | null | undefined): void {
    this.directionsDisplay.setMap(mapView?.getMap() ?? null);
  }

  /**
   * Driving directions from the first waypoint to the last, through the
   * others in the order the service finds best. Only an answer with routes
   * is drawn (unless `display` is false) and called back; a failed one
   * calls nothing.
   */
  route(callback: RouteCallback, scope?: unknown, display?: boolean): void {
    const origin = this.waypoints.shift();
    const destination = this.waypoints.pop();
    const stops = this.waypoints.map((location) => ({ location, stopover: true }));
    if (!origin || !destination) return;
    const request: google.maps.DirectionsRequest = {
      origin,
      destination,
      waypoints: stops,
      optimizeWaypoints: true,
      travelMode: google.maps.TravelMode.DRIVING,
    };
    void this.directionsService.route(request, (result, status) => {
      const route = result?.routes[0];
      if (status !== 'OK' || !result || !route) return;
      if (display !== false) this.directionsDisplay.setDirections(result);
      callback.call(scope, route);
    }).catch(() => {
      // A refused request also rejects the promise: the callback has already been left out.
    });
  }
}
