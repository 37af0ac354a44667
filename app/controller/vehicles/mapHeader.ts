/**
 * The vehicles map's two-line header: the vehicle's name over its last
 * report (time `d.m H:i` and driver), or, while a day track is drawn, over
 * the day and the day's distance in the user's unit.
 */
import { Config } from '../../Config';
import { UnitConverter } from '../../UnitConverter';
import { formatDate } from '../../lib/touch/data/dates';
import { toFixed } from '../../lib/touch/format';
import type { Point } from '../../model/map/Point';
import type { HeaderData } from '../../view/ui/Header';

/** What the header reads of a vehicle. */
export interface HeaderVehicle {
  get(name: string): unknown;
}

export function vehicleHeader(vehicle: HeaderVehicle): HeaderData {
  const timestamp = vehicle.get('timestamp');
  const driver = vehicle.get('driverName');
  const time = timestamp instanceof Date ? formatDate(timestamp, 'd.m H:i') : '';
  return { header: text(vehicle.get('name')), subheader: [time, driver ? text(driver) : ''].filter(Boolean).join(', ') };
}

export function trackHeader(vehicle: HeaderVehicle, day: Date, last: Point | undefined): HeaderData {
  return { header: text(vehicle.get('name')), subheader: `${formatDate(day, Config.getDateFormat())}, ${distanceText(last)}` };
}

/** The last point's distance from the day's start (`df`, km) in the user's unit with one decimal. */
function distanceText(last: Point | undefined): string {
  const km = Number(last?.df);
  if (last?.df === undefined || last.df === null || last.df === '' || !Number.isFinite(km)) return '-';
  const shown = UnitConverter.convert('distance', km, 1) ?? km;
  return `${toFixed(shown, 1)} ${UnitConverter.unit('distance') ?? ''}`.trim();
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
