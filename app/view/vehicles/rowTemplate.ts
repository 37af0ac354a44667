/**
 * A row of the vehicle list: the name (in the vehicle's colour) with the
 * driver, a location pin or, while moving, a heading arrow; the address and
 * the status. The row carries the vehicle's display classes, which colour
 * the status and icons (accent while active, grey once expired), and
 * `moving` while the speed is not zero. Every value is text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { styleMap } from 'lit/directives/style-map.js';
import { _ } from '../../../includes/gettext';
import type { Vehicle } from '../../model/Vehicle';
import { rowStatusText } from './rowStatus';

const HEX_COLOUR = /^[0-9a-f]{6}$/i;

export function vehicleRow(vehicle: Vehicle): TemplateResult {
  const classes = (vehicle.get('displayClass') ?? '').split(' ').filter(Boolean);
  const hasSpeed = classes.includes('has-speed');
  const colour = String(vehicle.get('displayColor') ?? '');
  const driverName = vehicle.get('driverName');
  const address = vehicle.get('address');
  return html`<div class=${classMap({ 'vehicle-row': true, moving: Boolean(Number(vehicle.get('speed'))), ...Object.fromEntries(classes.map((cls) => [cls, true])) })}>
    <div class="vehicle-row-line">
      <span class="vehicle-name" style=${styleMap(HEX_COLOUR.test(colour) ? { color: `#${colour}` } : {})}>${vehicle.get('name') ?? ''}</span>${
        driverName ? html`${vehicle.get('driverIsOnDuty') === true ? html`<span class="on-duty-badge" role="img" aria-label=${_('On duty')}></span>` : ' - '}<span class="vehicle-driver">${driverName}</span>` : nothing
      }
      <span class=${hasSpeed ? 'vehicle-icon heading-arrow' : 'vehicle-icon location-pin'} aria-hidden="true"
        style=${styleMap(hasSpeed ? { transform: `rotate(${Number(vehicle.get('direction')) || 0}deg)` } : {})}></span>
    </div>
    <div class="vehicle-row-line">
      <span class="vehicle-address">${address || _('Address')}</span>
      <span class="vehicle-status">${rowStatusText(vehicle.data)}</span>
    </div>
  </div>`;
}
