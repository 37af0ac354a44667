import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { TaskManager } from '../../lib/telvar/TaskRunner';
import { getPersonStatuses } from '../../model/duty/api';
import type { PersonStatus } from '../../model/PersonStatus';
import { User } from '../../model/User';
import type { PersonStatusConf } from '../../model/UserRecord';
import { settle } from '../../test/settle';
import { dutyUser, NOW, wire } from '../../test/dutyFixture';
import { PersonStatuses } from './PersonStatuses';

vi.mock('../../model/duty/api', async (original) => ({
  ...(await original<typeof import('../../model/duty/api')>()),
  getPersonStatuses: vi.fn(),
}));

let store: PersonStatuses;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  User.userData = dutyUser();
  store = new PersonStatuses();
  StoreManager.register(store);
  store.initStore();
});

afterEach(() => {
  TaskManager.stopAll();
  StoreManager.clear();
  User.userData = null;
  vi.useRealTimers();
  vi.mocked(getPersonStatuses).mockReset();
});

const row = (title: string): PersonStatus => store.getAllRecords().find((record) => record.get('title') === title) as PersonStatus;
const shown = () => store.getRecords().map((record) => [record.get('title'), record.get('isActive'), record.get('duration'), record.get('totalDuration')]);

/** On duty since 08:00 with the spans given. */
const onDuty = (active: number[], spans: NonNullable<PersonStatusConf['currentUserStatusesExpanded']>['spans']): PersonStatusConf => ({
  isOnDuty: true, currentUserStatuses: active, currentUserStatusesExpanded: { beginTimestamp: wire('08:00'), spans },
});

describe('applying a duty state', () => {
  it('lists the statuses by title, except those of the system duty category; only a listed status with an ongoing span is active', () => {
    store.setValue(onDuty([301, 311], [
      { statusId: 301, duration: 600, isOngoing: true, beginTimestamp: wire('09:50') },
      // Listed as active, but its span has ended: not active.
      { statusId: 311, duration: 300, isOngoing: false, beginTimestamp: wire('08:10') },
      // An ongoing span of a status not listed as active: not active either.
      { statusId: 302, duration: 120, isOngoing: true, beginTimestamp: wire('09:58') },
      { statusId: 999, duration: 50, isOngoing: true, beginTimestamp: wire('09:00') },
    ]));
    expect(shown()).toEqual([
      ['Overtime', false, 0, 300],
      ['Training', false, 0, 0],
      ['break', false, 0, 0],
      ['Driving', true, 600, 0],
      ['Loading', false, 0, 120],
    ]);
    expect(store.getGroups().map((group) => group.name)).toEqual(['Extras', 'Work']);
    expect(row('Driving').get('beginTimestamp')).toEqual(new Date(2024, 2, 5, 9, 50));
    expect(store.getDutyRecord().getData()).toMatchObject({ isActive: true, title: 'You are currently on duty', duration: 2 * 3600 });
  });

  it('counts a span once: an active status\'s ongoing span is its running time only, its ended spans its total', () => {
    store.setValue(onDuty([301], [
      { statusId: 301, duration: 900, isOngoing: false, beginTimestamp: wire('08:00') },
      { statusId: 301, duration: 600, isOngoing: true, beginTimestamp: wire('09:50') },
    ]));
    expect([row('Driving').get('duration'), row('Driving').get('totalDuration')]).toEqual([600, 900]);
  });

  it('off duty empties the store and shows a duty time of 0, whatever statuses the answer lists', () => {
    store.setValue(onDuty([301], [{ statusId: 301, duration: 600, isOngoing: true, beginTimestamp: wire('09:50') }]));
    store.setValue({ isOnDuty: false, currentUserStatuses: [301] });
    expect(store.getCount()).toBe(0);
    expect(store.getDutyRecord().getData()).toMatchObject({ isActive: false, title: 'You are currently off duty', duration: 0, beginTimestamp: null });
  });

  it.each([
    ['no answer', undefined],
    ['an answer without a period start', { isOnDuty: true }],
  ])('shows a duty time of 0 for %s', (_case, answer) => {
    store.setValue(answer);
    expect(store.getDutyRecord().get('duration')).toBe(0);
  });

  it('redraws a list once: the rebuild is announced as one refresh, then `updated`', () => {
    const events: string[] = [];
    for (const name of ['add', 'remove', 'clear', 'refresh', 'updated'] as const) store.on(name, () => events.push(name));
    store.setValue(onDuty([], []));
    expect(events).toEqual(['refresh', 'updated']);
  });
});

