/**
 * The entries of a pick-list row's menu, for the row's vehicle: "Edit" for
 * a user who may edit vehicles, "Remove" also for a virtual vehicle, and
 * "Set odometer" also when the user may set that vehicle's odometer. A row
 * whose menu would be empty offers none.
 */
import { Config } from '../../Config';
import { User } from '../../model/User';
import type { Vehicle } from '../../model/Vehicle';

export type PickMenuAction = 'edit' | 'delete' | 'setOdometer';

export function pickMenuActions(vehicle: Vehicle): PickMenuAction[] {
  if (!User.canEditVehicles()) return [];
  const actions: PickMenuAction[] = ['edit'];
  if (isVirtual(vehicle)) actions.push('delete');
  if (User.canSetOdometer(vehicle)) actions.push('setOdometer');
  return actions;
}

/** A vehicle whose only tracker is the phone. */
export function isVirtual(vehicle: Vehicle): boolean {
  return Number(vehicle.get('hardwareType')) === Config.getPairableHwType();
}
