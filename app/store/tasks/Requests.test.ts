/*
 * Exercises the queue of offline task requests on a simulated device: its order and look-ups, what
 * a restart brings back, and what a sign-out leaves among the stored files. Work is queued through
 * task records; `settle` then lets pending writes finish before a case restarts or reads the
 * files. `restart` gives a new world, so expectations after it rest on what was stored, not on
 * records still in memory.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useCleanConfig } from '../../test/configFixture';
import { Config } from '../../Config';
import { Task } from '../../model/Task';
import { CACHE_LOAD_FALLBACK_MS } from '../Tasks';
import { User } from '../../model/User';
import type { FakeFileSystem } from '../../lib/device/fake/FakeFileSystem';
import { restart, settle, startTaskWorld, taskObject, type TaskWorld } from '../../test/tasksFixture';

useCleanConfig();

let world: TaskWorld;

beforeEach(async () => {
  world = await startTaskWorld();
  // The queue alone: nothing is sent.
  vi.spyOn(world.tasks, 'processRequests').mockImplementation(() => {});
});

const held = (id: number | string): Task => world.tasks.add(Task.fromRow(taskObject(id)))[0]!;

describe('the queue', () => {
  it('orders by priority, then time: an upload queued first goes after every action', () => {
    const [one, two] = [held(1), held(2)];
    const photo = one.addRequest('uploadPhoto', { fileKey: 'file' }, undefined, 'blob:a');
    // Moving the clock gives the three requests distinct times: the upload at 0 ms, the update at
    // 1000, the confirmation at 2000. By time alone the upload would lead; its priority puts it
    // last.
    vi.advanceTimersByTime(1000);
    const update = two.addRequest('update', { id: 2, status: 'INPROGRESS' });
    vi.advanceTimersByTime(1000);
    const confirm = one.addRequest('confirmNotifications', { ids: [4] });
    expect(world.requests.getRange()).toEqual([update, confirm, photo]);
  });

  it('finds the requests of a record by its id exactly', () => {
    const task = held(123);
    const update = task.addRequest('update', { id: 123 });
    // A number and its text are different ids here: 123 finds the update and '123' finds nothing,
    // unlike the sync's merge, which compares ids as text.
    expect([world.requests.getRecordRequests(123), world.requests.getRecordRequests('123'), world.requests.hasRequests('123')]).toEqual([
      [update],
      [],
      false,
    ]);
  });

  it('comes back after a restart in queue order, with its counts and without its handlers', async () => {
    const task = held(7);
    const success = vi.fn();
    const photo = task.addRequest('uploadPhoto', { fileKey: 'file', params: { taskId: 7 } }, { success }, 'blob:p');
    vi.advanceTimersByTime(1000);
    const first = task.addRequest('update', { id: 7, status: 'INPROGRESS' });
    // The clock stands still between the two updates, so time does not tell them apart, and the
    // restart must still bring them back in the order they were queued.
    const second = task.addRequest('update', { id: 7, status: 'PAUSED' });
    first.set('attempts', 3);
    first.commit();
    await settle();

    world = await restart(world);
    const back = world.requests.getRange();
    expect(back.map((request) => request.getId())).toEqual([first.getId(), second.getId(), photo.getId()]);
    expect(back[0]!.getData()).toMatchObject({ name: 'update', recordId: 7, attempts: 3, params: { id: 7, status: 'INPROGRESS' } });
    expect(back[0]!.get('timestamp')).toEqual(first.get('timestamp'));
    expect(back[2]!.getData()).toMatchObject({ isFileUpload: true, nativeUrl: 'blob:p', priority: 1 });
    // Functions have no place in a JSON file, so the restored request has to offer a callable
    // `success` that is not the one given before the restart.
    back[2]!.getHandlers().success(task, back[2]!);
    expect(success).not.toHaveBeenCalled();
  });

  it('tells of unsent work only once the queue kept on the device is back, though it looks empty before', async () => {
    held(9).addRequest('update', { id: 9 });
    await settle();
    world = await restart(world, { storageOpens: false });
    let unsent: boolean | undefined;
    // Not awaited, because the answer cannot come while the storage is closed; `unsent` staying
    // undefined shows that the question is still open rather than answered with false.
    void world.tasks.hasUnsentWork().then((answer) => (unsent = answer));
    await settle();
    expect([world.tasks.hasDirtyRecords(), unsent]).toEqual([false, undefined]);

    await world.storage.initialize();
    await vi.advanceTimersByTimeAsync(100);
    expect(unsent).toBe(true);
  });

  it('counts a queue that does not come back within the start-up\'s wait as holding work', async () => {
    world = await restart(world, { storageOpens: false });
    const unsent = world.tasks.hasUnsentWork();
    // The question is asked before the clock moves, so its wait is already running when the time
    // is up; awaiting it first would hang on the fake clock.
    await vi.advanceTimersByTimeAsync(CACHE_LOAD_FALLBACK_MS);
    await expect(unsent).resolves.toBe(true);
  });

  it('forgets a removed request on the device', async () => {
    const update = held(8).addRequest('update', { id: 8 });
    world.requests.remove(update);
    await settle();
    world = await restart(world);
    expect(world.requests.getCount()).toBe(0);
  });
});

describe('a sign-out the user did not choose', () => {
  const storedFiles = () => [...world.secure.files.keys()].sort();

  /** Work queued for a server task and for a task made on the phone, beside tasks with no unsent work. */
  async function queueWork() {
    const update = held(5).addRequest('update', { id: 5, status: 'INPROGRESS' });
    const save = held('_1700000000_1000').addRequest('save', { name: 'Made offline' });
    // Task 6 and task `_1700000000_1001` have nothing queued, so a forced sign-out has to drop
    // both, even the one that no server knows.
    held(6);
    held('_1700000000_1001');
    await settle();
    return [update, save].map((request) => `db-taskRequests-${request.getId()}.json`);
  }

  it('keeps only the queued requests and the phantom tasks they point to', async () => {
    const requestFiles = await queueWork();
    await User.setLoggedOut('forced');
    await settle();
    // Task 5 has queued work, yet its own file goes: only phantom ids among the requests'
    // `recordId` values are kept as tasks, here `_1700000000_1000`.
    expect(storedFiles()).toEqual(['db-tasks-_1700000000_1000.json', ...requestFiles.sort(), 'db.json', 'owner.json'].sort());
    expect(Config.getContextId()).toBeNull();
  });

  it('gives them back to the same user at the next sign-in, and to nobody else', async () => {
    await queueWork();
    const record = User.userData;
    await User.setLoggedOut('forced');
    await settle();

    User.userData = record;
    world = await restart(world);
    expect(world.requests.getRange().map((request) => request.get('recordId'))).toEqual([5, '_1700000000_1000']);
    expect(world.tasks.getRange().map((task) => task.getId())).toEqual(['_1700000000_1000']);

    await User.setLoggedOut('forced');
    await settle();
    User.userData = { ...record, username: 'someone-else' };
    world = await restart(world);
    expect([world.requests.getCount(), world.tasks.getCount()]).toEqual([0, 0]);
    expect(storedFiles()).toEqual(['db.json', 'owner.json']);
  });

  it('is no reason to keep anything when the user chose to sign out', async () => {
    await queueWork();
    await User.setLoggedOut();
    await settle();
    expect(storedFiles()).toEqual([]);
  });

  it.each([
    ['forced', ['file:///picked/door.jpg']],
    ['chosen', []],
  ] as const)('keeps after a %s sign-out the picked files of the kept uploads only', async (kind, kept) => {
    const files = world.device.fileSystem as FakeFileSystem;
    const door = files.put('/picked/door.jpg', 10);
    files.put('/picked/sent.jpg', 10);
    held(5).addRequest('uploadAttachment', { fileKey: 'file' }, undefined, door.nativeURL);
    // No `settle` follows, so the picked files must be gone by the time the sign-out's promise
    // resolves. `sent.jpg` goes either way, as no queued upload points to it.
    await User.setLoggedOut(kind);
    expect([...files.files.keys()]).toEqual(kept);
  });
});
