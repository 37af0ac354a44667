/**
 * A container of cards, one shown at a time, switched with a slide (200 ms:
 * left going deeper, right going back) or at once.
 *
 * Only what was added as a card (`add`, `insert`, `setActiveItem`) is a card;
 * other children (masks, floating panels) are left alone.
 *
 * Events: `activeitemchange` on the container ({value, oldValue}), and
 * `deactivate` / `activate` on the cards, fired when the active card changes,
 * that is when a slide starts. `getActiveItem()` answers the new card from
 * then on; the callback of `animateActiveItem` runs when the slide has ended.
 */
import { Component } from './Component';
import { define } from './registry';
import { fire } from './events';

export interface CardAnimation {
  /** `slide` when not given. */
  type?: 'slide' | 'none';
  /** `left`: the new card comes in from the right (going deeper); `right`: from the left (going back). */
  direction?: 'left' | 'right';
  /** In ms; 200 when not given. */
  duration?: number;
}

export const DEFAULT_CARD_DURATION = 200;

export class CardContainer extends Component {
  static override typeName = 'cardContainer';
  static override className = 'touch.CardContainer';

  #items: HTMLElement[] = [];
  #active: HTMLElement | null = null;
  #running: (() => void) | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-card-container');
  }

  getItems(): HTMLElement[] {
    return [...this.#items];
  }

  getAt(index: number): HTMLElement | undefined {
    return this.#items[index];
  }

  indexOf(card: HTMLElement): number {
    return this.#items.indexOf(card);
  }

  has(card: HTMLElement): boolean {
    return this.#items.includes(card);
  }

  /** Adds cards at the end; the first card of an empty container becomes active, the others are hidden. */
  add<T extends HTMLElement>(...cards: T[]): T[] {
    for (const card of cards) this.insert(this.#items.length, card);
    return cards;
  }

  /** Inserts a card at the index (a card already held moves there). */
  insert<T extends HTMLElement>(index: number, card: T): T {
    const held = this.#items.indexOf(card);
    if (held >= 0) this.#items.splice(held, 1);
    const at = Math.max(0, Math.min(index, this.#items.length));
    const before = this.#items[at];
    this.#items.splice(at, 0, card);
    card.classList.add('m-card');
    if (before) this.insertBefore(card, before);
    else this.append(card);
    if (!this.#active) this.setActiveItem(card);
    else if (card !== this.#active) card.hidden = true;
    return card;
  }

  /**
   * Removes a card from the container and the document. When it was active,
   * the card now at its place (else the one before) becomes active.
   */
  override remove(card?: HTMLElement): void {
    if (!card) {
      // Element.remove() on the container itself.
      super.remove();
      return;
    }
    const index = this.#items.indexOf(card);
    if (index < 0) return;
    if (card === this.#active) this.#finishRunning();
    this.#items.splice(index, 1);
    card.remove();
    card.classList.remove('m-card');
    if (card === this.#active) {
      this.#active = null;
      const next = this.#items[index] ?? this.#items[index - 1] ?? null;
      if (next) this.#switch(next, card);
      else this.#announce(null, card);
    }
  }

  removeAll(): void {
    for (const card of [...this.#items]) this.remove(card);
  }

  getActiveItem(): HTMLElement | null {
    return this.#active;
  }

  isAnimating(): boolean {
    return this.#running !== null;
  }

  /** Makes a card (or the card at an index) active, adding it when it is not held; with an animation, as `animateActiveItem`. */
  setActiveItem(card: HTMLElement | number, animation?: CardAnimation, callback?: () => void): void {
    const target = typeof card === 'number' ? this.#items[card] : card;
    if (!target) return;
    if (animation) {
      this.animateActiveItem(target, animation, callback);
      return;
    }
    this.#finishRunning();
    const old = this.#active;
    if (!this.has(target)) this.add(target);
    if (target !== old) this.#switch(target, old);
    callback?.();
  }

  /**
   * Makes the card active with an animation. A slide still running on this
   * container is ended at once first (its callback runs); the callback runs
   * when this one has ended.
   */
  animateActiveItem(card: HTMLElement, animation: CardAnimation, callback?: () => void): void {
    this.#finishRunning();
    const old = this.#active;
    if (!this.has(card)) this.add(card);
    if (animation.type === 'none' || !old || old === card) {
      if (card !== this.#active) this.#switch(card, old);
      callback?.();
      return;
    }
    const duration = animation.duration ?? DEFAULT_CARD_DURATION;
    const sign = animation.direction === 'right' ? -1 : 1;
    this.#switch(card, old, false);
    this.classList.add('m-animating');
    card.classList.add('m-card-in');
    old.classList.add('m-card-out');
    for (const [el, from] of [[card, sign * 100], [old, 0]] as const) {
      el.style.transition = 'none';
      el.style.transform = `translateX(${from}%)`;
    }
    // Lay the start out before the transition begins.
    void card.offsetWidth;
    for (const [el, to] of [[card, 0], [old, -sign * 100]] as const) {
      el.style.transition = `transform ${duration}ms ease-in-out`;
      el.style.transform = `translateX(${to}%)`;
    }
    const timer = setTimeout(() => finish(), duration);
    const finish = (): void => {
      clearTimeout(timer);
      this.#running = null;
      this.classList.remove('m-animating');
      for (const el of [card, old]) {
        el.classList.remove('m-card-in', 'm-card-out');
        el.style.removeProperty('transition');
        el.style.removeProperty('transform');
      }
      if (old !== this.#active) old.hidden = true;
      callback?.();
    };
    this.#running = finish;
  }

  #finishRunning(): void {
    this.#running?.();
  }

  #switch(card: HTMLElement, old: HTMLElement | null, hideOld = true): void {
    this.#active = card;
    card.hidden = false;
    if (old && hideOld) old.hidden = true;
    this.#announce(card, old);
  }

  #announce(card: HTMLElement | null, old: HTMLElement | null): void {
    if (old) fire(old, 'deactivate', { container: this });
    if (card) fire(card, 'activate', { container: this });
    fire(this, 'activeitemchange', { value: card, oldValue: old });
  }
}

define(CardContainer);

declare global {
  interface HTMLElementTagNameMap {
    'm-card-container': CardContainer;
  }
}
