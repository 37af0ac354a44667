/**
 * How the odometer screens show a reading (kept in km): whole units of the
 * user's distance unit; "Not set" for none or 0.
 */
import { _ } from '../../../includes/gettext';
import { UnitConverter } from '../../UnitConverter';

/** The reading without its unit. */
export function odometerNumber(kilometres: unknown): string {
  const value = Number(kilometres);
  if (kilometres === null || kilometres === undefined || kilometres === '' || !Number.isFinite(value) || value === 0) return _('Not set');
  return String(UnitConverter.convert('distance', value, 0) ?? value);
}

/** The reading with its unit. */
export function odometerDisplay(kilometres: unknown): string {
  const shown = odometerNumber(kilometres);
  return shown === _('Not set') ? shown : `${shown} ${UnitConverter.unit('distance') ?? ''}`.trim();
}

/** A reading typed in the user's unit, in km with 2 decimals; none when the text is no number. */
export function typedReading(text: string | undefined): number | null {
  const trimmed = (text ?? '').trim().replace(',', '.');
  if (trimmed === '') return null;
  const value = Number(trimmed);
  if (!Number.isFinite(value) || value < 0) return null;
  return UnitConverter.revert('distance', value, 2);
}
