/**
 * Tells a widget when a scroll that the user started has ended: at
 * `scrollend`, or, in engines without it, `SCROLL_SETTLE_MS` after the last
 * scroll event. Where `scrollend` fires, a pause between scroll events is no
 * end: on a busy phone a smooth scroll's frames may come further apart. Only a scroll after the user touched the scroller (a press,
 * a finger, the wheel, or `markUser`) ends in `onSettle`; one that ends where
 * the code last put the content (`placedAt`) does not, so the browser moving
 * the content itself picks nothing.
 *
 *     readonly #scroll = new UserScrollSettle(this, {
 *       scroller: () => this.querySelector('.rows'), axis: 'y',
 *       onSettle: (top) => this.#pickAt(top),
 *     });
 *
 * Its listeners sit on the host while it is on the page, so a scroller that
 * the host renders anew is followed too; leaving the page removes them and
 * drops a pending settle.
 */
import type { ReactiveController, ReactiveControllerHost } from 'lit';

/** Quiet time after the last scroll event that counts as the end of a scroll (for engines without `scrollend`). */
export const SCROLL_SETTLE_MS = 150;

export interface UserScrollSettleOptions {
  /** The element that scrolls, inside the host. */
  scroller: () => HTMLElement | null;
  axis: 'x' | 'y';
  /** False while the widget cannot take a pick (no rows yet, not drawn). */
  canSettle?: () => boolean;
  /** The scroll position where the user's scroll ended. */
  onSettle: (position: number) => void;
}

const USER_INPUTS = ['pointerdown', 'touchstart', 'wheel'] as const;

const firesScrollend = (): boolean => 'onscrollend' in window;

export class UserScrollSettle implements ReactiveController {
  /** Where the code last put the content: a scroll that ends there is not the user's. */
  placedAt = 0;
  #byUser = false;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #listeners: AbortController | null = null;

  constructor(
    private readonly host: ReactiveControllerHost & HTMLElement,
    private readonly options: UserScrollSettleOptions,
  ) {
    host.addController(this);
  }

  /** Counts the next scroll as the user's, as for a tap that scrolls a row under the bar. */
  markUser(): void {
    this.#byUser = true;
  }

  hostConnected(): void {
    this.#listeners?.abort();
    this.#listeners = new AbortController();
    // Capturing, since scroll events do not bubble up to the host.
    const on = { capture: true, passive: true, signal: this.#listeners.signal };
    for (const type of USER_INPUTS) {
      this.host.addEventListener(type, (event) => { if (this.#inScroller(event)) this.markUser(); }, on);
    }
    this.host.addEventListener('scroll', (event) => { if (this.#isScroller(event)) this.#onScroll(); }, on);
    this.host.addEventListener('scrollend', (event) => { if (this.#isScroller(event)) this.#settle(); }, on);
  }

  hostDisconnected(): void {
    this.#listeners?.abort();
    this.#listeners = null;
    clearTimeout(this.#timer);
  }

  #onScroll(): void {
    if (firesScrollend()) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.#settle(), SCROLL_SETTLE_MS);
  }

  #settle(): void {
    clearTimeout(this.#timer);
    const scroller = this.options.scroller();
    if (!scroller || !this.#byUser || this.options.canSettle?.() === false) return;
    const position = this.options.axis === 'y' ? scroller.scrollTop : scroller.scrollLeft;
    if (Math.abs(position - this.placedAt) < 1) return;
    this.#byUser = false;
    this.options.onSettle(position);
  }

  #isScroller(event: Event): boolean {
    return event.target === this.options.scroller();
  }

  #inScroller(event: Event): boolean {
    return event.target instanceof Node && !!this.options.scroller()?.contains(event.target);
  }
}
