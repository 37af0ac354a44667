/**
 * A carousel: its items side by side (or stacked, `direction: 'vertical'`),
 * one in view at a time. A drag along the axis moves the track with the
 * finger; let go past a third of the item's size, or swiped, it goes on to
 * the next (or previous) item, else it slides back.
 *
 *     const carousel = Carousel.create({ itemId: 'vehicleCarousel' });
 *     carousel.setItems(cards);
 *     carousel.addEventListener('activeitemchange', (e) => show(e.detail.value));
 *     carousel.next();
 *
 * Event: `activeitemchange` ({value, oldValue}) whenever the item in view
 * changes, by the user or by code, unless the change is asked to be silent.
 * `setItems(items, {silent: true})` rebuilds it without announcing anything:
 * its owner, which made the new items, already knows what they show.
 */
import { property } from 'lit/decorators.js';
import { Component } from './Component';
import { define } from './registry';
import { fire } from './events';
import { createGesture, type Gesture, type GestureDetail } from './gesture';
import { swipeOf } from './list/swipe';

export type CarouselDirection = 'horizontal' | 'vertical';

export interface CarouselChangeOptions {
  /** Change without `activeitemchange`. */
  silent?: boolean;
}

export interface CarouselItemsOptions extends CarouselChangeOptions {
  /** The item in view after the rebuild; the one at the same place (or the last) when not given. */
  activeIndex?: number;
}

/** The slide to the item in view, ms. */
export const CAROUSEL_SLIDE_MS = 250;
/** The part of an item's size a drag must pass to go on to the next. */
const GO_ON_FRACTION = 1 / 3;
const DRAG_THRESHOLD_PX = 8;

export class Carousel extends Component {
  static override typeName = 'carousel';
  static override className = 'touch.Carousel';

  @property({ reflect: true }) accessor direction: CarouselDirection = 'horizontal';

  readonly #track = document.createElement('div');
  #items: HTMLElement[] = [];
  #index = 0;
  #gesture: Gesture | null = null;

  constructor() {
    super();
    this.#track.className = 'm-carousel-track';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-carousel');
    if (this.#track.parentElement !== this) this.append(this.#track);
    this.#gesture = createGesture({
      el: this, direction: this.#horizontal() ? 'x' : 'y', threshold: DRAG_THRESHOLD_PX,
      onMove: this.#onDrag,
      onEnd: this.#onDragEnd,
    });
    // A mouse drag over selected content would start the browser's own drag and drop.
    this.addEventListener('dragstart', preventDefault);
    this.#place(false);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.removeEventListener('dragstart', preventDefault);
    this.#gesture?.destroy();
    this.#gesture = null;
  }

  getItems(): HTMLElement[] {
    return [...this.#items];
  }

  getActiveIndex(): number {
    return this.#index;
  }

  getActiveItem(): HTMLElement | null {
    return this.#items[this.#index] ?? null;
  }

  /** Replaces every item. */
  setItems(items: HTMLElement[], options: CarouselItemsOptions = {}): void {
    const old = this.getActiveItem();
    for (const item of this.#items) if (!items.includes(item)) item.remove();
    this.#items = [...items];
    for (const item of this.#items) {
      item.classList.add('m-carousel-item');
      this.#track.append(item);
    }
    this.#index = clamp(options.activeIndex ?? this.#index, this.#items.length);
    this.#place(false);
    const value = this.getActiveItem();
    if (!options.silent && value !== old) fire(this, 'activeitemchange', { value, oldValue: old });
  }

  /** Brings an item (or the item at an index) into view with a slide. */
  setActiveItem(item: HTMLElement | number, options: CarouselChangeOptions = {}): void {
    const index = typeof item === 'number' ? item : this.#items.indexOf(item);
    if (index < 0 || index >= this.#items.length) return;
    const old = this.getActiveItem();
    this.#index = index;
    this.#place(true);
    const value = this.getActiveItem();
    if (!options.silent && value !== old) fire(this, 'activeitemchange', { value, oldValue: old });
  }

  /** The next item, when there is one. */
  next(): void {
    this.setActiveItem(this.#index + 1);
  }

  /** The previous item, when there is one. */
  previous(): void {
    this.setActiveItem(this.#index - 1);
  }

  #horizontal(): boolean {
    return this.direction !== 'vertical';
  }

  /** Puts the track at the item in view, moved by `offset` pixels. */
  #place(animate: boolean, offset = 0): void {
    const axis = this.#horizontal() ? 'X' : 'Y';
    this.#track.style.transition = animate ? `transform ${CAROUSEL_SLIDE_MS}ms ease-out` : 'none';
    this.#track.style.transform = `translate${axis}(calc(${-100 * this.#index}% + ${offset}px))`;
  }

  #size(): number {
    return (this.#horizontal() ? this.clientWidth : this.clientHeight) || 1;
  }

  #along(d: GestureDetail): number {
    return this.#horizontal() ? d.deltaX : d.deltaY;
  }

  // Past either end the track follows the finger at a third of its pace.
  readonly #onDrag = (d: GestureDetail): void => {
    const moved = this.#along(d);
    const beyond = (moved > 0 && this.#index === 0) || (moved < 0 && this.#index >= this.#items.length - 1);
    this.#place(false, beyond ? moved / 3 : moved);
  };

  readonly #onDragEnd = (d: GestureDetail): void => {
    const moved = d.cancelled ? 0 : this.#along(d);
    const swipe = d.cancelled ? null : swipeOf(d);
    const horizontal = this.#horizontal();
    const forward = swipe === (horizontal ? 'left' : 'up') || moved < -this.#size() * GO_ON_FRACTION;
    const back = swipe === (horizontal ? 'right' : 'down') || moved > this.#size() * GO_ON_FRACTION;
    const target = forward ? this.#index + 1 : back ? this.#index - 1 : this.#index;
    if (target !== this.#index && target >= 0 && target < this.#items.length) this.setActiveItem(target);
    else this.#place(true);
  };
}

function preventDefault(event: Event): void {
  event.preventDefault();
}

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

define(Carousel);

declare global {
  interface HTMLElementTagNameMap {
    'm-carousel': Carousel;
  }
}
