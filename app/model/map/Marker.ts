/**
 * `Mobile.model.map.Marker`: the base of module markers. Only the last
 * element of the content (the image, in the base content) takes a tap, so
 * that a tap on a wide label falls through to the map; a marker whose label
 * is the thing to tap names it in `getTapTarget`.
 */
import { Label } from '../../lib/telvar/map/Label';
import { Marker as TelvarMarker, type MarkerRecord } from '../../lib/telvar/map/Marker';

export class Marker<R extends MarkerRecord = MarkerRecord> extends TelvarMarker<R> {
  override onAdd(): void {
    // The library's marker would take clicks on the whole element.
    Label.prototype.onAdd.call(this);
    this.getTapTarget()?.addEventListener('click', (event) => {
      event.stopPropagation();
      this.onClick();
    });
  }

  /** The element of the content that takes taps. */
  getTapTarget(): Element | null | undefined {
    return this.el?.lastElementChild;
  }
}
