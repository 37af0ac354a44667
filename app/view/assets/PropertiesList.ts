/**
 * `Mobile.view.assets.PropertiesList` (`assetProperties`): the shown
 * asset's property rows (store `assetProperties`), the title on the left and
 * the value on the right, each row as tall as its value needs. The in-use
 * rows are styled as sub-rows of the status.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { define } from '../../lib/touch/registry';
import type { Property } from '../../model/assets/Property';
import { IN_USE_KEYS, MARKUP_KEYS } from '../../model/assets/propertyRows';
import { PropertiesListBase } from '../ui/PropertiesListBase';

export class PropertiesList extends PropertiesListBase<Property> {
  static override typeName = 'assetProperties';
  static override className = 'Mobile.view.assets.PropertiesList';

  constructor() {
    super('assetProperties', propertyRow, 'asset-properties-list');
  }
}

function propertyRow(record: Property): TemplateResult {
  const key = record.get('key');
  const value = record.get('value');
  const subRow = IN_USE_KEYS.has(key) ? ' sub-row' : '';
  return html`<div class="asset-property-row${subRow}" data-key=${key}>
    <span class="title">${record.get('name')}</span><span class="value">${MARKUP_KEYS.has(key) ? unsafeHTML(value) : value}</span>
  </div>`;
}

define(PropertiesList);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-properties': PropertiesList;
  }
}
