/**
 * The driver's working hours as the personalisation keeps them
 * (`workHoursConf`): per configured weekday a start and an end in minutes
 * after midnight and whether the day is on. Members this client does not
 * know travel back unchanged.
 */
import type { JsonRecord } from '../UserRecord';

export const WEEKDAYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type Weekday = (typeof WEEKDAYS)[number];

export interface WorkDayConf {
  /** Minutes after midnight, 0 to 1440. */
  start?: number | null;
  end?: number | null;
  enabled?: boolean;
  [key: string]: unknown;
}

export interface WorkHoursConf {
  /** At least one day is on. */
  isEnabled?: boolean;
  /** No day is on. */
  disableWorkingHours?: boolean;
  /** Only the configured days have an entry. */
  conf?: Partial<Record<Weekday, WorkDayConf>>;
  [key: string]: unknown;
}

/** What a day item gives for the save. */
export interface WorkDayState {
  dayId: string;
  period: [number, number] | null;
  checked: boolean;
}

const DAY_MINUTES = 1440;

/** The configuration with each day's state; a day without period is the whole day. */
export function withDays(conf: WorkHoursConf, days: readonly WorkDayState[]): WorkHoursConf {
  const copy: WorkHoursConf = { ...conf };
  if (days.length || conf.conf) {
    const entries: Record<string, WorkDayConf> = { ...conf.conf };
    for (const { dayId, period, checked } of days) {
      const [start, end] = period ?? [0, DAY_MINUTES];
      entries[dayId] = { ...entries[dayId], start, end, enabled: checked };
    }
    copy.conf = entries;
  }
  const isEnabled = days.some((day) => day.checked);
  copy.isEnabled = isEnabled;
  copy.disableWorkingHours = !isEnabled;
  return copy;
}

/** The personalisation's record read as working hours; none gives an empty record. */
export function asWorkHours(record: JsonRecord | null | undefined): WorkHoursConf {
  return record && typeof record === 'object' && !Array.isArray(record) ? (record) : {};
}
