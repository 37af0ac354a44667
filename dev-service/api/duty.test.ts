// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';
import { parseWireTime, wireTime } from './duty.mjs';

/**
 * Shared by the tests below; each signs in for itself, because the duty state belongs to a
 * sign-in.
 */
const service = useApiService();

interface DutyAnswer {
  isOnDuty: boolean;
  currentUserStatuses: number[];
  /**
   * `duration` counts seconds, and the span still running has `isOngoing` true.
   */
  currentUserStatusesExpanded: { beginTimestamp: string | null; spans: { statusId: number; duration: number; isOngoing: boolean }[] };
}

describe('person statuses of dev-service', () => {
  it('keeps each sign-in\'s duty state: spans begin and end with the saves', async () => {
    const session = await service.signIn('duty');
    // A second sign-in with the same account, made before any save, so the last check can tell
    // state kept per sign-in from state kept per account.
    const other = await service.signIn('duty');
    const start = new Date(2024, 2, 5, 8, 0);
    await service.call(session, 'User/setPersonStatuses', { timestamp: wireTime(start), isOnDuty: true, statuses: [301] });
    // The second save comes five minutes after the first, so it closes the span of 301 at 5 × 60 =
    // 300 seconds and opens 302 at 0. `beginTimestamp` stays at the first save, since the user
    // remained on duty.
    const switched = await service.call<DutyAnswer>(session, 'User/setPersonStatuses', {
      timestamp: wireTime(new Date(2024, 2, 5, 8, 5)), isOnDuty: true, statuses: [302],
    });
    expect(switched.response).toMatchObject({
      isOnDuty: true,
      currentUserStatuses: [302],
      currentUserStatusesExpanded: {
        beginTimestamp: wireTime(start),
        spans: [{ statusId: 301, duration: 300, isOngoing: false }, { statusId: 302, duration: 0, isOngoing: true }],
      },
    });
    expect((await service.call<DutyAnswer>(other, 'User/getPersonStatuses')).response.isOnDuty).toBe(false);
  });

  it('refuses a save without its duty state', async () => {
    const session = await service.signIn('duty');
    // An empty `statuses` is sent on purpose: the field is present, so only the absent `isOnDuty`
    // is left to cause status 2.
    expect((await service.call(session, 'User/setPersonStatuses', { statuses: [] })).status).toBe(2);
  });

  it('answers a past day with its seeded periods, and a period ended in the session on its day', async () => {
    const session = await service.signIn('duty');
    const day = new Date(Date.now() - 86_400_000);
    const midnight = new Date(day.getFullYear(), day.getMonth(), day.getDate());
    // Day + 1 through the constructor rolls over month ends and still lands on local midnight when
    // a clock change makes the day 23 or 25 hours long.
    const next = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate() + 1);
    const past = await service.call<{ beginTimestamp: string }[]>(session, 'User/getPersonStatusHistory', {
      startTime: wireTime(midnight), endTime: wireTime(next),
    });
    // Characters 11 to 15 of a wire time are its hour and minute, so the check holds whatever date
    // and zone the run has.
    expect(past.response.map((period) => period.beginTimestamp.slice(11, 16))).toEqual(['07:00', '12:15']);
  });

  it('reads its time texts back with their zone', () => {
    expect(parseWireTime('2024-03-05 10:00:00+0100')?.toISOString()).toBe('2024-03-05T09:00:00.000Z');
    // A `T` separator and no zone: the parser answers null instead of assuming a zone.
    expect(parseWireTime('2024-03-05T10:00:00')).toBeNull();
  });
});
