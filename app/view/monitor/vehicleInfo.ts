/**
 * The monitoring screen's info label: what the chosen vehicle does, and
 * where. For "All cars" the number of cars; for a vehicle without a
 * position "No location data"; else the status, which is the app's own
 * markup built from escaped values. The address is text.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { _ } from '../../../includes/gettext';
import type { Markup } from '../../lib/telvar/markup';
import { ALL_VEHICLES_ID } from './vehicleCards';

/** The part of a vehicle's data (`getData`) the label reads. */
export interface VehicleInfoData {
  id: unknown;
  count?: unknown;
  longitude?: unknown;
  lastDataStatus?: Markup | null;
  address?: unknown;
}

export const INFO_LABEL_HEIGHT = '4.4rem';

export function vehicleInfo(data: VehicleInfoData): TemplateResult {
  return html`<div class="vehicle-info-status">${statusOf(data)}</div>
    <div class="vehicle-info-address">${data.id === ALL_VEHICLES_ID ? '' : text(data.address)}</div>`;
}

function statusOf(data: VehicleInfoData): TemplateResult | string {
  if (data.id === ALL_VEHICLES_ID) return `${text(data.count)} ${_('cars')}`;
  if (data.longitude === null || data.longitude === undefined || data.longitude === '') return _('No location data');
  return html`${unsafeHTML(data.lastDataStatus ?? '')}`;
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
