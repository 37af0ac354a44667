/** The days a vehicle's track is asked for, as the phone's calendar counts them. */
import { formatDate } from '../../lib/touch/data/dates';

/** Local midnight of the day that many calendar days before the time's day (0: its own). */
export function daysBefore(time: Date, days: number): Date {
  return new Date(time.getFullYear(), time.getMonth(), time.getDate() - days);
}

/** The track route of a vehicle's day: `vehicles/map/track/<id>/<Y-m-d>`. */
export function trackRoute(vehicleId: unknown, day: Date): string {
  return `vehicles/map/track/${String(vehicleId)}/${formatDate(day, 'Y-m-d')}`;
}
