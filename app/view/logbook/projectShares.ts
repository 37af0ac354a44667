/**
 * The arithmetic of a trip's project rows: distances in km with two
 * decimals, so that the rows always add up to the trip distance. Rescaling
 * counts whole hundredths of a km, so that no rounding is lost.
 */

/** The placeholder row's project id: no project chosen yet. */
export const NEW_PROJECT_ID = 'new';

export function round2(km: number): number {
  return Math.round(km * 100) / 100;
}

/** What the rows leave of the trip distance (negative when they exceed it). */
export function remainingDistance(distances: readonly number[], tripDistance: number): number {
  const covered = round2(distances.reduce((sum, km) => sum + km, 0));
  return round2(tripDistance - covered);
}

/**
 * The rows' distances for a new trip distance: every row but the last in
 * proportion, the last taking what is left. Null when either distance is 0
 * or empty: the rows stay as they are.
 */
export function rescaleDistances(distances: readonly number[], oldKm: number | null, newKm: number | null): number[] | null {
  if (!oldKm || !newKm || !distances.length) return null;
  let remaining = Math.round(newKm * 100);
  const scaled = distances.slice(0, -1).map((km) => {
    if (km === 0) return 0;
    const next = round2((km * newKm) / oldKm);
    remaining -= Math.round(next * 100);
    return next;
  });
  return [...scaled, round2(remaining / 100)];
}

/** The row that takes a removed row's distance: the one above it, or for the first row the one below; none when it is alone. */
export function heirOf(index: number, count: number): number | null {
  if (count < 2) return null;
  return index > 0 ? index - 1 : 1;
}
