/**
 * The monitoring screen's server calls: one vehicle's track points of a
 * day, from midnight to the day's last second.
 */
import { formatDate } from '../../lib/touch/data/dates';
import type { Point } from '../map/Point';

export const MONITOR_URLS = {
  getFullTrack: 'Api/Objects/getFullTrack',
} as const;

export interface FullTrackParams {
  id: number | string;
  /** `Y-m-d 00:00:00`. */
  begTimestamp: string;
  /** `Y-m-d 23:59:59`. */
  endTimestamp: string;
}

/** The answer: the day's points in time order; none on a day without data. */
export type FullTrackAnswer = Point[];

export function fullTrackParams(id: number | string, day: Date): FullTrackParams {
  const date = formatDate(day, 'Y-m-d');
  return { id, begTimestamp: `${date} 00:00:00`, endTimestamp: `${date} 23:59:59` };
}
