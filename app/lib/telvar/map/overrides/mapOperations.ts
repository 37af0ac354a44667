/**
 * What the library adds to the map service's maps: fitting the view to
 * points, a projection between container pixels and coordinates, and a
 * crosshair cursor that several tools can ask for at once.
 */
export const DEFAULT_MAX_ZOOM = 16;

type LatLngInput = google.maps.LatLng | null | undefined;

interface MapState {
  /** A hidden overlay whose projection serves `getCanvasProjection`. */
  canvas?: google.maps.OverlayView;
  initialBounds?: google.maps.LatLngBounds;
  crosshairRequests: number;
}

const states = new WeakMap<google.maps.Map, MapState>();

function stateOf(map: google.maps.Map): MapState {
  let state = states.get(map);
  if (!state) {
    state = { crosshairRequests: 0 };
    states.set(map, state);
  }
  return state;
}

export const mapOperations = {
  /** The projection of a hidden overlay put on the map at the first call; nothing until the map has drawn it. */
  getCanvasProjection(this: google.maps.Map): google.maps.MapCanvasProjection | null {
    const state = stateOf(this);
    if (!state.canvas) {
      state.canvas = new (hiddenOverlayClass())();
      state.canvas.setMap(this);
    }
    return state.canvas.getProjection() ?? null;
  },

  /** Fits the view to the coordinates given; missing ones and (0, 0) are skipped. */
  zoomToLatLngs(this: google.maps.Map, positions: readonly LatLngInput[]): void {
    const bounds = new google.maps.LatLngBounds();
    for (const position of positions) {
      if (position && !(position.lat() === 0 && position.lng() === 0)) bounds.extend(position);
    }
    mapOperations.zoomToBounds.call(this, bounds);
  },

  /** Fits the view to the bounds, no closer than `maxZoom`; the first bounds given are the initial ones. */
  zoomToBounds(this: google.maps.Map, bounds: google.maps.LatLngBounds | undefined, maxZoom = DEFAULT_MAX_ZOOM): void {
    if (!bounds || bounds.isEmpty()) return;
    const state = stateOf(this);
    state.initialBounds ??= bounds;
    this.fitBounds(bounds);
    const zoom = this.getZoom();
    if (zoom !== undefined && zoom > maxZoom) this.setZoom(maxZoom);
  },

  restoreInitialCenterAndZoom(this: google.maps.Map): void {
    mapOperations.zoomToBounds.call(this, stateOf(this).initialBounds);
  },

  /** Counts requests on and off; the cursor over the map is a crosshair while any is on. */
  setCrosshairCursor(this: google.maps.Map, on: boolean): void {
    const state = stateOf(this);
    state.crosshairRequests = Math.max(0, state.crosshairRequests + (on ? 1 : -1));
    this.setOptions({ draggableCursor: state.crosshairRequests > 0 ? 'crosshair' : null });
  },
};

/** Made from the loaded overlay view, which does not exist when this module loads. */
function hiddenOverlayClass(): new () => google.maps.OverlayView {
  return class HiddenOverlay extends google.maps.OverlayView {
    override onAdd(): void {}
    override draw(): void {}
    override onRemove(): void {}
  };
}
