/** The trip of the details card's info row: the estimated road distance and travel time, or "?" before an estimate. */
import { UnitConverter } from '../../../UnitConverter';
import { formatDuration } from '../../../lib/touch/duration';

/** `distance` in km and `duration` in seconds, as the route estimate writes them. */
export function tripText(distance: number | null | undefined, duration: number | null | undefined): string {
  if (typeof distance !== 'number' || !Number.isFinite(distance)) return '?';
  const shown = UnitConverter.convert('distance', distance, 1) ?? distance;
  const unit = UnitConverter.unit('distance') ?? '';
  return `\u2192 ${shown.toFixed(1)} ${unit} / ${formatDuration((duration ?? 0) / 60)}`;
}
