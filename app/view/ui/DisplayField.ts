/**
 * A read-only field whose value is markup from the server, shown as its
 * content once everything executable is removed from it.
 *
 *     DisplayField.create({ label: _('Instructions'), value: '<b>Load</b> at gate 4' });
 *
 * Reading gives the value as it was given, not the drawn markup. Setting it
 * in code fires nothing; the user cannot change it.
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
  /** Markup; null or undefined shows nothing. */
  @property({ attribute: false }) accessor value: string | null = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'displayfield');
  }

  getValue(): string {
    return this.value ?? '';
  }

  setValue(value: string | null): void {
    this.value = value ?? '';
  }

  protected override render(): TemplateResult {
    return html`${this.label ? html`<div class="x-form-label">${this.label}</div>` : nothing}
      <div class="x-field-input x-display-content">${unsafeHTML(safeMarkup(this.value ?? ''))}</div>`;
  }
}

define(DisplayField);
