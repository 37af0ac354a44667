/**
 * `Mobile.store.duty.PersonStatusHistory` (store id `personStatusHistory`):
 * one day's duty history as rows: for each on-duty period its duty row,
 * then its status spans in the answer's order (spans of system duty
 * categories left out), periods by their start.
 *
 * Events: `updated` after `loadHistory`.
 */
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { Store, type StoreEvents } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { WIRE_TIME_FORMAT, type HistoryPeriod } from '../../model/duty/api';
import { PERSON_STATUSES_STORE_ID } from '../../model/PersonStatus';
import type { PersonStatusCategory, PersonStatusId } from '../../model/UserRecord';
import { isSystemDuty, type MappedStatus, type PersonStatuses } from './PersonStatuses';

/**
 * Duty rows and span rows share this shape; `isDutyStatus` tells them apart.
 */
export interface HistoryRowData {
  statusId: number;
  /**
   * The period's start and end as hours and minutes, the same on its duty row and its spans, so
   * that they group together.
   */
  grouper: string;
  isDutyStatus: boolean;
  isExclusive: boolean;
  title: string;
  beginTimestamp: Date | null;
  endTimestamp: Date | null;
  /**
   * In seconds: worked out from the times for a duty row, taken from the answer for a span.
   */
  duration: number;
}

/**
 * Besides holding rows, this model converts wire times for `parse`, so a change to its date fields
 * also affects sorting and durations.
 */
export class HistoryRow extends Model<HistoryRowData> {
  static override className = 'Mobile.model.duty.HistoryRow';
  static override fields: FieldConfig[] = [
    { name: 'statusId' },
    { name: 'grouper', type: 'string', defaultValue: '' },
    { name: 'isDutyStatus', type: 'boolean', allowNull: false },
    { name: 'isExclusive', type: 'boolean', allowNull: false },
    { name: 'title', type: 'string', defaultValue: '' },
    { name: 'beginTimestamp', type: 'date', dateFormat: WIRE_TIME_FORMAT },
    { name: 'endTimestamp', type: 'date', dateFormat: WIRE_TIME_FORMAT },
    { name: 'duration', type: 'int', defaultValue: 0, allowNull: false },
  ];
}

export interface PersonStatusHistoryEvents extends StoreEvents<HistoryRow> {
  updated: [store: PersonStatusHistory];
}

/**
 * Fetches nothing itself: the caller hands over the periods. `PersonStatuses` has to be registered
 * and initialised beforehand, since its maps supply titles and categories.
 */
export class PersonStatusHistory extends Store<HistoryRow, PersonStatusHistoryEvents> {
  static override className = 'Mobile.store.duty.PersonStatusHistory';

  constructor() {
    super({ storeId: 'personStatusHistory', model: HistoryRow });
  }

  /** Replaces the rows with those of the periods (none counts as empty). */
  loadHistory(periods: readonly HistoryPeriod[] | null | undefined): void {
    // Looked up on each load, so the current maps are used. Without that store both maps are
    // empty: every span is then kept, titled "Unknown" and not exclusive.
    const statuses = StoreManager.lookup<PersonStatuses>(PERSON_STATUSES_STORE_ID);
    const statusMap: ReadonlyMap<PersonStatusId, MappedStatus> = statuses?.getStatusMap() ?? new Map();
    const categoryMap: ReadonlyMap<number, PersonStatusCategory> = statuses?.getCategoryMap() ?? new Map();
    const rows: HistoryRow[] = [];
    // The start is parsed once here for the sort, the grouper and the duration. A period whose
    // start is null sorts as time 0, ahead of present-day ones.
    const onDuty = (periods ?? []).filter((period) => period.dutyStatus).map((period) => ({ period, begin: parse(period.beginTimestamp) }));
    // A stable sort: periods of the same start keep the answer's order.
    onDuty.sort((a, b) => (a.begin?.getTime() ?? 0) - (b.begin?.getTime() ?? 0));
    for (const { period, begin } of onDuty) {
      const end = parse(period.endTimestamp);
      // A missing time leaves its side blank, as in `07:00 — `.
      const grouper = `${begin ? formatDate(begin, 'H:i') : ''} — ${end ? formatDate(end, 'H:i') : ''}`;
      // The duty row belongs to no listed status, hence the id -1. Its duration is cut to whole
      // seconds, 12:00 to 13:30:40 giving 5440, and is 0 when either time is missing.
      rows.push(new HistoryRow({
        statusId: -1, grouper, isDutyStatus: true, isExclusive: false, title: _('On duty'),
        beginTimestamp: begin, endTimestamp: end,
        duration: begin && end ? Math.trunc((end.getTime() - begin.getTime()) / 1000) : 0,
      }));
      for (const span of period.spans ?? []) {
        const category = categoryMap.get(span.statusCategoryId);
        // The period's duty row already stands for such a span. A span whose category is unknown
        // does not count as system duty and stays.
        if (isSystemDuty(category)) continue;
        rows.push(new HistoryRow({
          statusId: span.statusId, grouper,
          title: statusMap.get(span.statusId)?.title ?? _('Unknown'),
          beginTimestamp: parse(span.beginTimestamp), endTimestamp: parse(span.endTimestamp),
          duration: span.duration, isExclusive: Boolean(category?.allowSingleActive),
        }));
      }
    }
    // The rows are replaced before `updated` fires, so its listeners read the new history.
    this.loadRecords(rows);
    this.fire('updated', this);
  }
}

/**
 * Lets the model's date field do the conversion on a throwaway record, so the text is read with
 * the same `WIRE_TIME_FORMAT` as the rows' own times.
 */
function parse(text: string | null | undefined): Date | null {
  return new HistoryRow({ beginTimestamp: text }).get('beginTimestamp');
}
