/*
 * Checks how a log entry words its header and builds its location from its own fields.
 */
import { describe, expect, it } from 'vitest';
import { Log } from './Log';

describe('the header of an action-log entry', () => {
  it.each([
    ['odosplit', '', 'Odometer'],
    ['notificationskip', '', 'Miscellaneous'],
    ['statusupdate', 'DONE', 'Done'],
    ['update', 'REJECT', 'Rejected'],
    ['comment', 'LOCKED', 'Comment'],
    ['somethingNew', '', 'Miscellaneous'],
    ['toString', '', 'Miscellaneous'],
  ])('%s to "%s" reads %s', (actionType, targetStatus, header) => {
    // LOCKED has no status text, so the kind of action decides. Plain objects inherit `toString`;
    // the own-key check keeps it from passing as a kind.
    expect(new Log({ actionType, targetStatus }).getHeaderText()).toBe(header);
  });
});

it('builds its location from its coordinate', () => {
  const entry = new Log({ latitude: 59.91, longitude: 10.75, hasLatLng: true });
  expect([entry.get('location').get('latitude'), entry.get('location').get('longitude')]).toEqual([59.91, 10.75]);
});
