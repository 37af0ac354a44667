/**
 * `Mobile.view.customers.Info` (`customerInfoPanel`): the customer card's
 * properties (store `customerProperties`) in one section, in the server's
 * order, each label above its value. A markup property stands in a bordered
 * panel of its own, without a label; the others are shown as the task
 * screens show a customer's properties.
 */
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { Property } from '../../model/customers/Property';
import { customerField } from '../tasks/overview/customerField';
import { safeMarkup } from '../ui/safeMarkup';

export class Info extends Component {
  static override typeName = 'customerInfoPanel';
  static override className = 'Mobile.view.customers.Info';

  @state() accessor properties: readonly Property[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('customer-info-panel');
  }

  /** Shows these properties in place of the ones shown; none empties the panel. */
  loadData(properties: readonly Property[]): void {
    this.properties = properties;
  }

  createCustomerField(property: Property): TemplateResult {
    if (property.get('type') !== 'html') return customerField(property);
    const markup = safeMarkup(decodeEntities(property.get('value') ?? ''));
    return html`<div class="customer-field customer-field-html"><div class="customer-field-markup">${unsafeHTML(markup)}</div></div>`;
  }

  protected override render(): TemplateResult {
    return html`<section class="customer-fields">${this.properties.map((property) => this.createCustomerField(property))}</section>`;
  }
}

/**
 * The value with its character entities decoded, as the server may send its
 * markup encoded. A text area's content is read as text, so nothing in the
 * value is parsed or run here; the sanitiser sees the decoded markup.
 */
export function decodeEntities(value: string): string {
  const decoder = document.createElement('textarea');
  decoder.innerHTML = value;
  return decoder.value;
}

define(Info);

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-info-panel': Info;
  }
}