describe('switching statuses', () => {
  beforeEach(() => {
    store.setValue(onDuty([301, 311], [
      { statusId: 301, duration: 600, isOngoing: true, beginTimestamp: wire('09:50') },
      { statusId: 311, duration: 60, isOngoing: true, beginTimestamp: wire('09:59') },
    ]));
  });

  it('switching on a status of an exclusive category switches off the other one and moves its seconds into its total', () => {
    row('Loading').setActive(true);
    expect(row('Driving').getData()).toMatchObject({ isActive: false, duration: 0, totalDuration: 600, beginTimestamp: null });
    expect(row('Loading').getData()).toMatchObject({ isActive: true, beginTimestamp: new Date(NOW) });
    // The free category's status is left alone.
    expect(row('Overtime').get('isActive')).toBe(true);
  });

  it('a status of a free category goes on beside the others', () => {
    row('Training').setActive(true);
    expect(['Overtime', 'Training', 'Driving'].map((title) => row(title).get('isActive'))).toEqual([true, true, true]);
  });

  it('the save body keeps the active sub-statuses when the duty record goes off', () => {
    store.getDutyRecord().set('isActive', false);
    expect(store.getValue(new Date(NOW))).toEqual({ timestamp: wire('10:00'), isOnDuty: false, statuses: [311, 301] });
  });

  it('a rollback puts the last applied answer back and clears the dirty mark', () => {
    const updated = vi.fn();
    store.on('updated', updated);
    store.setIsDirty(true);
    row('Loading').setActive(true);
    store.getDutyRecord().set('isActive', false);
    store.rollback();
    expect(shown()).toContainEqual(['Driving', true, 600, 0]);
    expect(row('Loading').get('isActive')).toBe(false);
    expect(store.getDutyRecord().get('isActive')).toBe(true);
    expect(store.getIsDirty()).toBe(false);
    expect(updated).toHaveBeenCalledOnce();
  });

  it('a tick advances the running times from their begin; off duty it does nothing', () => {
    const tick = vi.fn();
    store.on('tick', tick);
    store.tick(new Date(NOW + 90_000));
    expect([store.getDutyRecord().get('duration'), row('Driving').get('duration'), row('break').get('duration')]).toEqual([2 * 3600 + 90, 690, 0]);
    store.setValue({ isOnDuty: false });
    store.tick(new Date(NOW + 180_000));
    expect(tick).toHaveBeenCalledOnce();
  });
});

describe('fetching', () => {
  it('starts no second fetch while one is outstanding, and none while a change is being saved', async () => {
    let answer: (state: PersonStatusConf) => void = () => undefined;
    vi.mocked(getPersonStatuses).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    store.update();
    store.update();
    expect(getPersonStatuses).toHaveBeenCalledOnce();
    answer({ isOnDuty: true });
    await settle();
    expect(store.getDutyRecord().get('isActive')).toBe(true);
    expect(store.lastUpdateTimestamp).toBe(NOW);

    store.setIsDirty(true);
    store.update();
    expect(getPersonStatuses).toHaveBeenCalledOnce();
  });

  it('an answer that arrives while a local change is being saved does not replace the change', async () => {
    let answer: (state: PersonStatusConf) => void = () => undefined;
    vi.mocked(getPersonStatuses).mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    store.update();
    store.setIsDirty(true);
    store.getDutyRecord().set('isActive', true);
    answer({ isOnDuty: false });
    await settle();
    expect(store.getDutyRecord().get('isActive')).toBe(true);
    expect(store.lastUpdateTimestamp).toBeNull();
  });

  it('a failed fetch changes nothing, so the next poll asks again', async () => {
    vi.mocked(getPersonStatuses).mockRejectedValue(new Error('offline'));
    store.pollerFn();
    await settle();
    expect(store.lastUpdateTimestamp).toBeNull();
    store.pollerFn();
    expect(getPersonStatuses).toHaveBeenCalledTimes(2);
  });

  it('a poll asks the server only when the last successful fetch is older than 30 s', async () => {
    vi.mocked(getPersonStatuses).mockResolvedValue({ isOnDuty: false });
    store.pollerFn();
    await settle();
    vi.advanceTimersByTime(20_000);
    store.pollerFn();
    vi.advanceTimersByTime(11_000);
    store.pollerFn();
    expect(getPersonStatuses).toHaveBeenCalledTimes(2);
  });
});
