/**
 * The status part of a vehicle row: the speed while moving, "Idling" while
 * standing with the ignition on, else how long the vehicle has stood since
 * its ignition was last on (measured against the server's time of the last
 * poll), or "Stopped" when either time is unknown.
 */
import { _ } from '../../../includes/gettext';
import { durationWord, toFixed } from '../../lib/touch/format';
import { UnitConverter } from '../../UnitConverter';

export interface RowStatusSource {
  enginestate: number | null;
  speed: number | null;
  lastEngineOnTime: Date | null;
  serverTime: Date | null;
}

const HOUR_S = 3600;
const DAY_S = 24 * HOUR_S;
/** Above this many days a stop is told in days alone. */
const DAYS_ALONE_AFTER = 3;

export function rowStatusText(vehicle: RowStatusSource): string {
  if (Number(vehicle.enginestate)) {
    const speed = Number(vehicle.speed) || 0;
    if (!speed) return _('Idling');
    const shown = UnitConverter.convert('speed', speed, 1) ?? speed;
    return `${toFixed(shown, 1)} ${UnitConverter.unit('speed') ?? ''}`.trim();
  }
  if (vehicle.lastEngineOnTime && vehicle.serverTime) return stopDurationText(vehicle.lastEngineOnTime, vehicle.serverTime);
  return _('STATUS|Stopped');
}

/** "05h 30m" up to a day, "1d 06h" above it, "4d" above three days; each part only when not zero. */
export function stopDurationText(from: Date, to: Date): string {
  const seconds = Math.max(0, Math.round((to.getTime() - from.getTime()) / 1000));
  const days = Math.floor(seconds / DAY_S);
  const hours = Math.floor((seconds % DAY_S) / HOUR_S);
  if (seconds > DAYS_ALONE_AFTER * DAY_S) return durationWord('day', days);
  if (seconds > DAY_S) return joinParts([days && durationWord('day', days), hours && durationWord('hour', pad(hours))]);
  const wholeHours = Math.floor(seconds / HOUR_S);
  const minutes = Math.floor((seconds % HOUR_S) / 60);
  return joinParts([wholeHours && durationWord('hour', pad(wholeHours)), minutes && durationWord('minute', pad(minutes))])
    || durationWord('minute', pad(0));
}

function joinParts(parts: Array<string | 0>): string {
  return parts.filter(Boolean).join(' ');
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
