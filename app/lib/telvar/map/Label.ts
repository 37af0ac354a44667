/**
 * `Telvar.map.Label`: an element fixed to a coordinate of a map. Every option
 * given at construction is copied onto the label; subclasses declare their
 * own option fields with `declare`, so that their field definitions do not
 * overwrite the copied values.
 *
 * Content is text, shown as text, or nodes that the app built itself; it is
 * copied into the element, so the label keeps it for the next time it is put
 * on a map.
 *
 * A new position, z-index or visibility reaches the element at the next
 * frame (see `PlacementFlush`), while `getPosition`, `zIndex` and
 * `getVisible` answer at once; a redraw asked by the map service places the
 * element at once. A hidden label is not placed: it catches up when it shows
 * again, so a fleet's off-screen markers cost nothing per poll.
 */
import { DomBuffer } from '../DomBuffer';
import { EventMixin, type EventHandler, type EventMixinMembers } from './EventMixin';
import { GoogleLabel } from './GoogleLabel';
import { PlacementFlush, type Placeable } from './PlacementFlush';
import { heldBounds, heldProjection } from './ViewHold';

export type LabelContent = string | Node;

/** Pixel size added to the projected position; the element's top-left corner sits there. */
export interface PixelOffset {
  width: number;
  height: number;
}

/**
 * The map service's panes that labels use. Markers name `overlayImage`,
 * which later versions of the map service replaced by `markerLayer`.
 */
export type LabelPane = 'overlayLayer' | 'overlayImage' | 'markerLayer' | 'overlayMouseTarget' | 'floatPane';

/** Inline style as CSS property names and values. */
export type LabelStyle = Readonly<Record<string, string>>;

export interface LabelOptions {
  id?: string;
  cls?: string;
  style?: LabelStyle;
  offset?: PixelOffset;
  zIndex?: number;
  mapPane?: LabelPane;
  html?: LabelContent;
  visible?: boolean;
  position?: google.maps.LatLng;
}

let labelCount = 0;

export class Label extends GoogleLabel implements EventMixinMembers, Placeable {
  id: string;
  cls = '';
  style: LabelStyle = {};
  offset: PixelOffset = { width: 0, height: 0 };
  zIndex = 10;
  mapPane: LabelPane = 'overlayLayer';
  html: LabelContent = '';
  visible = true;
  position: google.maps.LatLng | undefined;
  /** The element while the label is on a map. */
  el: HTMLElement | undefined;
  placementDue = false;

  constructor(options: LabelOptions = {}) {
    super();
    Object.assign(this, options);
    this.id = options.id ?? `map-label-${++labelCount}`;
  }

  /** Does nothing when the map is the one already set. */
  override setMap(map: google.maps.Map | null): void {
    if (this.getMap() === map) return;
    super.setMap(map);
  }

