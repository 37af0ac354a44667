/**
 * A toolbar: its items side by side, stretched to its height, with an
 * optional centred title (plain text). Docked at the top of its screen it
 * has the class `x-toolbar-top` (toasts stack below it), at the bottom
 * `x-toolbar-bottom`; in a screen laid out as a column, a docked toolbar
 * keeps to its edge whatever its place among the screen's children.
 *
 * The items are the toolbar's children, as the screen declares them; `add`
 * and `insert` place more (or move them from another container).
 */
import { property } from 'lit/decorators.js';
import { Component } from './Component';
import { define } from './registry';

export type Docked = 'top' | 'bottom' | '';

export class Toolbar extends Component {
  static override typeName = 'toolbar';
  static override className = 'touch.Toolbar';

  @property() accessor docked: Docked = '';
  /** The look: `light`, `dark`, … (attribute `ui`). */
  @property({ reflect: true }) accessor ui = '';
  /** The centred title; not the element's tooltip (no `title` attribute). */
  @property({ attribute: false }) override accessor title = '';

  // Made by hand rather than rendered: a Lit render would own the children, which are the items.
  #titleEl: HTMLElement | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-toolbar');
  }

  setTitle(title: string): void {
    this.title = title;
  }

  getTitle(): string {
    return this.title;
  }

  /** The items, in order (the title is none of them). */
  getItems(): HTMLElement[] {
    return Array.from(this.children).filter((el): el is HTMLElement => el instanceof HTMLElement && el !== this.#titleEl);
  }

  add<T extends HTMLElement[]>(...items: T): T {
    this.append(...items);
    return items;
  }

  /** Places the item at the index among the items (an item already here moves). */
  insert<T extends HTMLElement>(index: number, item: T): T {
    const before = this.getItems().filter((el) => el !== item)[Math.max(0, index)] ?? null;
    this.insertBefore(item, before);
    return item;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('docked')) {
      this.classList.toggle('x-toolbar-top', this.docked === 'top');
      this.classList.toggle('x-toolbar-bottom', this.docked === 'bottom');
    }
    if (changed.has('title')) this.#showTitle();
  }

  #showTitle(): void {
    if (!this.title) {
      this.#titleEl?.remove();
      this.#titleEl = null;
      return;
    }
    if (!this.#titleEl) {
      this.#titleEl = document.createElement('div');
      this.#titleEl.className = 'm-toolbar-title';
      this.#titleEl.setAttribute('role', 'heading');
      this.#titleEl.setAttribute('aria-level', '1');
      this.append(this.#titleEl);
    }
    this.#titleEl.textContent = this.title;
  }
}

define(Toolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-toolbar': Toolbar;
  }
}
