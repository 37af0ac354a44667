/**
 * `Mobile.view.vehicles.PropertiesList`: the shown vehicle's property rows
 * (store `vehicleProperties`), the title on the left and the value on the
 * right, each row as tall as its value needs. Values are text; the status
 * row alone carries the app's own markup.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { define } from '../../lib/touch/registry';
import type { Property } from '../../model/vehicles/Property';
import type { PropertyRow } from '../../model/vehicles/propertyRows';
import { PropertiesListBase } from '../ui/PropertiesListBase';

export class PropertiesList extends PropertiesListBase<Property> {
  static override typeName = 'vehiclePropertiesList';
  static override className = 'Mobile.view.vehicles.PropertiesList';

  constructor() {
    super('vehicleProperties', propertyRow, 'vehicle-properties-list');
  }
}

function propertyRow(record: Property): TemplateResult {
  const row = record.getData() as PropertyRow;
  const value = row.markup !== undefined ? unsafeHTML(row.markup) : row.value;
  return html`<div class="vehicle-property-row"><span class="title">${row.title}</span><span class="value">${value}</span></div>`;
}

define(PropertiesList);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-properties-list': PropertiesList;
  }
}
