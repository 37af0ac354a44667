/**
 * The server's static map image of a vehicle's position. The page loads it
 * itself, not through a request, so in the app and the developer browser
 * its address carries the session.
 */
import { withSessionUnderBaseUrl } from '../sessionAddress';

export const STATIC_MAP_PATH = 'Api/Objects/getStaticMap';

/** What the address reads of a vehicle. */
export interface PositionedRecord {
  get(name: string): unknown;
}

/** Whether the vehicle has a position: both coordinates, neither empty nor 0. */
export function hasPosition(vehicle: PositionedRecord): boolean {
  return isCoordinate(vehicle.get('latitude')) && isCoordinate(vehicle.get('longitude'));
}

/** The image's address for an area of that size (whole pixels, rounded down); none without a position. */
export function staticMapAddress(mapUrl: string, vehicle: PositionedRecord, width: number, height: number): string | null {
  if (!hasPosition(vehicle)) return null;
  const query = new URLSearchParams({
    vehicleId: String(vehicle.get('id')),
    latitude: String(vehicle.get('latitude')),
    longitude: String(vehicle.get('longitude')),
    width: String(Math.floor(width)),
    height: String(Math.floor(height)),
  });
  return withSessionUnderBaseUrl(`${mapUrl}?${query.toString()}`);
}

function isCoordinate(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0 && Number.isFinite(Number(value));
}
