/**
 * `Mobile.model.map.MarkerMgr`: binds one marker to each record id on one
 * map view, shows a chosen set of records, updates their markers from fresh
 * data and hides the ones outside the view. Module managers extend it with
 * `createMarker`.
 */
import { Config } from '../../Config';
import { Observable } from '../../lib/touch/Observable';
import type { Marker, MarkerRecord } from '../../lib/telvar/map/Marker';
import { withViewsHeld } from '../../lib/telvar/map/ViewHold';

/** What a manager asks of its map view (`Mobile.view.BasicMap`). */
export interface MarkerMapView {
  getMap(): google.maps.Map | null | undefined;
  fitToScreen(coordinates: google.maps.LatLng[]): void;
  setCenter(coordinate: google.maps.LatLng | undefined, zoom?: number): void;
}

/** A record with an `id` and a `latlng` or a `location`. */
export type ManagedRecord = MarkerRecord;

/** Vehicle markers take a no-highlight flag; the others ignore it. */
export interface ManagedMarker<R extends ManagedRecord> extends Marker<R> {
  update(record: R, noHighlight?: boolean): void;
}

export type MarkerMgrEvents<R> = { select: [record: R] };

export class MarkerMgr<R extends ManagedRecord, M extends ManagedMarker<R> = ManagedMarker<R>> extends Observable<
  MarkerMgrEvents<R>
> {
  map: MarkerMapView | undefined;
  /** Every marker this manager made, by record id. */
  readonly markers = new Map<unknown, M>();
  /** The markers of the records of the last `show`, by record id. */
  readonly visibleMarkers = new Map<unknown, M>();
  #idleListener: google.maps.MapsEventListener | undefined;

  /** Makes the marker of a record; module managers say how. */
  createMarker(_record: R): M | undefined {
    return undefined;
  }

  getMarker(record: R): M | undefined {
    const id = record.get('id');
    let marker = this.markers.get(id);
    if (!marker) {
      marker = this.createMarker(record);
      if (marker) this.markers.set(id, marker);
    }
    return marker;
  }

  /**
   * Takes every marker this manager made off the map, not only the shown
   * ones: a marker left on the map by `show(…, false)` would otherwise stay
   * there for good once its entry is forgotten.
   */
  clearAll(): void {
    for (const marker of this.markers.values()) marker.setMap(null);
    this.markers.clear();
    this.visibleMarkers.clear();
  }

  maybeAddMarkerToMap(record: R, marker: M): void {
    if (!this.isLocated(record)) return;
    const map = this.getGMap();
    if (!map) return;
    marker.setMap(map);
    marker.refreshLabel();
  }

  fitToScreen(records: R | R[]): void {
    if (!Config.checkMapStatus()) return;
    const corners: google.maps.LatLng[] = [];
    for (const record of asList(records)) {
      const marker = this.getMarker(record);
      if (!marker?.getMap()) continue;
      const bounds = marker.getBounds();
      corners.push(bounds.getSouthWest(), bounds.getNorthEast());
    }
    if (corners.length) this.map?.fitToScreen(corners);
  }

  setCenter(record: R, zoom?: number): void {
    this.map?.setCenter(this.getMarker(record)?.getPosition(), zoom);
  }

  /** Shows the markers within the map's bounds (or, while gliding, whose target is) and hides the rest. */
  optimize(markers: Iterable<M> = this.visibleMarkers.values()): void {
    const bounds = this.getGMap()?.getBounds();
    for (const marker of markers) {
      const position = marker.animationTask ? marker.targetPosition : marker.getPosition();
      const visible = !bounds || !position || bounds.contains(position);
      if (marker.getVisible() !== visible) marker.setVisible(visible);
    }
  }

  /**
   * Shows the records' markers. Unless `clearPrevious` is false the markers
   * shown before leave the map; either way they leave the shown set.
   */
  show(records: R | R[], clearPrevious?: boolean): void {
    if (clearPrevious !== false) {
      for (const marker of this.visibleMarkers.values()) marker.setMap(null);
    }
    this.visibleMarkers.clear();
    for (const record of asList(records)) {
      const marker = this.getMarker(record);
      if (!marker) continue;
      this.visibleMarkers.set(record.get('id'), marker);
      marker.update(record, true);
      this.maybeAddMarkerToMap(record, marker);
    }
  }

  /** Updates the shown markers of the records; records not shown are ignored. */
  updateMarkers(records: R | R[], noHighlight?: boolean): void {
    const map = this.getGMap();
    const shown: M[] = [];
    // Each marker asks whether its move is in view and how far it goes; the map answers once for the poll.
    withViewsHeld(() => {
      for (const record of asList(records)) {
        const marker = this.visibleMarkers.get(record.get('id'));
        if (!marker) continue;
        let onMap = marker.getMap() !== null;
        if (map && !onMap && this.isLocated(record)) {
          marker.setMap(map);
          onMap = marker.getMap() !== null;
        }
        marker.update(record, noHighlight);
        if (onMap) shown.push(marker);
      }
    });
    this.optimize(shown);
  }

  /** Binds the manager to a view, whose map's every idle hides what is off-screen; nothing unbinds it. */
  setMap(view: MarkerMapView | null | undefined): void {
    this.#idleListener?.remove();
    this.#idleListener = undefined;
    this.map = view ?? undefined;
    const map = view?.getMap();
    if (map) this.#idleListener = google.maps.event.addListener(map, 'idle', () => this.onMapIdle());
  }

  onMapIdle(): void {
    this.optimize();
  }

  hideMarkers(): void {
    for (const marker of this.visibleMarkers.values()) marker.setVisible(false);
  }

  getGMap(): google.maps.Map | undefined {
    return this.map?.getMap() ?? undefined;
  }

  /** Whether the record has a place to show; a module whose records keep it elsewhere says so. */
  isLocated(record: R): boolean {
    return !!(record.get('latlng') || record.get('location'));
  }
}

function asList<R>(records: R | R[]): R[] {
  return Array.isArray(records) ? records : [records];
}
