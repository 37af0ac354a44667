/*
 * Feeds wire-format duty periods to the history store and compares the rows it builds. Titles and
 * exclusivity come from the statuses store, which in turn reads the signed-in user, so both are
 * set up before each test and taken down after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import { dutyUser, wire } from '../../test/dutyFixture';
import { PersonStatuses } from './PersonStatuses';
import { PersonStatusHistory } from './PersonStatusHistory';

let history: PersonStatusHistory;

// The order matters: `initStore` builds its maps from `User.userData`, and `loadHistory` finds the
// statuses through `StoreManager`, so the user comes first and the registration precedes any load.
beforeEach(() => {
  User.userData = dutyUser();
  const statuses = new PersonStatuses();
  StoreManager.register(statuses);
  statuses.initStore();
  history = new PersonStatusHistory();
});

// The manager and the user record are shared state that would otherwise leak into the next test.
afterEach(() => {
  StoreManager.clear();
  User.userData = null;
});

const rows = () => history.getRecords().map((row) => [row.get('title'), row.get('grouper'), row.get('duration'), row.get('isDutyStatus'), row.get('isExclusive')]);

describe('the history rows', () => {
  it('gives each on-duty period its duty row and then its spans, leaving out spans of the system duty category', () => {
    history.loadHistory([
      {
        dutyStatus: true, beginTimestamp: wire('12:00'), endTimestamp: wire('13:30:40'),
        spans: [{ statusId: 321, statusCategoryId: 33, beginTimestamp: wire('12:00'), endTimestamp: wire('13:30'), duration: 5400 }],
      },
      { dutyStatus: false, beginTimestamp: wire('10:00'), endTimestamp: wire('12:00'), spans: [] },
      {
        dutyStatus: true, beginTimestamp: wire('07:00'), endTimestamp: wire('09:00'),
        spans: [
          { statusId: 321, statusCategoryId: 33, beginTimestamp: wire('07:00'), endTimestamp: wire('09:00'), duration: 7200 },
          { statusId: 311, statusCategoryId: 32, beginTimestamp: wire('08:00'), endTimestamp: wire('09:00'), duration: 3600 },
          { statusId: 301, statusCategoryId: 31, beginTimestamp: wire('07:10'), endTimestamp: wire('08:00'), duration: 3000 },
          { statusId: 999, statusCategoryId: 31, beginTimestamp: wire('08:10'), endTimestamp: wire('08:20'), duration: 600 },
        ],
      },
    ]);
    // The 07:00 period moves ahead of the 12:00 one, and the off-duty period yields no row. Spans
    // are not sorted: Overtime (08:00) stays before Driving (07:10), and both carry their period's
    // times as grouper. Status 999 is unknown, yet its category 31 still makes it exclusive.
    expect(rows()).toEqual([
      ['On duty', '07:00 — 09:00', 7200, true, false],
      ['Overtime', '07:00 — 09:00', 3600, false, false],
      ['Driving', '07:00 — 09:00', 3000, false, true],
      ['Unknown', '07:00 — 09:00', 600, false, true],
      // Whole seconds of the period, the fraction dropped.
      ['On duty', '12:00 — 13:30', 5440, true, false],
    ]);
  });

  // The first load leaves a row behind, so the zero count comes from the `null` answer.
  it('an absent answer empties the history', () => {
    history.loadHistory([{ dutyStatus: true, beginTimestamp: wire('07:00'), endTimestamp: wire('08:00') }]);
    history.loadHistory(null);
    expect(history.getCount()).toBe(0);
  });
});
