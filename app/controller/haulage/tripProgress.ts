/**
 * The trip panel's texts and what survives a restart of a transport: the
 * stored progress and the stored pending end each belong to one transport,
 * named by its id, which may come back as text or as a number.
 */
import { durationWord } from '../../lib/touch/format';
import { round } from '../../lib/telvar/numbers';
import type { UnitConverterService } from '../../UnitConverter';
import type { EndParams } from '../../model/haulage/api';
import type { TaskId } from '../../model/tasks/api';

export interface StoredTrip {
  taskId: TaskId;
  /** m */
  distance: number;
}

/** The distance driven: km to two decimals, in the user's unit with one decimal. */
export function distanceText(metres: number, units: UnitConverterService): string {
  const value = units.convert('distance', round(metres / 1000, 2), 1) ?? 0;
  return `${value} ${units.unit('distance') ?? ''}`;
}

/** The time since the start: days and hours left out when zero, minutes in two digits. */
export function durationText(startedAt: Date, now: Date): string {
  const minutes = Math.max(0, Math.floor((now.getTime() - startedAt.getTime()) / 60_000));
  const days = Math.floor(minutes / 1440);
  const hours = Math.floor((minutes % 1440) / 60);
  const parts = [days ? durationWord('day', days) : '', hours ? durationWord('hour', hours) : '', durationWord('minute', String(minutes % 60).padStart(2, '0'))];
  return parts.filter(Boolean).join(' ');
}

/** Ids of one transport, as text or number. */
export function isSameTransport(a: unknown, b: unknown): boolean {
  const filled = (id: unknown): boolean => id !== null && id !== undefined && id !== '';
  return filled(a) && filled(b) && String(a) === String(b);
}

/** The metres to continue from: the stored progress of this transport, else none. */
export function resumedDistance(stored: Record<string, unknown> | null, taskId: TaskId): number {
  if (!stored || !isSameTransport(stored.taskId, taskId)) return 0;
  return typeof stored.distance === 'number' && Number.isFinite(stored.distance) ? stored.distance : 0;
}

/** The stored end of this transport, to be sent as it was; an end of another transport is none. */
export function pendingEndOf(stored: Record<string, unknown> | null, taskId: TaskId): EndParams | null {
  return stored && isSameTransport(stored.taskId, taskId) ? (stored as unknown as EndParams) : null;
}
