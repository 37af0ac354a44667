/**
 * `Mobile.model.vehicles.Marker`: a vehicle on the vehicles map, its name
 * above the heading image. A refresh touches the label's text and classes
 * and the image's source only, so that a poll over the whole fleet writes
 * as little as it can.
 */
import type { MarkerOptions } from '../../lib/telvar/map/Marker';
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

  override getLabelElement(): HTMLElement | undefined {
    return this.#drawn().label;
  }

  override getImageElement(): HTMLImageElement | undefined {
    return this.#drawn().image;
  }

  override contentChanged(): void {
    this.#drawing = {};
  }

  override drawContent(): void {
    const drawn = this.#drawn();
    const { label, image } = drawn;
    if (label) {
      const title = this.createLabelTitle();
      if (drawn.title !== title) label.textContent = drawn.title = title;
      const cls = this.getLabelClass();
      if (drawn.cls !== cls) label.className = drawn.cls = cls;
    }
    const source = this.createImage();
    if (image && drawn.source !== source) image.src = drawn.source = source;
  }

  /**
   * The parts of the element on the map (the label opens the content, the
   * image closes it) and what they show, found once per element, so that a
   * refresh walks no DOM and compares strings instead of reading the page.
   */
  #drawing: Drawing = {};

  #drawn(): Drawing {
    const el = this.el;
    if (this.#drawing.el !== el) {
      const label = el?.firstElementChild;
      const image = el?.lastElementChild;
      this.#drawing = {
        el,
        label: label instanceof HTMLElement ? label : undefined,
        image: image instanceof HTMLImageElement ? image : undefined,
      };
    }
    return this.#drawing;
  }
}

interface Drawing {
  el?: HTMLElement;
  label?: HTMLElement;
  image?: HTMLImageElement;
  title?: string;
  cls?: string;
  source?: string;
}
