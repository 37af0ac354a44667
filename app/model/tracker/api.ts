/**
 * The phone tracker's server area: the point as it is uploaded, and the
 * parameters of an upload (packed as JSON by the request service).
 */

/** One queued point as it is uploaded; a value the point had none of reads 0. */
export interface UploadedPoint {
  /** timestamp, ms */
  tm: number;
  /** latitude, degrees */
  lat: number;
  /** longitude, degrees */
  lon: number;
  /** speed, km/h */
  sp: number;
  /** heading, degrees */
  dir: number;
  /** accuracy, m */
  acc: number;
  /** battery, % */
  bt: number;
  /** charging, 1 or 0 */
  ch: number;
  /** engine state: the ignition, or in easy tracking the trip recognizer's status */
  es: number;
  /** split segment: 0, 1 or 3 */
  ss: number;
  /** paired vehicle id */
  pi: number;
}

/** A queued point with its queue id (decimal text). */
export interface TrackQueueEntry {
  id: string;
  data: UploadedPoint;
}

export interface TrackUploadParams {
  /** In queue order. */
  points: UploadedPoint[];
  /** The registered device id in registered-device tracking; none in easy tracking. */
  deviceId: string | null;
}

/** The most points one upload carries. */
export const POINTS_PER_UPLOAD = 1000;

/** The parameters of an upload of these entries (at most `POINTS_PER_UPLOAD`, taken in queue order). */
export function trackUploadParams(entries: readonly TrackQueueEntry[], deviceId: string | null): TrackUploadParams {
  return { points: entries.map((entry) => entry.data), deviceId };
}

export const TRACKER_URLS = {
  /** Easy tracking: the points of the driven virtual vehicle. */
  savePairedObjectTrack: 'Api/Tracker/savePairedObjectTrack',
  /** Registered-device tracking: the points of the registered device. */
  saveTrack: 'TrackerGW/saveTrack',
  /** Enrols the phone as a tracking device. */
  register: 'Api/register',
} as const;

/** ms an upload may take. */
export const UPLOAD_TIMEOUT_MS = 30_000;

export interface RegisterParams {
  /** The typed name, else the device id. */
  deviceName: string;
  /** The device id. */
  imei: string;
}
