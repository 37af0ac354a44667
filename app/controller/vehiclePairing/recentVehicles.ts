/** The recently picked vehicles: ids, most recent first, at most 10, no repeats. */

export const MAX_RECENT_VEHICLES = 10;

export type VehicleId = number | string;

/** The id first, an earlier place of it dropped, cut to the most recent ten. */
export function addRecent(list: readonly VehicleId[], id: VehicleId): VehicleId[] {
  return [id, ...list.filter((known) => String(known) !== String(id))].slice(0, MAX_RECENT_VEHICLES);
}

export function removeRecent(list: readonly VehicleId[], id: VehicleId): VehicleId[] {
  return list.filter((known) => String(known) !== String(id));
}

/**
 * The stored list as ids of vehicles still offered, in order; ids the
 * pairing store no longer has are dropped. Throws on a stored value that is
 * not a text, which the caller logs.
 */
export function restoreRecent(stored: unknown, offered: (id: number) => boolean): VehicleId[] {
  if (typeof stored !== 'string') throw new TypeError('recent vehicles are not a text');
  const ids = stored.split(',').filter((part) => part.trim() !== '').map(Number).filter((id) => Number.isFinite(id) && offered(id));
  return [...new Set(ids)].slice(0, MAX_RECENT_VEHICLES);
}

export function storedRecent(list: readonly VehicleId[]): string {
  return list.join(',');
}
