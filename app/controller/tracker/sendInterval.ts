/** The send task's interval: the active profile's, but never below 10 s, so that uploads cannot flood the server. */
import type { TrackerProfile } from './profiles';

export const MIN_SEND_INTERVAL_MS = 10_000;

export function sendIntervalOf(profile: Pick<TrackerProfile, 'sendInterval'>): number {
  return Math.max(profile.sendInterval, MIN_SEND_INTERVAL_MS);
}
