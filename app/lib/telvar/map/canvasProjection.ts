/**
 * The map's overlay projection, which turns container pixels into
 * coordinates. The map-service overrides give every map
 * `getCanvasProjection` (a hidden overlay attached on first use); until
 * they have run, or while that overlay is not drawn yet, there is none.
 */
export type CanvasProjectionMap = google.maps.Map & {
  getCanvasProjection?: () => google.maps.MapCanvasProjection | null | undefined;
};

export function canvasProjectionOf(map: google.maps.Map): google.maps.MapCanvasProjection | undefined {
  return (map as CanvasProjectionMap).getCanvasProjection?.() ?? undefined;
}
