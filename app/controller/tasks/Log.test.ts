/*
 * Runs the task log controller inside a started application with one view, two tasks, an empty log
 * store, faked requests and a faked clock. Each visit goes through the router, so the lazily
 * imported screen, the store and the request are exercised together. The tests then read the sent
 * requests, the entries left in the store and the history token. The clock has to be faked because
 * the controller compares `Date.now()` with the time of its last load.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Application } from '../../lib/touch/Application';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Task, TASKS_STORE_ID } from '../../model/Task';
import { Log as LogEntry } from '../../model/tasks/Log';
import { Logs } from '../../store/tasks/Logs';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { startConfig, signIn, useCleanConfig } from '../../test/configFixture';
import { pending, respondOk, taskObject } from '../../test/tasksFixture';
import { Log, LOG_KEEP_MS } from './Log';

useCleanConfig();

let app: Application;
let controller: Log;

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://fleet.example/mobile/');
  signIn();
  installFakeXhr();
  vi.useFakeTimers();
  const tasks = new Store<Task>({ storeId: TASKS_STORE_ID, model: Task });
  // Two tasks are needed because the controller keeps its entries per task, and only a change from
  // one to the other empties the list.
  tasks.add([taskObject(1, { name: 'Door' }), taskObject(2, { name: 'Gate' })]);
  StoreManager.register(tasks);
  StoreManager.register(new Logs());
  app = new Application({ name: 'Test', controllers: [Log], dispatchInitialHash: false }).start();
  controller = app.getController(Log);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.useRealTimers();
});

const logRequests = () => FakeXhr.sent.filter((xhr) => xhr.url.endsWith('Api/Tasks/getTaskLogs'));
const taskIdOf = (xhr: FakeXhr | undefined) => xhr?.form.get('id');
const entries = () => StoreManager.get<Logs>('taskLogs').getRange().map((entry) => entry.get('action'));

/**
 * The controller does its work in a callback that runs once the screen's module is imported, so no
 * request can be expected before that import settles.
 */
async function open(id: number): Promise<void> {
  app.redirectTo(`tasks/log/${id}`);
  await vi.dynamicImportSettled();
}

it('asks a task\'s log once a minute at most, and for another task empties the list and asks at once', async () => {
  await open(1);
  expect(controller.getScreen()!.header.getData()).toEqual({ header: 'Action log: Door' });
  expect(taskIdOf(logRequests()[0])).toBe('1');
  await respondOk(pending('Api/Tasks/getTaskLogs')[0]!, [{ id: 5, action: 'Status changed', actionType: 'statusupdate' }]);

  // The load is 59,000 ms old here, below the 60,000 ms limit, so the second visit sends nothing
  // and shows the kept entry.
  await vi.advanceTimersByTimeAsync(LOG_KEEP_MS - 1000);
  app.redirectTo('elsewhere');
  await open(1);
  expect([logRequests().length, entries()]).toEqual([1, ['Status changed']]);

  // The last second brings the age to the limit itself; the comparison is `>=`, so this visit asks
  // again.
  await vi.advanceTimersByTimeAsync(1000);
  app.redirectTo('elsewhere');
  await open(1);
  expect(logRequests()).toHaveLength(2);
  // A failed load keeps the list as it was.
  pending('Api/Tasks/getTaskLogs')[0]!.respond(500);
  await vi.advanceTimersByTimeAsync(0);
  expect(entries()).toEqual(['Status changed']);

  // A different task resets the load time and clears the store before asking. The third request is
  // still unanswered, hence the empty list.
  await open(2);
  expect([logRequests().length, taskIdOf(logRequests()[2]), entries()]).toEqual([3, '2', []]);
});

it('a located entry opens on the task map, another does nothing', async () => {
  await open(1);
  controller.onEntryTap(new LogEntry({ id: 7, hasLatLng: false }));
  expect(app.history.getToken()).toBe('tasks/log/1');
  // Only the token tells that the redirect happened, as no controller for the map route is
  // registered here.
  controller.onEntryTap(new LogEntry({ id: 8, hasLatLng: true }));
  expect(app.history.getToken()).toBe('tasks/log/map/8');
});
