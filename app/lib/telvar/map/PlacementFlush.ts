/**
 * `Telvar.map.PlacementFlush`: places the labels moved since the last frame,
 * once, just before the frame is drawn. A poll that moves a whole fleet then
 * only notes which labels moved, and a marker that moves several times in a
 * frame is placed once. The labels of one map share the map's projection,
 * asked once per frame.
 */

import { withViewsHeld } from './ViewHold';

/** A label whose element can be placed where its position projects. */
export interface Placeable {
  /** Set by the flush while the label waits for the next frame. */
  placementDue: boolean;
  place(): void;
}

export class PlacementFlushService {
  #due: Placeable[] = [];
  #frame: number | undefined;

  /** Places the label at the next frame. */
  schedule(label: Placeable): void {
    if (label.placementDue) return;
    label.placementDue = true;
    this.#due.push(label);
    this.#frame ??= requestAnimationFrame(() => this.flush());
  }

  /** The label was placed already, or its element is gone. */
  cancel(label: Placeable): void {
    label.placementDue = false;
  }

  /** Places every label waiting, now. */
  flush(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    const due = this.#due;
    this.#due = [];
    withViewsHeld(() => {
      for (const label of due) {
        if (!label.placementDue) continue;
        label.placementDue = false;
        label.place();
      }
    });
  }
}

export const PlacementFlush = new PlacementFlushService();
