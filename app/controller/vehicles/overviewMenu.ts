/**
 * Which of the vehicle overview's menu entries show: locking and unlocking
 * for a vehicle with remote central locking, navigating for one with a
 * position, and the menu button when it has any of them.
 */
import { hasPosition, type PositionedRecord } from '../../model/vehicles/staticMap';

export interface LockableVehicle extends PositionedRecord {
  hasRemoteCentralLocking(): boolean;
}

export interface OverviewMenu {
  menuButton: boolean;
  navigate: boolean;
  lock: boolean;
  unlock: boolean;
}

export function overviewMenu(vehicle: LockableVehicle): OverviewMenu {
  const locking = vehicle.hasRemoteCentralLocking();
  const located = hasPosition(vehicle);
  return { menuButton: locking || located, navigate: located, lock: locking, unlock: locking };
}
