/**
 * The marks every pairing screen shows of a vehicle: the plate, else the
 * name, as the main line; make and model as the second line; and the taken
 * mark of its icon. All are plain text.
 */
import { User } from '../../model/User';
import type { Vehicle } from '../../model/Vehicle';

export function mainLine(vehicle: Vehicle): string {
  return text(vehicle.get('plate')) || text(vehicle.get('name'));
}

/** With `placeholder`, "..." stands for an empty line. */
export function secondLine(vehicle: Vehicle, placeholder = false): string {
  const line = [text(vehicle.get('make')), text(vehicle.get('model'))].filter(Boolean).join(' ');
  return line || (placeholder ? '...' : '');
}

/** `vehicle-taken-true` for a pool vehicle another driver holds, `vehicle-taken-false` for one with the user or none held; nothing without a driver unless `always`. */
export function takenMark(vehicle: Vehicle, always = false): string {
  const driverId = vehicle.get('driverId');
  const hasDriver = driverId !== null && driverId !== undefined;
  if (!hasDriver && !always) return '';
  const taken = hasDriver && vehicle.get('ownership') === 'pool' && Number(driverId) !== Number(User.get('id'));
  return taken ? 'vehicle-taken-true' : 'vehicle-taken-false';
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
