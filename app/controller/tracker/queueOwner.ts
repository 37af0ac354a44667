/**
 * Whose points the queue holds. A sign-out that could not send the queue
 * leaves it on the phone with the user, server and device it was recorded
 * for (`track-owner`); that user's next sign-in sends it. Another user's
 * sign-in must never upload it under their session: the points are logged
 * and removed instead.
 */
import type { KeyValueStorage, TrackLogger } from '../../model/TrackLogger';

export interface QueueOwner {
  server: string;
  user: string;
  /** none while the device id is not known yet */
  device: string | null;
}

export const OWNER_KEY = 'track-owner';

/** Makes the queue this owner's; answers how many points of another owner were removed. */
export function adoptQueue(queue: Pick<TrackLogger, 'getKeys' | 'clear'>, storage: KeyValueStorage, owner: QueueOwner, log: (type: string, message: string) => void): number {
  const previous = readOwner(storage.getItem(OWNER_KEY));
  let removed = 0;
  if (previous && !sameOwner(previous, owner)) {
    removed = queue.getKeys().length;
    if (removed) {
      log('trackDiscarded', `${removed} track points of user ${previous.user} at ${previous.server} (device ${previous.device ?? 'unknown'}) removed at the sign-in of user ${owner.user}`);
      queue.clear();
    }
  }
  storage.setItem(OWNER_KEY, JSON.stringify({ ...owner, device: owner.device ?? previous?.device ?? null }));
  return removed;
}

/** A device id known on one side only is the same phone whose id was not read yet. */
function sameOwner(a: QueueOwner, b: QueueOwner): boolean {
  return a.server === b.server && a.user === b.user && (a.device === null || b.device === null || a.device === b.device);
}

function readOwner(text: string | null): QueueOwner | null {
  if (!text) return null;
  try {
    const value = JSON.parse(text) as Partial<QueueOwner> | null;
    if (typeof value?.server !== 'string' || typeof value.user !== 'string') return null;
    return { server: value.server, user: value.user, device: typeof value.device === 'string' ? value.device : null };
  } catch {
    return null;
  }
}
