/**
 * `Telvar.map.Marker`: a label and an image bound to a record, with
 * selection, stacking by latitude and the glide of `Telvar.map.Animatable`.
 *
 * The content comes from `template`, a field that subclasses replace; the
 * title goes in as text, or as the nodes a subclass built for it. A refresh
 * of a marker on a map touches only the label's text, class and style and
 * the image's source and class; off the map the content is made again.
 */
import { Location } from '../../../model/Location';
import type { RunningTask } from '../TaskRunner';
import { Animatable, type AnimatableMembers, type Glide, type GlideCallback } from './Animatable';
import { Label, setContent, type LabelContent, type LabelOptions } from './Label';
import { ZIndex } from './ZIndex';

/** A title is text, or nodes that the marker built itself. */
export type LabelTitle = LabelContent;

/** What a marker reads of its record. */
export interface MarkerRecord {
  get(name: string): unknown;
}

export interface MarkerTemplateData {
  image: string;
  labelStyle: string;
  title: LabelTitle;
  labelCls: string;
  imageCls: string;
}

export type MarkerTemplate = (data: MarkerTemplateData) => DocumentFragment;

export interface MarkerOptions<R extends MarkerRecord = MarkerRecord> extends LabelOptions {
  baseCls?: string;
  labelVisible?: boolean;
  offsetX?: number;
  offsetY?: number;
  title?: string;
  record?: R;
  selected?: boolean;
  onTop?: boolean;
  highlighted?: boolean;
  template?: MarkerTemplate;
}

/** What `refreshLabel` may change before it recomputes the content. */
export type MarkerChanges<R extends MarkerRecord = MarkerRecord> = Pick<
  MarkerOptions<R>,
  'labelVisible' | 'title' | 'record' | 'selected' | 'onTop' | 'highlighted'
>;

/** A label element with the title, then the image. */
export const markerTemplate: MarkerTemplate = ({ image, labelStyle, title, labelCls, imageCls }) => {
  const fragment = document.createDocumentFragment();
  const label = document.createElement('div');
  label.style.cssText = labelStyle;
  label.className = labelCls;
  setContent(label, title);
  const img = document.createElement('img');
  img.className = imageCls;
  img.alt = '';
  if (image) img.src = image;
  fragment.append(label, img);
  return fragment;
};

export const DOUBLE_TAP_ZOOM = 15;

const MARKER_DEFAULTS: MarkerOptions = {
  baseCls: 'telvar-marker',
  mapPane: 'overlayImage',
  labelVisible: true,
  offsetX: -9,
  offsetY: -34,
  selected: false,
  onTop: false,
  highlighted: false,
  template: markerTemplate,
};

export class Marker<R extends MarkerRecord = MarkerRecord> extends Label implements AnimatableMembers {
  declare baseCls: string;
  declare labelVisible: boolean;
  declare offsetX: number;
  declare offsetY: number;
  declare title: string | undefined;
  declare record: R | undefined;
  declare selected: boolean;
  declare onTop: boolean;
  declare highlighted: boolean;
  declare template: MarkerTemplate;

  readonly isAnimatable = true;
  targetPosition: google.maps.LatLng | undefined;
  animationTask: RunningTask | undefined;
  glideState: Glide | undefined;

  constructor(options: MarkerOptions<R> = {}) {
    super({ ...MARKER_DEFAULTS, ...options });
    this.cls = this.baseCls;
    this.offset = { width: this.offsetX, height: this.offsetY };
    this.html = this.#render();
    this.refreshZIndex();
  }

  /** Bounds of the marker's position alone. */
  getBounds(): google.maps.LatLngBounds {
    return new google.maps.LatLngBounds(this.position, this.position);
  }

  override onAdd(): void {
    super.onAdd();
    const el = this.el;
    if (!el) return;
    el.addEventListener('click', (event) => {
      event.stopPropagation();
      this.onClick();
    });
    el.addEventListener('dblclick', (event) => {
      event.stopPropagation();
      this.onDblClick();
    });
  }

  override onRemove(): void {
    this.stopAnimation();
    super.onRemove();
  }

