/**
 * A read-only field whose value is markup from the server, shown as its
 * content once everything executable is removed from it.
 *
 *     DisplayField.create({ label: _('Instructions'), value: '<b>Load</b> at gate 4' });
 *
 * Reading gives the value as it was given, not the drawn markup. Setting it
 * in code fires nothing; the user cannot change it. With `asText` the value
 * is plain text (a read-only text or number field drawn this way), shown
 * whole.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { safeMarkup } from './safeMarkup';

declare global {
  interface HTMLElementTagNameMap {
    'm-displayfield': DisplayField;
  }
}

export class DisplayField extends Component {
  static override typeName = 'displayfield';
  static override className = 'Mobile.view.ui.DisplayField';

  @property() accessor label = '';
  /** Markup (text with `asText`; a number shows as its digits); null or undefined shows nothing. */
  @property({ attribute: false }) accessor value: unknown = '';
  @property({ type: Boolean }) accessor asText = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'displayfield');
  }

  getValue(): unknown {
    return this.value ?? '';
  }

  setValue(value: unknown): void {
    this.value = value ?? '';
  }

  protected override render(): TemplateResult {
    return html`${this.label ? html`<div class="x-form-label">${this.label}</div>` : nothing}
      <div class="x-field-input x-display-content">${this.asText ? this.#text() : unsafeHTML(safeMarkup(this.#text()))}</div>`;
  }

  #text(): string {
    const value = this.value;
    return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
  }
}

define(DisplayField);
