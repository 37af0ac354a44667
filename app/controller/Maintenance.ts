/**
 * `Mobile.controller.Maintenance`: the service state of the vehicle shown on
 * the monitoring screen, in two cards of its vehicle card stack: the pending
 * services (maintenance screen) and the done ones (service history). The
 * data come with the vehicle (its `service` field); the one request of its
 * own asks the service provider to call about the vehicle.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Controller } from '../lib/touch/Controller';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { placeCallRequest } from '../model/Service';
import type { Vehicle, VehicleService } from '../model/Vehicle';
import type { Service as ServiceStore } from '../store/Service';
import type { VehiclePropertiesPanel } from '../view/monitor/VehiclePropertiesPanel';
import { Monitor } from './Monitor';
import { registerMaintenanceSetUp } from './monitor/maintenanceSetUp';
import { MAINTENANCE } from './Maintenance.routes';

export const CALL_REQUEST_SENT = 'Request sent. We will contact you soon';

export class Maintenance extends Controller {
  static override className = MAINTENANCE.className;

  override control = MAINTENANCE.handlers({
    'vehiclePropertiesPanel #maintenanceBtn': { tap: () => this.showMaintenance() },
    'maintenanceScreen #backBtn': { tap: () => this.#slide('home', 'right') },
    'maintenanceScreen #serviceHistoryBtn': { tap: () => this.#slide('history', 'left') },
    'serviceHistoryScreen #backBtn': { tap: () => this.#slide('maintenance', 'right') },
    'maintenancePanel #requestCallBtn': { tap: () => this.requestServiceCall() },
  });

  #initialized = false;
  #vehicle: Vehicle | null = null;

  override init(): void {
    registerMaintenanceSetUp(() => this.initialize());
  }

  /** Once: follows the service data and the monitoring screen's vehicle; later calls do nothing. */
  initialize(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    this.#store()?.on('serviceDataChange', () => this.refreshViews());
    const monitor = this.getController(Monitor);
    monitor.events.on('change', (vehicle) => this.setVehicle(vehicle));
    this.setVehicle(monitor.getVehicle());
  }

  getVehicle(): Vehicle | null {
    return this.#vehicle;
  }

  /** The vehicle whose services show; the service store is refilled from it. */
  setVehicle(vehicle: Vehicle | null): void {
    this.#vehicle = vehicle;
    this.#store()?.setVehicle(vehicle);
  }

  /** Draws the pending services, the Service row's value and the history from the service store. */
  refreshViews(): void {
    this.initialize();
    const store = this.#store();
    const panel = this.#panel();
    if (!store || !panel) return;
    const pending = store.getPending();
    panel.maintenanceScreen.refresh({ services: pending, serviceCallInfo: store.getServiceCallInfo() });
    const first = pending[0];
    panel.maintenanceButton.setValue(text(first?.get('appointmentDetails')) || text(first?.get('condition')));
    panel.serviceHistoryScreen.refresh(store.getDone(), store.getVehicle());
  }

  /** The Service row: the maintenance card slides in. */
  showMaintenance(): void {
    this.initialize();
    this.#slide('maintenance', 'left');
  }

  /** Asks for a call about the vehicle; the button stays disabled until the answer, so a second tap sends nothing. */
  requestServiceCall(): void {
    const vehicle = this.#vehicle;
    const vehicleId = vehicle?.getId();
    const button = this.#panel()?.maintenanceScreen.panel.requestCallButton;
    if (!vehicle || vehicleId === undefined) return;
    button?.setDisabled(true);
    placeCallRequest(vehicleId, {
      success: () => {
        const info = _(CALL_REQUEST_SENT);
        vehicle.set('service', { ...serviceOf(vehicle), serviceCallInfo: info });
        vehicle.commit();
        this.#store()?.setServiceCallInfo(info);
        this.refreshViews();
      },
      eventually: () => button?.setDisabled(false),
    });
  }

  // ---- helpers -----------------------------------------------------------------

  #slide(card: 'home' | 'maintenance' | 'history', direction: 'left' | 'right'): void {
    const panel = this.#panel();
    if (!panel) return;
    const target = { home: panel.homeCard, maintenance: panel.maintenanceScreen, history: panel.serviceHistoryScreen }[card];
    if (panel.cardPanel.getActiveItem() !== target) panel.cardPanel.animateActiveItem(target, Config.getScreenAnimation(direction));
  }

  #panel(): VehiclePropertiesPanel | null {
    return this.getController(Monitor).getScreen()?.propertiesPanel ?? null;
  }

  #store(): ServiceStore | undefined {
    return StoreManager.lookup<ServiceStore>('service');
  }
}

function serviceOf(vehicle: Vehicle): VehicleService {
  const service = vehicle.get('service');
  return service && typeof service === 'object' ? service : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
