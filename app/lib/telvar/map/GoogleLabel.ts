/**
 * `Telvar.map.GoogleLabel`: the base of the library's labels. The library is
 * defined before the map service's script has run, so it cannot extend the
 * map service's overlay view; instead each label drives an overlay view of
 * its own, of a class made from the loaded overlay view when the map
 * overrides are applied (`install`). The overlay view hands its hooks back to
 * the label. Until then labels are inert: they attach to nothing and have no
 * panes and no projection.
 */
export type OverlayViewClass = typeof google.maps.OverlayView;

type LabelOverlayClass = new (label: GoogleLabel) => google.maps.OverlayView;

let LabelOverlay: LabelOverlayClass | undefined;

export class GoogleLabel {
  #overlay: google.maps.OverlayView | undefined;
  /** The map the overlay view was given, kept: a poll over a fleet asks every marker several times. */
  #map: google.maps.Map | null = null;

  /** Makes labels overlay views of the map service that has just loaded. */
  static install(OverlayView: OverlayViewClass): void {
    LabelOverlay = class extends OverlayView {
      constructor(readonly label: GoogleLabel) {
        super();
      }
      override onAdd(): void {
        this.label.onAdd();
      }
      override draw(): void {
        this.label.draw();
      }
      override onRemove(): void {
        this.label.onRemove();
      }
    };
  }

  /** Attaches to a map (the map service then calls `onAdd` and `draw`) or, with nothing, detaches (`onRemove`). */
  setMap(map: google.maps.Map | null): void {
    const overlay = this.#overlayView();
    if (!overlay) return;
    // Kept first: the map service may call `onAdd` and `draw` within `setMap`.
    this.#map = map instanceof google.maps.Map ? map : null;
    overlay.setMap(map);
  }

  getMap(): google.maps.Map | null {
    return this.#map;
  }

  getPanes(): google.maps.MapPanes | null {
    return this.#overlay?.getPanes() ?? null;
  }

  getProjection(): google.maps.MapCanvasProjection | null {
    return this.#overlay?.getProjection() ?? null;
  }

  /** Called by the map service once the label is on a map and its panes exist. */
  onAdd(): void {
    // Subclasses build their element here.
  }

  /** Called by the map service whenever the map's view changes. */
  draw(): void {
    // Subclasses place their element here.
  }

  /** Called by the map service once the label has left its map. */
  onRemove(): void {
    // Subclasses remove their element here.
  }

  #overlayView(): google.maps.OverlayView | undefined {
    if (!this.#overlay && LabelOverlay) this.#overlay = new LabelOverlay(this);
    return this.#overlay;
  }
}
