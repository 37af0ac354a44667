/** The two notices of a route to a place: how far, in the user's distance unit, and how long a drive. */
import { _ } from '../../../includes/gettext';
import { formatDuration } from '../../lib/touch/duration';
import { round } from '../../lib/telvar/numbers';
import { UnitConverter } from '../../UnitConverter';

/** What the notices read of a route: its legs' distances (m) and durations (s). */
export interface RouteLegs {
  legs: ReadonlyArray<{ distance?: { value: number }; duration?: { value: number } }>;
}

export function distanceText(route: RouteLegs): string {
  const metres = route.legs.reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
  const km = round(metres / 1000, 1);
  const shown = UnitConverter.convert('distance', km, 1) ?? km;
  return `${_('Distance to destination')}: ${String(shown)} ${UnitConverter.unit('distance') ?? ''}`;
}

export function durationText(route: RouteLegs): string {
  const seconds = route.legs.reduce((sum, leg) => sum + (leg.duration?.value ?? 0), 0);
  return `${_('Travel duration')}: ${formatDuration(seconds / 60)}`;
}
