/**
 * `Mobile.view.vehiclePairing.List` (`pickVehicleList`): the vehicles of
 * store `vehiclePairing` under pinned "Taken" and "Available" headers, each
 * row with the vehicle's marks and its odometer in the user's unit. A tap
 * on a row picks it (the controller's part); rows cannot be selected. A
 * row whose vehicle has menu entries (`pickMenuActions`) has a menu mark,
 * whose tap fires `disclose` instead.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { DISCLOSURE_CLS, List as TouchList, type ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Vehicle } from '../../model/Vehicle';
import { odometerNumber } from '../odometer/odometerText';
import { pickMenuActions } from './pickMenu';
import { mainLine, secondLine, takenMark } from './vehicleMarks';

export const PICK_ROW_HEIGHT = 72;

export class List extends TouchList<Vehicle> {
  static override typeName = 'pickVehicleList';
  static override className = 'Mobile.view.vehiclePairing.List';

  declare readonly eventTypes?: ListEvents<Vehicle>;

  constructor() {
    super();
    this.store = 'vehiclePairing';
    this.grouped = true;
    this.pinHeaders = true;
    this.disableSelection = true;
    this.itemHeight = PICK_ROW_HEIGHT;
    this.emptyText = _('No vehicles');
    this.label = _('Choose vehicle');
    this.itemTpl = (vehicle) => pickRow(vehicle);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('pick-vehicle-list');
  }
}

function pickRow(vehicle: Vehicle): TemplateResult {
  const hasMenu = pickMenuActions(vehicle).length > 0;
  return html`<div class="pick-vehicle-row ${hasMenu ? 'has-menu' : ''}">
    <span class="vehicle-mark ${takenMark(vehicle)}" aria-hidden="true"></span>
    <div class="pick-vehicle-lines">
      <div class="pick-vehicle-main">${mainLine(vehicle)}</div>
      <div class="pick-vehicle-second">${secondLine(vehicle)}</div>
    </div>
    <div class="pick-vehicle-odometer"><span class="odometer-label">${_('Odometer')}</span> ${odometerNumber(vehicle.get('currentOdometer'))}</div>
    ${hasMenu
      ? html`<button type="button" class="pick-vehicle-menu-button ${DISCLOSURE_CLS}" aria-label=${`${_('Options')}: ${mainLine(vehicle)}`}></button>`
      : nothing}
  </div>`;
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-pick-vehicle-list': List;
  }
}
