/**
 * The track marks of a transport's close: a copy of the last valid fix,
 * marked as a trip split with the ignition off, then the queued points go
 * up. The end's copy is a second before the fix, so that the trip ends
 * before whatever the phone logs next; a dismissal's takes the tracker's
 * default. The paired vehicle is let go either way.
 */
import { Config } from '../../../Config';
import { tracker } from '../../../model/tracking';

export type TransportClose = 'end' | 'dismiss';

export const END_MARK_OFFSET_MS = -1000;

export function markTransportClose(kind: TransportClose): void {
  const mark = { splitSegment: 1, ignition: 0 };
  if (kind === 'end') tracker().cloneLastValidPositionWithParams(mark, END_MARK_OFFSET_MS);
  else tracker().cloneLastValidPositionWithParams(mark);
  Config.setPairedVehicleId(null);
  tracker().sendLog();
}
