/**
 * The trips list's vehicle filter: the global vehicle button's text and
 * the bottom sheet "Show trips for" over the vehicles of store
 * `vehiclePairing`.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import type { Vehicle } from '../../model/Vehicle';
import { Menu } from '../../view/ui/Menu';

export const ALL_VEHICLES = -1;
const SHEET_Z_INDEX = 310;

/** "All vehicles", the vehicle's plate, else its name, or "Unknown vehicle" when the pairing store does not hold it. */
export function vehicleFilterText(vehicleId: number): string {
  if (vehicleId === ALL_VEHICLES) return _('All vehicles');
  const vehicle = pairingStore()?.findById(vehicleId);
  return vehicle ? vehicleLabel(vehicle) : _('Unknown vehicle');
}

/** Opens the sheet; a tap hands the vehicle's id (or -1) to `pick` and closes it. */
export function showVehicleSheet(pick: (vehicleId: number) => void): Menu {
  const vehicles = pairingStore()?.getRecords() ?? [];
  const sheet = Menu.create({ title: _('Show trips for'), zIndex: SHEET_Z_INDEX, cls: 'x-popup-menu odalix-vehicle-sheet' });
  sheet.setItems([
    { text: _('All vehicles'), vehicleId: ALL_VEHICLES },
    ...vehicles.map((vehicle) => ({ text: vehicleLabel(vehicle), vehicleId: Number(vehicle.getId()) })),
  ]);
  sheet.addEventListener('btnTap', (event) => pick(Number((event.detail.button as unknown as { vehicleId: number }).vehicleId)));
  // A new sheet each time: it leaves the page once closed.
  sheet.addEventListener('hide', () => setTimeout(() => sheet.remove(), 400));
  Config.getActiveContainer().append(sheet);
  sheet.show();
  return sheet;
}

function vehicleLabel(vehicle: Vehicle): string {
  return String(vehicle.get('plate') || vehicle.get('name') || '');
}

function pairingStore(): Store<Vehicle> | undefined {
  return StoreManager.lookup<Store<Vehicle>>('vehiclePairing');
}
