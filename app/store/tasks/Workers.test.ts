/*
 * Checks the store of drivers that follows store `people`, with requests caught by a fake XHR and
 * answered by hand, so that a case can look at the stores before and after an answer. `start`
 * builds both stores afresh; people enter through `addData` or an answered reload, the drivers
 * among them appear in `workers`, and status answers are written onto those shared records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../../Config';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import type { WorkerStatus } from '../../model/tasks/endpoints';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { People } from '../People';
import { demoUser, pending, respondOk, settle } from '../../test/tasksFixture';
import { Workers } from './Workers';

useCleanConfig();

let people: People;
let workers: Workers;

const ana = { id: 11, firstname: 'Ana', lastname: 'Berg', isdriver: true };
const per = { id: 12, firstname: 'Per', lastname: 'Holm', isdriver: true };
const office = { id: 13, firstname: 'Olga', lastname: 'Office', isdriver: false };

const names = (): unknown[] => workers.getRange().map((worker) => worker.get('name'));

function status(personId: number, extra: Partial<WorkerStatus> = {}): WorkerStatus {
  return {
    personId, lastActionTimestamp: '2024-03-05 09:30:00', lastTaskName: 'Pallets', lastTaskStatus: 'DONE',
    completedTaskCount: 2, totalTaskCount: 5, dutyStatus: true, dutyStatuses: [3], ...extra,
  };
}

async function start(settings: Record<string, boolean> = { showWorkspaces: true }): Promise<void> {
  await startConfig();
  installFakeXhr();
  Config.setBaseUrl('https://fleet.example/mobile/');
  User.userData = demoUser({ permissions: { modules: { mobile_tasks: true }, settings } });
  StoreManager.clear();
  people = new People();
  // `Workers` listens to the instance passed in, but looks `people` up by its store id when
  // statuses arrive, so the store has to be registered too.
  StoreManager.register(people);
  workers = new Workers(people);
  StoreManager.register(workers);
}

describe('following store people', () => {
  beforeEach(() => start());

  it('holds the drivers in name order, asks their statuses the first time only, and counts as filled', () => {
    const loads: number[] = [];
    workers.on('load', (_store, records) => loads.push(records.length));
    // One of the two is a driver, so the first `load` event counts 1 record; adding Ana makes the
    // second count 2, since added drivers join those already held.
    people.addData([per, office]);
    expect([names(), workers.isLoaded(), loads]).toEqual([['Per Holm'], true, [1]]);
    people.addData([ana]);
    expect([names(), loads]).toEqual([['Ana Berg', 'Per Holm'], [1, 2]]);
    expect(pending('Api/Tasks/getWorkerStatuses')).toHaveLength(1);
  });

  it('holds the same records as people, drops the ones people removes, and lists no one twice after a reload', async () => {
    people.addData([ana, per]);
    expect(workers.getAt(0)).toBe(people.getAt(0));
    people.remove(people.getAt(0)!);
    expect(names()).toEqual(['Per Holm']);

    people.load();
    // The reload makes new records for the ids 11 and 12. Were the old ones kept beside them, Per
    // would be listed twice.
    await respondOk(pending('Api/People/get')[0]!, [ana, per, office]);
    expect(names()).toEqual(['Ana Berg', 'Per Holm']);
  });

  it.each([
    ['showWorkspaces', { showWorkspaces: true }, ['Ana Berg']],
    ['distributeTasks', { distributeTasks: true }, ['Ana Berg']],
    ['neither setting', {}, []],
  ])('with %s takes %j', async (_name, settings, expected) => {
    // Starts over with the case's own settings, replacing the stores that `beforeEach` built with
    // `showWorkspaces` granted.
    await start(settings);
    people.addData([ana]);
    expect(names()).toEqual(expected);
  });
});

describe('worker statuses', () => {
  beforeEach(async () => {
    await start();
    people.addData([ana, per]);
    // Adding the first drivers has already sent a status request. Emptying the list makes index 0
    // the request that the case sends itself.
    FakeXhr.sent = [];
  });

  it('puts each status on the person record, committed', async () => {
    workers.getStatuses();
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, [status(11)]);
    const worker = workers.getById(11)!;
    // Months count from 0 in `Date`, so 2 is March; the status text has no zone and is read as
    // local time.
    expect(worker.get('lastActionTimestamp')).toEqual(new Date(2024, 2, 5, 9, 30, 0));
    expect(worker.getData()).toMatchObject({
      lastTaskName: 'Pallets', lastTaskStatus: 'DONE', completedTaskCount: 2, totalTaskCount: 5, isOnDuty: true, statuses: [3],
    });
    expect(worker.dirty).toBe(false);
  });

  it.each([
    ['entries that are no records', [null, 7, [], status(11)], true],
    ['no list', { personId: 11 }, false],
  ])('takes only the records of an answer of another shape: %s', async (_case, answer, taken) => {
    workers.getStatuses();
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, answer);
    expect(workers.getById(11)!.get('lastTaskName') === 'Pallets').toBe(taken);
  });

  it('reloads people once for a person it lacks, however often the statuses name them', async () => {
    workers.getStatuses();
    // The first 99 is noted and asks for a reload, the second is skipped as already noted.
    // `people` still lacks 99 after its answer, yet a later status for it sends nothing; 98 is a
    // new id and reloads once more.
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, [status(11), status(99), status(99)]);
    expect(pending('Api/People/get')).toHaveLength(1);
    await respondOk(pending('Api/People/get')[0]!, [ana, per]);

    workers.getStatuses();
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, [status(99)]);
    expect(pending('Api/People/get')).toHaveLength(0);
    workers.getStatuses();
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, [status(98)]);
    expect(pending('Api/People/get')).toHaveLength(1);
  });

  it('asks at every poll, whatever screen is shown, and runs the callback when a request fails too', async () => {
    workers.poll();
    expect(pending('Api/Tasks/getWorkerStatuses')).toHaveLength(1);
    let ended = false;
    workers.getStatuses(() => (ended = true));
    // Index 1 is the request with the callback; the poll's own is still unanswered. The failure is
    // turned into a plain end before `finally`, which runs the callback on either outcome.
    pending('Api/Tasks/getWorkerStatuses')[1]!.respond(500);
    await settle();
    expect(ended).toBe(true);
  });
});
