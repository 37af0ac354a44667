/**
 * The trip screen's server calls: the track of one trip, and the split of a
 * trip into two at a distance from its end.
 */
import { formatDate } from '../../lib/touch/data/dates';
import { Ajax } from '../Ajax';
import type { Point } from '../map/Point';
import type { TripRow } from './api';

export const TRIP_SCREEN_URLS = {
  getFullTrack: 'Api/Objects/getFullTrack',
  tripSplit: 'Api/Logbook/tripSplit',
} as const;

const WIRE_TIME = 'Y-m-d H:i:s';
/** The track is asked for this much wider at each end, so that the trip's first and last points are in, ms. */
const TRACK_MARGIN_MS = 1000;

export interface TripTrackParams {
  /** The trip's vehicle. */
  id: number | null;
  begTimestamp: string;
  endTimestamp: string;
}

export interface TripTimes {
  vehicleId: number | null;
  beginTime: Date | null;
  endTime: Date | null;
}

/** The window of a trip's track: a second before its start to a second after its end. */
export function tripTrackParams({ vehicleId, beginTime, endTime }: TripTimes): TripTrackParams | null {
  if (!beginTime || !endTime) return null;
  return {
    id: vehicleId,
    begTimestamp: formatDate(new Date(beginTime.getTime() - TRACK_MARGIN_MS), WIRE_TIME),
    endTimestamp: formatDate(new Date(endTime.getTime() + TRACK_MARGIN_MS), WIRE_TIME),
  };
}

export interface TripSplitParams {
  tripId: number | string;
  /** Km from the split point to the trip's end. */
  distance: number;
  /** The purpose of the part after the split. */
  classification: number;
  splitAt: 'end';
}

/** The trip's points; none when the period has none. */
export async function getTripTrack(params: TripTrackParams): Promise<Point[]> {
  const { response } = await Ajax.call<Point[] | null>({ url: TRIP_SCREEN_URLS.getFullTrack, params: { ...params }, jsonParams: true });
  return Array.isArray(response) ? response : [];
}

/** The two trips after the split: one keeps the trip's id, the other is new. The request service shows a failure. */
export async function tripSplit(params: TripSplitParams): Promise<TripRow[]> {
  const { response } = await Ajax.call<TripRow[] | null>({ url: TRIP_SCREEN_URLS.tripSplit, params: { ...params }, jsonParams: true });
  return Array.isArray(response) ? response : [];
}
