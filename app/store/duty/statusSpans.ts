/**
 * The spans of a duty state answer laid onto the statuses. A span counts
 * once: the ongoing span of an active status is its running `duration`
 * (switching the status off moves it into the total); every other span goes
 * into `totalDuration`. Counting the ongoing span in the total as well would
 * show its seconds twice in "Total".
 */
import type { PersonStatusCategory, PersonStatusId, PersonStatusSpan } from '../../model/UserRecord';
import type { MappedStatus } from './PersonStatuses';

export interface SpanValues {
  isActive?: boolean;
  beginTimestamp?: string | null;
}

/** A fresh copy of the status map with the answer's spans applied; spans of unknown statuses are skipped. */
export function statusSpans(
  statusMap: ReadonlyMap<PersonStatusId, MappedStatus>,
  categoryMap: ReadonlyMap<number, PersonStatusCategory>,
  activeIds: readonly PersonStatusId[],
  spans: readonly PersonStatusSpan[],
): Map<PersonStatusId, MappedStatus & SpanValues> {
  const map = new Map<PersonStatusId, MappedStatus & SpanValues>([...statusMap].map(([id, status]) => [id, { ...status }]));
  for (const span of spans) {
    const status = map.get(span.statusId);
    if (!status) continue;
    status.isExclusive = Boolean(categoryMap.get(status.categoryId ?? 0)?.allowSingleActive);
    const seconds = Number(span.duration) || 0;
    if (span.isOngoing && activeIds.includes(span.statusId)) {
      status.isActive = true;
      status.duration = seconds;
      status.beginTimestamp = span.beginTimestamp ?? null;
    } else {
      status.totalDuration += seconds;
    }
  }
  return map;
}
