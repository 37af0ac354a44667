/**
 * The rules of making and extending a booking, as pure functions: the
 * default period, the minutes of an extension, what the search offers,
 * the found vehicle's text, the journal check and the texts of an
 * alternative's row.
 */
import { formatDate } from '../../lib/touch/data/dates';
import { durationWord } from '../../lib/touch/format';
import type { FoundVehicle, RequireTypeOrNote } from './editApi';

const QUARTER_MINUTES = 15;
const DEFAULT_HOURS = 2;
const MINUTE_MS = 60_000;

/** Now with its minutes rounded up to the next quarter hour (seconds kept); 60 carries into the next hour. */
export function getStartTime(now: Date = new Date()): Date {
  const start = new Date(now);
  start.setMinutes(Math.ceil(now.getMinutes() / QUARTER_MINUTES) * QUARTER_MINUTES);
  return start;
}

/** Two hours after the start. */
export function getEndTime(start: Date = getStartTime()): Date {
  return new Date(start.getTime() + DEFAULT_HOURS * 60 * MINUTE_MS);
}

/** The booking's end with hours and minutes added. */
export function extendedEnd(end: Date, hours: number, minutes: number): Date {
  return new Date(end.getTime() + (hours * 60 + minutes) * MINUTE_MS);
}

/** Whole minutes from the booking's end to the new one. */
export function extensionMinutes(end: Date, until: Date): number {
  return Math.round((until.getTime() - end.getTime()) / MINUTE_MS);
}

/** The name, then " / " and the plate when there is one that differs from the name. */
export function vehicleText(vehicle: FoundVehicle): string {
  const name = vehicle.name ?? '';
  const plate = vehicle.plate ?? '';
  return plate && plate !== name ? `${name} / ${plate}` : name;
}

export interface BookableVehicle {
  isBookable: boolean | null;
  bookingDepartments: readonly number[];
  groups: readonly number[];
}

export interface VehicleGroupEntry {
  id: number | string;
  parentId?: number | string | null;
  count?: number | null;
}

/** Bookable vehicles; with a department, those open to every department or to that one. */
export function offeredVehicles<V extends BookableVehicle>(vehicles: readonly V[], departmentId: unknown): V[] {
  const department = departmentId === undefined || departmentId === null || departmentId === '' ? null : Number(departmentId);
  return vehicles.filter((vehicle) => vehicle.isBookable
    && (department === null || vehicle.bookingDepartments.length === 0 || vehicle.bookingDepartments.includes(department)));
}

/** Sub-groups and small top groups that hold at least one bookable vehicle. */
export function offeredGroups<G extends VehicleGroupEntry>(groups: readonly G[], vehicles: readonly BookableVehicle[]): G[] {
  const bookable = vehicles.filter((vehicle) => vehicle.isBookable);
  return groups.filter((group) => {
    const hasParent = group.parentId !== undefined && group.parentId !== null && group.parentId !== '';
    if (!hasParent && (group.count ?? 0) >= 2) return false;
    return bookable.some((vehicle) => vehicle.groups.includes(Number(group.id)));
  });
}

export interface JournalValues {
  purpose: unknown;
  tripTypeId: unknown;
  note: unknown;
}

/** Whether a confirmation lacks the trip type or description that the settings require. */
export function lacksTypeOrNote(showJournalFields: unknown, requireTypeOrNote: RequireTypeOrNote, values: JournalValues): boolean {
  if (!showJournalFields || requireTypeOrNote === 'never') return false;
  if (requireTypeOrNote === 'business' && Number(values.purpose) !== 1) return false;
  return isEmpty(values.note) && isEmpty(values.tripTypeId);
}

export interface AlternativeTimes {
  startTime: Date | null;
  endTime: Date | null;
  periodStart: Date | null;
  offset: number;
  duration: number;
  direction: number;
}

/** Empty without offset; else the sign of the direction and the offset as a duration. */
export function offsetText(alternative: Pick<AlternativeTimes, 'offset' | 'direction'>): string {
  if (!alternative.offset) return '';
  return `${alternative.direction === -1 ? '-' : '+'}${durationText(alternative.offset)}`;
}

/** `H:i - H:i`, or with `d.m` when the period leaves the reference day or ends on another day. */
export function timeText({ startTime, endTime, periodStart }: Pick<AlternativeTimes, 'startTime' | 'endTime' | 'periodStart'>): string {
  if (!startTime || !endTime) return '';
  const day = startTime.getDate();
  const format = day !== periodStart?.getDate() || day !== endTime.getDate() ? 'd.m H:i' : 'H:i';
  return `${formatDate(startTime, format)} - ${formatDate(endTime, format)}`;
}

/** Seconds as days and hours (each when not zero) and two-digit minutes, in short units. */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds / 60));
  const days = Math.floor(whole / 1440);
  const hours = Math.floor((whole % 1440) / 60);
  const minutes = String(whole % 60).padStart(2, '0');
  return [days ? durationWord('day', days) : '', hours ? durationWord('hour', hours) : '', durationWord('minute', minutes)].filter(Boolean).join(' ');
}

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0);
}
