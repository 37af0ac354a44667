/**
 * The person-status endpoints: the user's duty state with its sub-statuses,
 * its save, and one day's duty history. Times travel as `Y-m-d H:i:sO`
 * texts: a date inside JSON parameters would lose its zone.
 */
import { formatDate } from '../../lib/touch/data/dates';
import { Ajax } from '../Ajax';
import type { PersonStatusConf, PersonStatusId } from '../UserRecord';

export type { PersonStatusCategory, PersonStatusConf, PersonStatusEntry, PersonStatusId, PersonStatusSpan } from '../UserRecord';

export const PERSON_STATUS_URLS = {
  getPersonStatuses: 'Api/User/getPersonStatuses',
  setPersonStatuses: 'Api/User/setPersonStatuses',
  getPersonStatusHistory: 'Api/User/getPersonStatusHistory',
} as const;

/** The wire form of a time of these endpoints. */
export const WIRE_TIME_FORMAT = 'Y-m-d H:i:sO';

export function wireTime(date: Date): string {
  return formatDate(date, WIRE_TIME_FORMAT);
}

/** What a duty save sends. */
export interface PersonStatusesBody {
  /** `Y-m-d H:i:sO` */
  timestamp: string;
  isOnDuty: boolean;
  statuses: PersonStatusId[];
}

/** One status span of a history period. */
export interface HistorySpan {
  statusId: PersonStatusId;
  statusCategoryId: number;
  beginTimestamp: string;
  endTimestamp: string;
  /** Seconds. */
  duration: number;
}

/** One duty period of the history answer. */
export interface HistoryPeriod {
  dutyStatus: boolean;
  beginTimestamp: string;
  endTimestamp: string;
  spans?: HistorySpan[];
}

export async function getPersonStatuses(): Promise<PersonStatusConf | undefined> {
  const { response } = await Ajax.call<PersonStatusConf>({ url: PERSON_STATUS_URLS.getPersonStatuses });
  return response ?? undefined;
}

/** Saves the duty state; the request service shows its own message for a failure as well. */
export async function setPersonStatuses(body: PersonStatusesBody): Promise<PersonStatusConf | undefined> {
  const { response } = await Ajax.call<PersonStatusConf>({
    url: PERSON_STATUS_URLS.setPersonStatuses,
    params: { ...body },
    jsonParams: true,
  });
  return response ?? undefined;
}

export async function getPersonStatusHistory(startTime: Date, endTime: Date): Promise<HistoryPeriod[]> {
  const { response } = await Ajax.call<HistoryPeriod[]>({
    url: PERSON_STATUS_URLS.getPersonStatusHistory,
    params: { startTime: wireTime(startTime), endTime: wireTime(endTime) },
    jsonParams: true,
  });
  return response ?? [];
}
