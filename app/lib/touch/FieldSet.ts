/**
 * A group of fields under a title, with optional instructions below them.
 * The fields are its children, as the screen declares them (`add`); the
 * title names the group for screen readers. Title and instructions are
 * plain text.
 *
 *     FieldSet.create({ title: _('Vehicle'), instructions: _('As on the registration') }).add(plate, odometer);
 */
import { property } from 'lit/decorators.js';
import { Component } from './Component';
import { define } from './registry';

declare global {
  interface HTMLElementTagNameMap {
    'm-fieldset': FieldSet;
  }
}

export class FieldSet extends Component {
  static override typeName = 'fieldset';
  static override className = 'touch.form.FieldSet';

  @property({ attribute: false }) override accessor title = '';
  @property() accessor instructions = '';

  // Made by hand rather than rendered: a Lit render would own the children, which are the fields.
  readonly #titleEl = document.createElement('div');
  readonly #instructionsEl = document.createElement('div');

  constructor() {
    super();
    this.#titleEl.className = 'x-form-fieldset-title';
    this.#instructionsEl.className = 'x-form-fieldset-instructions';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-form-fieldset');
    this.setAttribute('role', 'group');
  }

  /** The fields, in order. */
  getItems(): HTMLElement[] {
    return [...this.children].filter((el): el is HTMLElement => el instanceof HTMLElement && el !== this.#titleEl && el !== this.#instructionsEl);
  }

  add<T extends HTMLElement[]>(...items: T): T {
    if (this.#instructionsEl.isConnected) this.#instructionsEl.before(...items);
    else this.append(...items);
    return items;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    this.#titleEl.textContent = this.title;
    this.#instructionsEl.textContent = this.instructions;
    if (this.title) this.prepend(this.#titleEl);
    else this.#titleEl.remove();
    if (this.instructions) this.append(this.#instructionsEl);
    else this.#instructionsEl.remove();
    if (this.title) this.setAttribute('aria-label', this.title);
    else this.removeAttribute('aria-label');
  }
}

define(FieldSet);
