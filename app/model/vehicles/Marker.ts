/**
 * `Mobile.model.vehicles.Marker`: a vehicle on the vehicles map, its name
 * above the heading image. A refresh touches the label's text and classes
 * and the image's source only, so that a poll over the whole fleet writes
 * as little as it can.
 */
import type { MarkerChanges, MarkerOptions } from '../../lib/telvar/map/Marker';
import { VehicleMarker, type VehicleRecord } from '../../lib/telvar/map/VehicleMarker';
import type { Vehicle } from '../Vehicle';
import { MarkerImageFactory } from './MarkerImageFactory';

/** Over the app's vehicle record; the library's marker reads it through the narrow `VehicleRecord`. */
export class Marker<R extends VehicleRecord = Vehicle> extends VehicleMarker<R> {
  constructor(record: R, options: MarkerOptions<R> = {}) {
    super(record, { baseCls: 'marker-vehicle', offsetX: -12, offsetY: -42, ...options });
  }

  override createImage(): string {
    return this.record ? MarkerImageFactory.create(this.record) : '';
  }

  override getLabelStyles(): string {
    return '';
  }

  override getImageClass(): string {
    return '';
  }

  /** The image closes the content. */
  override getImageElement(): HTMLImageElement | undefined {
    const image = this.el?.lastElementChild;
    return image instanceof HTMLImageElement ? image : undefined;
  }

  override onAdd(): void {
    this.#shown = {};
    super.onAdd();
  }

  override refreshLabel(changes: MarkerChanges<R> = {}): void {
    if (!this.el) {
      super.refreshLabel(changes);
      return;
    }
    Object.assign(this, changes);
    const shown = this.#shown;
    const label = this.getLabelElement();
    if (label) {
      const title = this.createLabelTitle();
      if (shown.title !== title) label.textContent = shown.title = title;
      const cls = this.getLabelClass();
      if (shown.cls !== cls) label.className = shown.cls = cls;
    }
    const image = this.getImageElement();
    const source = this.createImage();
    if (image && shown.source !== source) image.src = shown.source = source;
  }

  /** What the element shows since it was put on the map, so that a refresh compares strings instead of reading the page. */
  #shown: { title?: string; cls?: string; source?: string } = {};
}
