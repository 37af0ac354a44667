/**
 * `Telvar.map.ViewHold`: a map's bounds and projection read once for a batch
 * of label work, as a poll over a fleet or a frame placing it does for each
 * marker; outside a batch every question goes to the map. A change of a
 * map's view during the batch makes its labels ask the map again.
 */

interface HeldView {
  /** Absent until read: a map without a view yet answers null. */
  bounds?: google.maps.LatLngBounds | null;
  projection?: google.maps.MapCanvasProjection | null;
  moved?: google.maps.MapsEventListener;
}

/** The views held for the running batch, by map; nothing outside a batch. */
let held: Map<google.maps.Map, HeldView> | undefined;

/** Runs `work` as one batch; a batch inside another joins it. */
export function withViewsHeld(work: () => void): void {
  if (held) {
    work();
    return;
  }
  const views = new Map<google.maps.Map, HeldView>();
  held = views;
  try {
    work();
  } finally {
    held = undefined;
    for (const view of views.values()) view.moved?.remove();
  }
}

/** The map's bounds, read once per batch. */
export function heldBounds(map: google.maps.Map): google.maps.LatLngBounds | null | undefined {
  const view = viewOf(map);
  if (!view) return map.getBounds();
  if (!('bounds' in view)) view.bounds = map.getBounds();
  return view.bounds;
}

/** The map's projection as one of its overlays gives it, asked once per batch. */
export function heldProjection(map: google.maps.Map, ask: () => google.maps.MapCanvasProjection | null): google.maps.MapCanvasProjection | null {
  const view = viewOf(map);
  if (!view) return ask();
  return (view.projection ??= ask());
}

function viewOf(map: google.maps.Map): HeldView | undefined {
  const views = held;
  if (!views) return undefined;
  let view = views.get(map);
  if (!view) {
    const fresh: HeldView = {};
    // The view changed: what was read of it no longer holds.
    fresh.moved = google.maps.event.addListener(map, 'bounds_changed', () => {
      delete fresh.bounds;
      fresh.projection = undefined;
    });
    views.set(map, (view = fresh));
  }
  return view;
}
