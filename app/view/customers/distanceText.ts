/** A customer's distance as its row shows it: kilometres in the user's unit with one decimal, "-" when unknown. */
import { UnitConverter } from '../../UnitConverter';

export function distanceText(metres: number | null | undefined): string {
  if (!metres) return '-';
  const value = UnitConverter.convert('distance', metres / 1000) ?? 0;
  return `${value.toFixed(1)} ${UnitConverter.unit('distance') ?? ''}`;
}