  override setHtml(html: LabelContent): void {
    super.setHtml(html);
    if (this.el) this.contentChanged();
  }

  /** The element on the map was given new content; a marker that keeps its parts finds them again. */
  contentChanged(): void {
    // The base marker finds its parts at each refresh.
  }

  createLabelTitle(): LabelTitle {
    return this.title ?? '';
  }

  createImage(): string {
    return 'vehicle-idling.png';
  }

  getLabelClass(): string {
    return 'label-base';
  }

  getImageClass(): string {
    return '';
  }

  getLabelStyle(): string {
    return '';
  }

  getLabelStyles(): string {
    return (this.labelVisible ? '' : 'display:none; ') + this.getLabelStyle();
  }

  /** Takes the changes and shows the content they give. */
  refreshLabel(changes: MarkerChanges<R> = {}): void {
    Object.assign(this, changes);
    if (!this.el) {
      this.html = this.#render();
      return;
    }
    this.drawContent();
  }

  /** Shows the marker's state in its element on the map. */
  drawContent(): void {
    const label = this.getLabelElement();
    if (label) {
      setContent(label, this.createLabelTitle());
      label.className = this.getLabelClass();
      label.style.cssText = this.getLabelStyles();
    }
    const image = this.getImageElement();
    if (image) {
      const source = this.createImage();
      if (image.getAttribute('src') !== source) image.src = source;
      image.className = this.getImageClass();
    }
  }

  /** The element that shows the title: the first of the content. */
  getLabelElement(): HTMLElement | undefined {
    const first = this.el?.firstElementChild;
    return first instanceof HTMLElement ? first : undefined;
  }

  getImageElement(): HTMLImageElement | undefined {
    return this.el?.querySelector('img') ?? undefined;
  }

  /** Selects the marker and tells the listeners; a marker already selected ignores the tap. */
  onClick(): void {
    if (this.selected) return;
    this.select();
    this.fireEvent('select', this.record);
  }

  onDblClick(): void {
    const map = this.getMap();
    if (!map || !this.position) return;
    map.setCenter(this.position);
    map.setZoom(DOUBLE_TAP_ZOOM);
  }

  override setPosition(position: google.maps.LatLng): void {
    super.setPosition(position);
    this.refreshZIndex();
  }

  setOnTop(onTop: boolean): void {
    this.onTop = onTop;
    this.refreshZIndex();
  }

  /** A marker without a position keeps the z-index it has. */
  refreshZIndex(): void {
    const zIndex = ZIndex.calculate(this.position, this.onTop);
    if (zIndex !== undefined) this.setZIndex(zIndex);
  }

  /** Binds the record, refreshes the label and moves to the record's location when it has one. */
  update(record: R): void {
    this.record = record;
    this.refreshLabel();
    const location = record.get('location');
    const position = location instanceof Location ? location.getLatLng() : null;
    if (position) this.setPosition(asLatLng(position));
  }

  select(): void {
    this.selected = true;
    this.refreshLabel({ selected: true });
    this.setOnTop(true);
  }

  deselect(): void {
    this.selected = false;
    this.refreshLabel({ selected: false });
    this.setOnTop(false);
  }

  setLabelVisibility(visible: boolean): void {
    this.labelVisible = visible;
    this.refreshLabel();
  }

  // ---- glide (Telvar.map.Animatable) ---------------------------------------

  animateToPosition(target: google.maps.LatLng, duration?: number, callback?: GlideCallback, scope?: unknown): void {
    Animatable.animateToPosition.call(this, target, duration, callback, scope);
  }

  stopAnimation(): void {
    Animatable.stopAnimation.call(this);
  }

  #render(): DocumentFragment {
    return this.template({
      image: this.createImage(),
      labelStyle: this.getLabelStyles(),
      title: this.createLabelTitle(),
      labelCls: this.getLabelClass(),
      imageCls: this.getImageClass(),
    });
  }
}

/** A location's coordinate is the map service's own while one is loaded. */
export function asLatLng(position: { lat(): number; lng(): number }): google.maps.LatLng {
  return position instanceof google.maps.LatLng ? position : new google.maps.LatLng(position.lat(), position.lng());
}
