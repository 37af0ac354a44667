/**
 * The vehicle search: a vehicle is kept when its name, driver's name and
 * plate, joined without separators, contain the search text, in any case.
 * The text is taken literally ("(" or "." are no patterns).
 */
const SEARCHED = ['name', 'driverName', 'plate'] as const;

export interface SearchableVehicle {
  get(name: (typeof SEARCHED)[number]): unknown;
}

/** The filter of the search text; null for an empty text (everything shows). */
export function vehicleSearchFilter(text: string): ((vehicle: SearchableVehicle) => boolean) | null {
  const wanted = text.toLowerCase();
  if (!wanted) return null;
  return (vehicle) => SEARCHED.map((name) => shown(vehicle.get(name))).join('').toLowerCase().includes(wanted);
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
