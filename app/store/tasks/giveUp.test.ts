/*
 * Checks the wording of the give-up message and what giving up does to the message boxes, the
 * device log, the request queue and the store's reload flag. Before each test a new world syncs
 * task 1 and then has its connection set to 'none'. The tests hand requests to `onSaveError`
 * themselves instead of sending them and waiting for a refusal, and `boxTexts` reads what the user
 * would see.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageBox } from '../../lib/touch/MessageBox';
import { deviceLog } from '../../model/DeviceLog';
import { Task } from '../../model/Task';
import { useCleanConfig } from '../../test/configFixture';
import { giveUpText } from './giveUp';
import { answerSync, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../test/tasksFixture';

useCleanConfig();

let world: TaskWorld;

beforeEach(async () => {
  world = await startTaskWorld();
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer([taskObject(1)]));
  // The connection goes only after the sync has been answered, since the tests take task 1 from
  // the store with `findById(1)!`.
  world.device.script.setConnection('none');
});

/**
 * Waits for every open box to finish rendering before reading it; a text read earlier could still
 * be missing. A box without a text element counts as ''.
 */
async function boxTexts(): Promise<string[]> {
  const open = MessageBox.getOpen();
  await Promise.all(open.map((box) => box.updateComplete));
  return open.map((box) => box.querySelector('.m-msgbox-text')?.textContent ?? '');
}

describe('giving up', () => {
  // A server message leaves the text ending in a space, so the closing sentence follows directly;
  // without one, `giveUpText` puts the space in. With a message but no closing sentence that last
  // space stays, as in the 'Gone' row.
  it.each([
    ['Delivery', '', 'Task data will be reloaded.', 'Unable to save updates for task Delivery. Task data will be reloaded.'],
    ['Delivery', 'Locked', 'Task data will be reloaded.', 'Unable to save updates for task Delivery. Locked. Task data will be reloaded.'],
    ['Draft', '', 'Task was removed.', 'Unable to save updates for task Draft. Task was removed.'],
    ['Gone', 'Locked', '', 'Unable to save updates for task Gone. Locked. '],
  ])('words the message for %s (%s, %s)', (name, message, closing, expected) => {
    expect(giveUpText(name, message, closing)).toBe(expected);
  });

  it('leaves the reload out for a task no longer held, and names it by its queued name', async () => {
    const request = world.tasks.findById(1)!.addRequest('update', { id: 1, status: 'DONE' });
    // The request is made while the task is held and outlives it here, so the closing sentence,
    // which depends on the store holding the task, comes out empty.
    world.tasks.remove(world.tasks.findById(1)!);
    const placeholder = new Task({ id: 1, isDummy: true, name: 'Task 1' });
    world.tasks.onSaveError([request], placeholder, { status: 3, message: 'Locked' });
    expect(await boxTexts()).toEqual(['Unable to save updates for task Task 1. Locked. ']);
    expect(deviceLog()?.getEntries().at(-1)).toMatchObject({ type: 'syncError', message: 'task: 1 - Task 1, request:  update:  error 3 - Locked' });
    // The flag is set although the box says nothing of a reload: the sentence depends on the store
    // holding the task, the flag only on the task not being a phantom.
    expect(world.tasks.needsReload).toBe(true);
  });

  it('leaves the reload out for a confirmation given up alone, but not with others', async () => {
    const task = world.tasks.findById(1)!;
    const confirm = task.addRequest('confirmNotifications', { ids: [3] });
    world.tasks.onSaveError([confirm], task, { message: 'Expired' });
    const update = task.addRequest('update', { id: 1 });
    const another = task.addRequest('confirmNotifications', { ids: [4] });
    // With two requests neither counts as given up alone, so 'Expired' is left out of the box and
    // the confirmation no longer suppresses the reload sentence.
    world.tasks.onSaveError([update, another], task, { message: 'Expired' });
    expect(await boxTexts()).toEqual([
      'Unable to save updates for task Task 1. Expired. ',
      'Unable to save updates for task Task 1. Task data will be reloaded.',
    ]);
    // The title comes from the last request that has one of its own; in the second call the
    // confirmation follows the update, so it names the box.
    const titles = MessageBox.getOpen().map((box) => box.querySelector('.m-msgbox-title')?.textContent);
    expect(titles).toEqual(['Confirmation failed', 'Confirmation failed']);
  });

  it('tells nobody when silent', async () => {
    const failure = vi.fn();
    const task = world.tasks.findById(1)!;
    const request = task.addRequest('update', { id: 1 }, { failure });
    world.tasks.onSaveError([request], task, undefined, true);
    // Silence spares the handlers and the box, but the request still leaves the queue.
    expect([await boxTexts(), failure.mock.calls.length, world.requests.getCount()]).toEqual([[], 0, 0]);
  });
});
