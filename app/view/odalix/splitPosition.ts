/**
 * The split panel's arithmetic: a split position in km from the trip's
 * start, read from the slider (0 to 1000 along the trip) or from either
 * distance field, and the position shown back in all three.
 */
import { round } from '../../lib/telvar/numbers';

export const SLIDER_MAX = 1000;

/** The position within the trip: never before its start nor past its end. */
export function clampPosition(km: number, distance: number): number {
  return Math.min(Math.max(0, distance), Math.max(0, Number.isFinite(km) ? km : 0));
}

/** The slider's value along the trip, to a tenth of a km. */
export function positionOfSlider(value: number, distance: number): number {
  return round((value / SLIDER_MAX) * distance, 1);
}

/** A typed distance from the start (empty reads 0). */
export function positionFromStart(typed: number | null): number {
  return typed ?? 0;
}

/** A typed distance from the end (empty reads 0). */
export function positionFromEnd(typed: number | null, distance: number): number {
  return distance - (typed ?? 0);
}

export interface SplitControls {
  fromStart: number;
  fromEnd: number;
  slider: number;
}

/** What the fields and the slider show for a position. */
export function splitControls(position: number, distance: number): SplitControls {
  return {
    fromStart: round(position, 1),
    fromEnd: round(distance - position, 1),
    slider: distance > 0 ? round((SLIDER_MAX / distance) * position) : 0,
  };
}

/** A split needs a part of at least a rounded tenth of a km on both sides. */
export function isSplittable(position: number, distance: number): boolean {
  const tenths = Math.round(position * 10);
  return tenths !== 0 && tenths !== Math.round(distance * 10);
}
