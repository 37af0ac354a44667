/**
 * `Mobile.view.vehiclePairing.RecentVehiclePicker`
 * (`pairingRecentVehiclePicker`): "Recently picked" with buttons for the two
 * most recent vehicles other than the driven one. Hidden while nothing is
 * left to show or the user has fewer than six vehicles to pick from. A tap
 * fires `onRecentVehicleSelect` with the vehicle's values.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import type { Vehicle, VehicleData } from '../../model/Vehicle';
import type { VehicleId } from '../../controller/vehiclePairing/recentVehicles';
import { mainLine, secondLine, takenMark } from './vehicleMarks';

declare global {
  interface HTMLElementTagNameMap {
    'm-pairing-recent-vehicle-picker': RecentVehiclePicker;
  }
  interface HTMLElementEventMap {
    onRecentVehicleSelect: CustomEvent<{ vehicle: VehicleData }>;
  }
}

/** With fewer vehicles to pick from, the list itself is short enough. */
export const MIN_VEHICLES_FOR_RECENT = 6;
const SHOWN_RECENT = 2;

export class RecentVehiclePicker extends Component {
  static override typeName = 'pairingRecentVehiclePicker';
  static override className = 'Mobile.view.vehiclePairing.RecentVehiclePicker';

  @property({ attribute: false }) accessor vehicles: Vehicle[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('pairing-recent-picker');
  }

  refresh(driven: Vehicle | null, recent: readonly VehicleId[]): void {
    const store = StoreManager.lookup<Store<Vehicle>>('vehiclePairing');
    const drivenId = driven ? String(driven.getId()) : null;
    this.vehicles = recent
      .filter((id) => String(id) !== drivenId)
      .slice(0, SHOWN_RECENT)
      .flatMap((id) => store?.findById(id) ?? []);
    // Vehicles hidden by a search count too.
    const offered = store?.getAllRecords().length ?? 0;
    this.hidden = this.vehicles.length === 0 || offered < MIN_VEHICLES_FOR_RECENT;
  }

  protected override render(): TemplateResult {
    return html`<div class="recent-label"><span class="icon-history" aria-hidden="true"></span>${_('Recently picked')}</div>
      <div class="recent-buttons">${this.vehicles.map((vehicle) => html`<button type="button" class="recent-vehicle"
        @click=${() => fire(this, 'onRecentVehicleSelect', { vehicle: vehicle.getData() })}>
        <span class="vehicle-mark ${takenMark(vehicle)}" aria-hidden="true"></span>
        <span class="recent-main">${mainLine(vehicle)}</span>
        <span class="recent-second">${secondLine(vehicle, true)}</span>
      </button>`)}</div>`;
  }
}

define(RecentVehiclePicker);
