/**
 * One item of the customer data card: the property's title above its value.
 * Phone numbers, e-mail addresses and web addresses are links whose visible
 * text is the value; markup values are shown sanitised in a bordered panel;
 * everything else is plain text.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import type { Property } from '../../../model/customers/Property';
import { safeMarkup } from '../../ui/safeMarkup';

const WEB_SCHEME = /^https?:\/\//i;

/** The link target of a value of that type; none for a type that is not a link. */
export function propertyLinkTarget(type: string, value: string): string | null {
  switch (type) {
    case 'phone':
      return `tel:${encodeURIComponent(value)}`;
    case 'email':
      return `mailto:${encodeURIComponent(value)}`;
    case 'link':
      // A web address keeps its own scheme; anything else is taken as a host name, so that no value becomes a scheme of its own.
      return WEB_SCHEME.test(value) ? encodeURI(value) : `http://${encodeURI(value)}`;
    default:
      return null;
  }
}

export function customerField(property: Property): TemplateResult {
  const type = property.get('type');
  const value = property.get('value') ?? '';
  return html`<div class="customer-field customer-field-${type || 'text'}">
    <div class="customer-field-label">${property.get('title')}</div>
    <div class="customer-field-value">${fieldValue(type, value)}</div>
  </div>`;
}

function fieldValue(type: string, value: string): TemplateResult | string {
  if (type === 'html') return html`<div class="customer-field-markup">${unsafeHTML(safeMarkup(value))}</div>`;
  const target = propertyLinkTarget(type, value);
  return target === null ? value : html`<a href=${target} target="_blank" rel="noopener">${value}</a>`;
}
