/** A duty user's record for the tests of the person-status stores and screens. */
import { formatDate } from '../lib/touch/data/dates';
import type { UserRecord } from '../model/UserRecord';

/** 5 March 2024, 10:00 local time. */
export const NOW = new Date(2024, 2, 5, 10, 0).getTime();

/** A time (`H:i` or `H:i:s`) of that day as the server writes it. */
export function wire(time: string, day = 5): string {
  const [hours = 0, minutes = 0, seconds = 0] = time.split(':').map(Number);
  return formatDate(new Date(2024, 2, day, hours, minutes, seconds), 'Y-m-d H:i:sO');
}

export function dutyUser(): UserRecord {
  return {
    id: 7,
    permissions: {
      modules: {},
      rights: { 'general-settings/editUserStatus': true },
      settings: { hasPersonStatuses: true, usePersonStatusTimeTracker: true },
    },
    allPersonStatusCategories: [
      { id: 31, title: 'work', allowSingleActive: true },
      { id: 32, title: 'extras', allowSingleActive: false },
      { id: 33, title: 'duty', allowSingleActive: true, isSystemGroup: true, isDutyGroup: true },
    ],
    allPersonStatuses: [
      { id: 301, categoryId: 31, title: 'Driving' },
      { id: 302, categoryId: 31, title: 'Loading' },
      { id: 303, categoryId: 31, title: 'break' },
      { id: 311, categoryId: 32, title: 'Overtime' },
      { id: 312, categoryId: 32, title: 'Training' },
      { id: 321, categoryId: 33, title: 'On duty' },
    ],
  };
}
