/**
 * `Telvar.map.Label`: an element fixed to a coordinate of a map. Every option
 * given at construction is copied onto the label; subclasses declare their
 * own option fields with `declare`, so that their field definitions do not
 * overwrite the copied values.
 *
 * Content is text, shown as text, or nodes that the app built itself; it is
 * copied into the element, so the label keeps it for the next time it is put
 * on a map.
 */
import { DomBuffer } from '../DomBuffer';
import { EventMixin, type EventHandler, type EventMixinMembers } from './EventMixin';
import { GoogleLabel } from './GoogleLabel';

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

export class Label extends GoogleLabel implements EventMixinMembers {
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
    el.style.position = 'absolute';
    el.style.zIndex = String(this.zIndex);
    el.style.display = this.visible ? 'inline' : 'none';
    applyStyle(el, this.style);
    setContent(el, this.html);
    this.el = el;
    const pane = this.#pane();
    if (pane) DomBuffer.appendChild(pane, el);
    this.fireEvent('add', this);
  }

  override onRemove(): void {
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
    this.draw();
  }

  getPosition(): google.maps.LatLng | undefined {
    return this.position;
  }

  /** The map's current bounds exist and contain one of the positions. */
  isInViewport(a?: google.maps.LatLng | null, b?: google.maps.LatLng | null): boolean {
    const bounds = this.getMap()?.getBounds();
    if (!bounds) return false;
    return [a, b].some((position) => position && bounds.contains(position));
  }

  /** Writes the element only on a change: markers ask again at every position update. */
  setZIndex(zIndex: number): void {
    if (zIndex === this.zIndex) return;
    this.zIndex = zIndex;
    if (this.el) this.el.style.zIndex = String(zIndex);
  }

  setHtml(html: LabelContent): void {
    this.html = html;
    if (this.el) setContent(this.el, html);
  }

  override draw(): void {
    if (!this.el || !this.position) return;
    const pixel = this.getProjection()?.fromLatLngToDivPixel(this.position);
    if (!pixel) return;
    this.el.style.left = `${pixel.x + this.offset.width}px`;
    this.el.style.top = `${pixel.y + this.offset.height}px`;
  }

  /** A new label at the same position, with the same class, offset and content. */
  copy(): Label {
    return new Label({ position: this.position, cls: this.cls, offset: { ...this.offset }, html: this.html });
  }

  setVisible(visible: boolean): void {
    this.visible = visible;
    if (this.el) this.el.style.display = visible ? 'inline' : 'none';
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

function applyStyle(el: HTMLElement, style: LabelStyle): void {
  for (const [name, value] of Object.entries(style)) el.style.setProperty(name, value);
}
