/**
 * The pick list's search: a vehicle stays listed when its name followed
 * directly by its plate contains the typed text, in any case. The text is
 * matched literally.
 */
export interface PickSearchable {
  get(name: 'name' | 'plate'): unknown;
}

/** The filter of the text; null for an empty text (every vehicle shows). */
export function pickSearchFilter(text: string): ((vehicle: PickSearchable) => boolean) | null {
  const wanted = text.toLowerCase();
  if (!wanted) return null;
  return (vehicle) => `${shown(vehicle.get('name'))}${shown(vehicle.get('plate'))}`.toLowerCase().includes(wanted);
}

function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
