/**
 * `Mobile.view.monitor.VehiclePanel` (`vehiclePanel`): one card of the
 * monitoring screen's vehicle carousel: the vehicle's plate (its name when
 * it has none), then its make and model. `refresh()` draws it again from
 * the vehicle's current data.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { Vehicle } from '../../model/Vehicle';

export class VehiclePanel extends Component {
  static override typeName = 'vehiclePanel';
  static override className = 'Mobile.view.monitor.VehiclePanel';

  @property({ attribute: false }) accessor vehicle: Vehicle | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-panel');
  }

  setVehicle(vehicle: Vehicle | null): void {
    this.vehicle = vehicle;
  }

  getVehicle(): Vehicle | null {
    return this.vehicle;
  }

  refresh(): void {
    this.requestUpdate();
  }

  protected override render(): TemplateResult | typeof nothing {
    const vehicle = this.vehicle;
    if (!vehicle) return nothing;
    const makeAndModel = [vehicle.get('make'), vehicle.get('model')].filter(Boolean).join(' ');
    return html`<div class="vehicle-panel-title">${vehicle.get('plate') || vehicle.get('name') || ''}</div>
      ${makeAndModel ? html`<div class="vehicle-panel-subtitle">${makeAndModel}</div>` : nothing}`;
  }
}

define(VehiclePanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-panel': VehiclePanel;
  }
}