  override onAdd(): void {
    const el = document.createElement('span');
    el.id = this.id;
    if (this.cls) el.className = this.cls;
    // Placed by a transform from the pane's corner: moving it then needs no new layout.
    el.style.cssText = 'position:absolute;left:0;top:0;';
    el.style.zIndex = String((this.#placedZIndex = this.zIndex));
    this.#placedTransform = undefined;
    this.#placedVisible = this.visible;
    el.style.display = displayOf(this.visible);
    applyStyle(el, this.style);
    setContent(el, this.html);
    this.el = el;
    const pane = this.#pane();
    if (pane) DomBuffer.appendChild(pane, el);
    this.fireEvent('add', this);
  }

  override onRemove(): void {
    PlacementFlush.cancel(this);
    this.el?.remove();
    this.el = undefined;
  }

  getEl(): HTMLElement | undefined {
    return this.el;
  }

  setClass(cls: string): void {
    this.cls = cls;
    if (this.el) this.el.className = cls;
  }

  setStyle(style: LabelStyle): void {
    this.style = style;
    if (this.el) applyStyle(this.el, style);
  }

  setPosition(position: google.maps.LatLng): void {
    this.position = position;
    if (!this.el) return;
    this.#moved = true;
    PlacementFlush.schedule(this);
  }

  getPosition(): google.maps.LatLng | undefined {
    return this.position;
  }

  /** The projection of the label's map; one for a whole batch of label work (`withViewsHeld`). */
  getViewProjection(): google.maps.MapCanvasProjection | null {
    const map = this.getMap();
    return map ? heldProjection(map, () => this.getProjection()) : null;
  }

  /** The map's current bounds exist and contain one of the positions. */
  isInViewport(a?: google.maps.LatLng | null, b?: google.maps.LatLng | null): boolean {
    const map = this.getMap();
    const bounds = map && heldBounds(map);
    if (!bounds) return false;
    return (!!a && bounds.contains(a)) || (!!b && bounds.contains(b));
  }

  /** Writes the element only on a change: markers ask again at every position update. */
  setZIndex(zIndex: number): void {
    if (zIndex === this.zIndex) return;
    this.zIndex = zIndex;
    if (this.el) PlacementFlush.schedule(this);
  }

  setHtml(html: LabelContent): void {
    this.html = html;
    if (this.el) setContent(this.el, html);
  }

  /** The map service's view changed: the element follows in the same frame. */
  override draw(): void {
    PlacementFlush.cancel(this);
    this.#moved = true;
    this.place();
  }

  /** Writes the element's visibility, stacking, and its place after a move or a redraw, each only when it changed. */
  place(): void {
    const el = this.el;
    if (!el) return;
    if (this.#placedVisible !== this.visible) {
      this.#placedVisible = this.visible;
      el.style.display = displayOf(this.visible);
    }
    // Moves and stacking of a hidden label wait until it shows (`setVisible` schedules it then).
    if (!this.visible) return;
    if (this.#placedZIndex !== this.zIndex) el.style.zIndex = String((this.#placedZIndex = this.zIndex));
    if (!this.#moved || !this.position) return;
    this.#moved = false;
    const pixel = this.getViewProjection()?.fromLatLngToDivPixel(this.position);
    if (!pixel) return;
    const transform = `translate(${pixel.x + this.offset.width}px, ${pixel.y + this.offset.height}px)`;
    if (transform !== this.#placedTransform) el.style.transform = this.#placedTransform = transform;
  }

  /** A new label at the same position, with the same class, offset and content. */
  copy(): Label {
    return new Label({ position: this.position, cls: this.cls, offset: { ...this.offset }, html: this.html });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.el) PlacementFlush.schedule(this);
  }

  getVisible(): boolean {
    return this.visible;
  }

  // ---- events (Telvar.map.EventMixin) --------------------------------------

  addEvents(...names: string[]): void {
    EventMixin.addEvents.call(this, ...names);
  }

  fireEvent(name: string, ...args: unknown[]): void {
    EventMixin.fireEvent.call(this, name, ...args);
  }

  addListener(name: string, fn: EventHandler, scope?: unknown): google.maps.MapsEventListener {
    return EventMixin.addListener.call(this, name, fn, scope);
  }

  removeListener(name: string, fn: EventHandler, scope?: unknown): void {
    EventMixin.removeListener.call(this, name, fn, scope);
  }

  purgeListeners(): void {
    EventMixin.purgeListeners.call(this);
  }

  forwardEvents(source: object, names: string[]): void {
    EventMixin.forwardEvents.call(this, source, names);
  }

  /** The visibility, z-index and transform the element has, so that a placement compares values instead of reading the style. */
  #placedVisible: boolean | undefined;
  #placedZIndex: number | undefined;
  #placedTransform: string | undefined;
  /** Moved, or redrawn by the map service, since the element was last placed. */
  #moved = false;

  #pane(): Element | undefined {
    const panes: Partial<Record<LabelPane, Element>> | null = this.getPanes();
    return panes?.[this.mapPane] ?? (this.mapPane === 'overlayImage' ? panes?.markerLayer : undefined);
  }
}

/** Text goes in as text; nodes are copied, so the same content can fill the element again. */
export function setContent(el: Element, content: LabelContent): void {
  if (typeof content === 'string') el.textContent = content;
  else el.replaceChildren(content.cloneNode(true));
}

function displayOf(visible: boolean): string {
  return visible ? 'inline' : 'none';
}

function applyStyle(el: HTMLElement, style: LabelStyle): void {
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value);
}
