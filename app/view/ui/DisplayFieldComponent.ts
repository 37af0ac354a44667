/**
 * The display-only input of a field: one block that shows the field's value
 * as plain text and reports every tap as `masktap`, so that the field
 * around it can open its chooser. It offers `focus` and `blur` for that
 * field to call, takes no typing and is never dirty.
 *
 * The block is a button (named by the field's label through `inputId`), so
 * that touch, keyboard and screen readers reach the chooser alike.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../../lib/touch/Component';
import { fire, type TapDetail } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';

declare global {
  interface HTMLElementTagNameMap {
    'm-display-field-component': DisplayFieldComponent;
  }
  interface HTMLElementEventMap {
    masktap: CustomEvent<TapDetail>;
  }
}

export class DisplayFieldComponent extends Component {
  static override typeName = 'displayFieldComponent';
  static override className = 'Mobile.view.ui.DisplayFieldComponent';

  /** The shown text. */
  @property() accessor value = '';
  @property({ type: Boolean }) accessor readOnly = false;
  @property({ type: Boolean }) accessor disabled = false;
  /** The id of the button, for the field's `<label for>`. */
  @property() accessor inputId = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-input', 'displayfieldcomponent');
  }

  setValue(value: string): void {
    this.value = value;
  }

  getValue(): string {
    return this.value;
  }

  isDirty(): boolean {
    return false;
  }

  override focus(options?: FocusOptions): void {
    this.querySelector('button')?.focus(options);
  }

  override blur(): void {
    this.querySelector('button')?.blur();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('readOnly')) this.classList.toggle('read-only', this.readOnly);
  }

  protected override render(): TemplateResult {
    return html`<button type="button" class="x-display-value" id=${this.inputId || nothing}
      aria-haspopup="dialog" ?disabled=${this.disabled}
      @click=${this.#onTap}>${this.value}</button>`;
  }

  #onTap(event: Event): void {
    fire(this, 'masktap', { originalEvent: event });
  }
}

define(DisplayFieldComponent);
