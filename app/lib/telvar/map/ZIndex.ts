/**
 * `Telvar.map.ZIndex`: the stacking rule of markers. Markers further south
 * lie above those further north, so that a marker's label never hides under
 * the one above it; a marker on top counts as lying on the equator.
 */
export const ZIndex = {
  /** round((100 − latitude) × 10000); nothing without a coordinate. */
  calculate(position: google.maps.LatLng | null | undefined, onTop = false): number | undefined {
    if (!position) return undefined;
    const latitude = onTop ? 0 : position.lat();
    return Math.round((100 - latitude) * 10_000);
  },
};
