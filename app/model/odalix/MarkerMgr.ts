/**
 * `Mobile.model.odalix.MarkerMgr`: the trip screen's map: the trip's track
 * (drawn as the monitoring map draws a day) and at most one split marker,
 * made once and then moved.
 */
import { MarkerMgr as MonitorMarkerMgr } from '../monitor/MarkerMgr';
import { SplitMarker } from './SplitMarker';

/** The split marker glides to a new position in this time, ms. */
export const SPLIT_GLIDE_MS = 30;

export class MarkerMgr extends MonitorMarkerMgr {
  splitMarker: SplitMarker | undefined;

  /** The marker at the coordinate; none where either is missing or 0. */
  createSplitMarker(latitude: number | null | undefined, longitude: number | null | undefined): SplitMarker | undefined {
    if (!latitude || !longitude) return undefined;
    return new SplitMarker({ position: new google.maps.LatLng(latitude, longitude) });
  }

  showSplitMarker(latitude: number | null | undefined, longitude: number | null | undefined): void {
    if (!latitude || !longitude) return;
    this.splitMarker ??= this.createSplitMarker(latitude, longitude);
    const marker = this.splitMarker;
    if (!marker) return;
    if (!marker.getMap()) marker.setMap(this.getGMap() ?? null);
    marker.animateToPosition(new google.maps.LatLng(latitude, longitude), SPLIT_GLIDE_MS);
  }

  hideSplitMarker(): void {
    this.splitMarker?.setMap(null);
  }

  override clearMapView(): void {
    super.clearMapView();
    this.hideSplitMarker();
  }
}
