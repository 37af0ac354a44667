/**
 * `Mobile.view.monitor.VehiclePropertiesPanel` (`vehiclePropertiesPanel`):
 * the vehicle card stack of the monitoring screen, a card container
 * (`vehicleCardPanel`) whose home card shows "Vehicle info": a close button
 * (not a back button: the monitoring controller decides what the hardware
 * back key closes), the "Service" row (for users with module
 * `mobile_reminders`), the "Odometer" row and the vehicle's property rows.
 * The maintenance and service-history screens are its further cards.
 *
 * Without a vehicle the panel hides; a vehicle rebuilds the home card's
 * rows and shows it. `refresh()` rebuilds the rows from the vehicle's
 * current data. Values are text, but for the status, which is the app's own
 * markup, and the driver's on-duty badge, an element beside the name.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { CardContainer } from '../../lib/touch/CardContainer';
import { Component } from '../../lib/touch/Component';
import { toFixed } from '../../lib/touch/format';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import type { Vehicle } from '../../model/Vehicle';
import type { Service as ServiceStore } from '../../store/Service';
import type { PropertyRow } from '../../model/vehicles/propertyRows';
import { UnitConverter } from '../../UnitConverter';
import { Header } from '../ui/Header';
import { MenuItemButton, type MenuItemLabel } from '../ui/MenuItemButton';
import { Screen as MaintenanceScreen } from '../maintenance/Screen';
import { ServiceHistoryScreen } from '../maintenance/ServiceHistoryScreen';

export class VehiclePropertiesPanel extends Component {
  static override typeName = 'vehiclePropertiesPanel';
  static override className = 'Mobile.view.monitor.VehiclePropertiesPanel';

  @property({ type: Boolean }) accessor expanded = false;

  readonly cardPanel = CardContainer.create({ itemId: 'vehicleCardPanel' });
  readonly homeCard = document.createElement('div');
  readonly closeButton = Button.create({ itemId: 'closeVehiclePanelBtn', iconCls: 'icon-close', label: _('Close') });
  readonly header = Header.create({ itemId: 'vehiclePropertiesHeader', html: _('Vehicle info') });
  readonly maintenanceButton = MenuItemButton.create({ itemId: 'maintenanceBtn', title: _('Service'), iconCls: 'icon-service', hasDisclosure: true });
  readonly odometerButton = MenuItemButton.create({ itemId: 'odometerBtn', title: _('Odometer'), iconCls: 'icon-odometer' });
  readonly maintenanceScreen = MaintenanceScreen.create({ itemId: 'maintenanceScreen' });
  readonly serviceHistoryScreen = ServiceHistoryScreen.create({ itemId: 'serviceHistoryScreen' });
  readonly #rows = document.createElement('div');
  #vehicle: Vehicle | null = null;

  constructor() {
    super();
    this.hidden = true;
    const toolbar = Toolbar.create({ ui: 'light' });
    toolbar.classList.add('vehicle-properties-toolbar');
    toolbar.add(this.closeButton, this.header);
    this.#rows.className = 'vehicle-properties-rows';
    this.homeCard.className = 'vehicle-properties-home';
    this.homeCard.append(toolbar, this.#rows);
    this.cardPanel.add<HTMLElement>(this.homeCard, this.maintenanceScreen, this.serviceHistoryScreen);
    this.append(this.cardPanel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-properties-panel');
  }

  getVehicle(): Vehicle | null {
    return this.#vehicle;
  }

  /** Shows the vehicle's rows; none hides the panel. */
  setVehicle(vehicle: Vehicle | null): void {
    this.#vehicle = vehicle;
    if (!vehicle) {
      this.hide();
      return;
    }
    this.refresh();
    this.show();
  }

  setExpanded(expanded: boolean): void {
    this.expanded = expanded;
  }

  getExpanded(): boolean {
    return this.expanded;
  }

  /** Builds the home card's rows again from the vehicle's current data. */
  refresh(): void {
    const vehicle = this.#vehicle;
    if (!vehicle) return;
    this.odometerButton.setValue(odometerText(vehicle.get('currentOdometer')));
    const serviceRows = User.hasModule('mobile_reminders') ? [this.maintenanceButton] : [];
    // Built with the rows: the last pending service's appointment; the maintenance controller shows the first one's on a change.
    const pending = StoreManager.lookup<ServiceStore>('service')?.getPending() ?? [];
    this.maintenanceButton.setValue(text(pending.at(-1)?.get('appointmentDetails')));
    this.#rows.replaceChildren(...serviceRows, this.odometerButton, ...vehicle.getProperties().map(propertyButton));
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('expanded')) this.classList.toggle('expanded', this.expanded);
  }
}

/** The reading in the user's distance unit, whole units; "Not set" without a reading. */
export function odometerText(kilometres: unknown): string {
  if (kilometres === null || kilometres === undefined || kilometres === '' || !Number.isFinite(Number(kilometres))) return _('Not set');
  const shown = UnitConverter.convert('distance', Number(kilometres), 0) ?? Number(kilometres);
  return `${toFixed(Math.round(shown), 0)} ${UnitConverter.unit('distance') ?? ''}`.trim();
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function propertyButton(row: PropertyRow): MenuItemButton {
  const button = MenuItemButton.create({ title: row.title, value: row.value, iconCls: 'icon-speedometer' });
  button.classList.add('multiline', 'vehicle-property');
  if (row.markup !== undefined || row.onDuty) button.labelTpl = (label) => propertyLabel(label, row);
  return button;
}

function propertyLabel({ title, value }: MenuItemLabel, row: PropertyRow): TemplateResult {
  const shown = row.markup !== undefined ? unsafeHTML(row.markup) : value;
  return html`<span class="title">${title}</span><span class="value">${
    row.onDuty ? html`<span class="on-duty-badge" role="img" aria-label=${_('On duty')}></span>` : nothing}${shown}</span>`;
}

define(VehiclePropertiesPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-properties-panel': VehiclePropertiesPanel;
  }
}
