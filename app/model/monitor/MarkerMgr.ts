/**
 * `Mobile.model.monitor.MarkerMgr`: the monitoring map's vehicles, and one
 * vehicle's day track drawn from the server's track points with its start,
 * end and stop markers.
 */
import { Config } from '../../Config';
import { parseDate } from '../../lib/touch/data/dates';
import type { VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import { MarkerMgr as BaseMarkerMgr } from '../map/MarkerMgr';
import type { Marker as ModuleMarker } from '../map/Marker';
import { pointLatLng, type Point } from '../map/Point';
import { EndMarker } from './EndMarker';
import { Marker } from './Marker';
import { StartMarker } from './StartMarker';
import { StopMarker } from './StopMarker';
import { trackLineOptions } from './trackLine';

const POINT_TIME = 'Y-m-d H:i:s';

export class MarkerMgr<R extends VehicleRecord = VehicleRecord> extends BaseMarkerMgr<R, Marker<R>> {
  trackLine: google.maps.Polyline | undefined;
  trackMarkers: ModuleMarker[] = [];

  override createMarker(vehicle: R): Marker<R> | undefined {
    if (!Config.checkMapStatus()) return undefined;
    const marker = new Marker(vehicle, { labelVisible: false });
    marker.addListener('select', (record) => this.fire('select', (record as R | undefined) ?? vehicle));
    return marker;
  }

  /** The monitoring map keeps its labels hidden. */
  setLabelVisibility(): void {}

  /**
   * The stop markers in order, then the start and the end marker. A point is
   * moving while its `t` is set, or, on a track that never sets `t`, its `es`.
   * A stop runs from the last moving point to the next moving point; a stand
   * at the end of the track is no stop.
   */
  getStopMarkers(points: Point[], withStops?: boolean): ModuleMarker[] {
    const first = points[0];
    const last = points.at(-1);
    if (!first || !last) return [];
    const key = points.some((point) => isSet(point.t)) ? 't' : 'es';
    let startTime = first.t1;
    let endTime = last.t1;
    const stops: StopMarker[] = [];
    if (withStops) {
      let previous = isSet(first[key]);
      let open: Point | undefined;
      points.forEach((point, index) => {
        const moving = isSet(point[key]);
        if (moving !== previous) {
          if (moving && open) {
            stops.push(this.#stopMarker(open, point.t1, stops.length));
            open = undefined;
          } else if (moving) {
            startTime = point.t1;
          } else if (index > 0) {
            open = points[index - 1];
          }
        }
        if (moving || (isSet(point.es) && Number(point.s) > 0)) endTime = point.t1;
        previous = moving;
      });
    }
    return [
      ...stops,
      new StartMarker({ position: pointLatLng(first), startTime: pointTime(startTime) }),
      new EndMarker({ position: pointLatLng(last), endTime: pointTime(endTime) }),
    ];
  }

  /** Draws the track through the points where the vehicle moved or its engine ran, and both ends. */
  showTrack(points: Point[], withStops?: boolean): void {
    if (!points.length) return;
    this.#clearTrack();
    const lastIndex = points.length - 1;
    const path = points
      .filter((point, index) => index === 0 || index === lastIndex || isSet(point.es) || isSet(point.t))
      .map(pointLatLng);
    const map = this.getGMap();
    this.trackLine = new google.maps.Polyline({ ...trackLineOptions(Config.getThemeColor()), path, map });
    this.map?.fitToScreen(path);
    this.trackMarkers = this.getStopMarkers(points, withStops);
    for (const marker of this.trackMarkers) marker.setMap(map ?? null);
  }

  /** The point at which the points' distances (`d`, km), summed from the first, pass the metres. */
  getTrackPointByDistance(points: Point[], metres: number): Point | undefined {
    let result = points[0];
    let sum = 0;
    for (const point of points) {
      if (sum > metres) break;
      result = point;
      sum += Number(point.d ?? 0) * 1000;
    }
    return result;
  }

  clearMapView(): void {
    this.#clearTrack();
    this.clearAll();
  }

  #stopMarker(stop: Point, endTime: string, stopIndex: number): StopMarker {
    return new StopMarker({ position: pointLatLng(stop), startTime: pointTime(stop.t1), endTime: pointTime(endTime), stopIndex });
  }

  /** A new track replaces the one drawn before, which would otherwise stay on the map out of reach. */
  #clearTrack(): void {
    for (const marker of this.trackMarkers) marker.setMap(null);
    this.trackMarkers = [];
    this.trackLine?.setMap(null);
    this.trackLine = undefined;
  }
}

function isSet(value: unknown): boolean {
  return !!Number(value);
}

function pointTime(value: string): Date | undefined {
  return parseDate(value, POINT_TIME) ?? undefined;
}
