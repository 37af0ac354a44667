/**
 * `Mobile.model.monitor.MarkerImageFactory`: the vehicle images of the
 * monitoring map, where a vehicle is active while its engine runs and its
 * data are less than 30 minutes old.
 */
import { headingImage } from '../vehicles/MarkerImageFactory';
import { readVehicle, type MonitorVehicle } from './monitorVehicle';

export const ACTIVE_DATA_MS = 1_800_000;

export const MarkerImageFactory = {
  create(vehicle: MonitorVehicle, now = Date.now()): string {
    const fields = readVehicle(vehicle);
    const active = fields.enginestate === 1 && isRecent(fields.timestamp, ACTIVE_DATA_MS, now);
    return headingImage(active, fields);
  },
};

export function isRecent(timestamp: Date | undefined, maxAgeMs: number, now = Date.now()): boolean {
  return !!timestamp && now - timestamp.getTime() < maxAgeMs;
}
