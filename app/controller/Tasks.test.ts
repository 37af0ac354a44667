/*
 * Runs the Tasks controller inside a started Application and checks what the list, the stores and
 * the toolbar show as sync requests are answered. A world from the fixture supplies the user and
 * the task store, and the tests answer the pending requests and move the timers by hand, so
 * nothing arrives until a test lets it. The usual path is to start the world, start the
 * application, redirect to the tasks route, wait for the lazily imported view and then answer the
 * first sync. Groups that need another user stop the application and repeat that path with a new
 * world, because the user has to be in place before the controller starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../lib/touch/Application';
import { getViewport } from '../lib/touch/Viewport';
import { useCleanConfig } from '../test/configFixture';
import {
  DRIVER_ID, answerSync, demoUser, pending, startTaskWorld, syncAnswer, taskObject, type TaskWorld,
} from '../test/tasksFixture';
import type { FilterMenuButton } from '../view/tasks/FilterMenuButton';
import { Module } from '../view/tasks/Module';
import type { UserRecord } from '../model/UserRecord';
import { Notifier } from '../Notifier';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { People } from '../store/People';
import { Workers } from '../store/tasks/Workers';
import { PredefinedComments } from '../store/tasks/PredefinedComments';
import { PredefinedNames } from '../store/tasks/PredefinedNames';
import { paramsOf, respondOk, settle } from '../test/tasksFixture';
import type { WorkspaceSelector } from '../view/tasks/WorkspaceSelector';
import { Tasks } from './Tasks';
import { Config } from '../Config';
import type { Button } from '../lib/touch/Button';

useCleanConfig();

/**
 * These three are reassigned for each test, and again by the groups that restart with another
 * user. The helpers below read them when called, so they follow the replacement; a copy kept from
 * before a restart would point at the stopped application.
 */
let world: TaskWorld;
let app: Application;
let controller: Tasks;

/**
 * Taken once when the module loads, so every date built by day() in this run counts from the same
 * moment.
 */
const today = new Date();
const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * The Date constructor carries an overflowing day into the next month: on 31 January, day(1) asks
 * for 32 January and gives 1 February, "02-01" after the year. The parts are read in local time
 * because toISOString would convert to UTC and could name the neighbouring day. getMonth counts
 * from zero, hence the + 1.
 */
const day = (add = 0): string => {
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + add);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

beforeEach(async () => {
  world = await startTaskWorld();
  app = new Application({ name: 'Test', controllers: [Tasks], dispatchInitialHash: false }).start();
  controller = app.getController(Tasks);
});

// Stops whichever application the variable holds at the end of the test. A test that restarts has
// to stop the earlier one itself.
afterEach(() => app.stop());

/**
 * Runs of white space become one space, so the expected texts do not depend on how the row markup
 * is indented.
 */
const listTexts = (): string => controller.getList().textContent.replace(/\s+/g, ' ');

/** The first sync, answered with these tasks. */
async function firstSync(objects = [
  taskObject(1, { name: 'Pallets <b>now</b>', date: day(), timestamp: `${day()} 08:00`, address: 'Havnegata 4' }),
  taskObject(2, { name: 'Done already', date: day(), timestamp: `${day()} 09:00`, status: 'DONE' }),
  taskObject(3, { name: 'Tomorrow pick-up', date: day(1), timestamp: `${day(1)} 08:00` }),
]): Promise<void> {
  // The sync request is not there to answer straight after the redirect; this short step lets it
  // go out. Without it answerSync would have no first request to work on.
  await vi.advanceTimersByTimeAsync(20);
  await answerSync(syncAnswer(objects));
  // Advancing by zero leaves the clock where it is, but runs timers already due and lets waiting
  // promises continue, so the answer has taken effect when the helper returns.
  await vi.advanceTimersByTimeAsync(0);
}

describe('route tasks', () => {
  it('shows the module with the user\'s own tasks of today, names as plain text, after the first sync', async () => {
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    expect(getViewport().getActiveItem()).toBeInstanceOf(Module);
    expect(controller.getActiveWorkspaceId()).toBe(DRIVER_ID);
    await controller.getList().updateComplete;
    expect(listTexts()).toContain('Loading...');

    await firstSync();
    await controller.getList().updateComplete;
    // Of the three default tasks, 2 is dated today but DONE and 3 is dated tomorrow, which leaves
    // 1.
    expect(world.tasks.getRange().map((task) => task.getId())).toEqual([1]);
    expect(listTexts()).toContain('Pallets <b>now</b>');
    // The text check alone shows the tags as characters; this one proves that no element was made
    // from the task's name.
    expect(controller.getList().querySelector('b')).toBeNull();
    expect(controller.getList().getEmptyText()).toBe('No tasks');
  });

  it('filters again after each sync: a task moved to today joins the list', async () => {
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    await firstSync();
    world.tasks.getUpdates();
    // Task 3 came with tomorrow's date in the first sync and now returns with today's. Task 1 is
    // not in this answer and still stays in the list.
    await answerSync(syncAnswer([taskObject(3, { name: 'Moved up', date: day(), timestamp: `${day()} 10:00`, lastUpdateTimestamp: 'moved' })], { idsHash: 'h1' }));
    expect(world.tasks.getRange().map((task) => task.getId())).toEqual([1, 3]);
  });
});

describe('pull to refresh', () => {
  beforeEach(async () => {
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    await firstSync();
  });

  // Each row pairs the end of the test's title with the way the request is answered, so success
  // and failure run through the same steps.
  it.each([
    ['ends the refreshing state when the sync answers', (xhr: { respond(status: number, body?: string): void }) => xhr.respond(200, JSON.stringify({ status: 0, response: syncAnswer([]) }))],
    ['ends it when the sync fails too', (xhr: { respond(status: number, body?: string): void }) => xhr.respond(500)],
  ])('runs a full sync and %s', async (_name, answer) => {
    const list = controller.getList();
    list.dispatchEvent(new CustomEvent('pullRefresh', { bubbles: true, detail: {} }));
    const [sync] = pending('Api/Tasks/getUpdates');
    // The refreshing state is checked before the answer, since afterwards it must be false. A null
    // lastSyncTimestamp in the request is what marks the sync as a full one. The optional chaining
    // lets a missing request show up as a failed expectation instead of a TypeError.
    expect([list.isRefreshing, sync?.form.get('__rp')]).toEqual([true, expect.stringContaining('"lastSyncTimestamp":null')]);
    answer(sync!);
    await settle();
    expect(list.isRefreshing).toBe(false);
  });
});

describe('a failing first sync', () => {
  it('says "Unable to sync data" in place of the loading text; a later failure keeps the list', async () => {
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(20);
    pending('Api/Tasks/getUpdates')[0]!.respond(500);
    await settle();
    expect(controller.getList().getEmptyText()).toBe('Unable to sync data');

    // A sync that succeeds comes between the two failures, so the second one meets a list that has
    // already been loaded.
    world.tasks.getUpdates();
    await answerSync(syncAnswer([taskObject(1, { date: day(), timestamp: `${day()} 08:00` })]));
    world.tasks.getUpdates();
    pending('Api/Tasks/getUpdates')[0]!.respond(500);
    await settle();
    // The list holds task 1 here, but the text kept for an empty list can still be read, and it
    // shows that the later failure did not bring the error text back.
    expect(controller.getList().getEmptyText()).toBe('No tasks');
  });
});

describe('filters', () => {
  const ids = (): unknown[] => world.tasks.getRange().map((task) => task.getId());
  // Looks the button up again on each call, by its exact text, so a re-rendered button is found. A
  // text that matches nothing gives undefined, and the test then stops at the click.
  const filterButton = (text: string): HTMLButtonElement =>
    [...controller.getModule().querySelectorAll<HTMLButtonElement>('.tasks-filter-button')].find((button) => button.textContent === text)!;
  // Reads the items afresh each time, so checked and iconCls are those after the latest click.
  const menuItem = (text: string) => controller.getModule().querySelector<FilterMenuButton>('m-tasks-filter-menu-button')!.filterItems.find((item) => item.text === text)!;

  beforeEach(async () => {
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    // One task for each distinction: 1 is plain and for today, 2 is tomorrow's and recurring, 3 is
    // tomorrow's with a colour, which the urgent filter goes by, and 4 is for today without a
    // driver.
    await firstSync([
      taskObject(1, { date: day(), timestamp: `${day()} 08:00` }),
      taskObject(2, { date: day(1), timestamp: `${day(1)} 08:00`, isRecurring: true }),
      taskObject(3, { date: day(1), timestamp: `${day(1)} 09:00`, color: '#d33' }),
      taskObject(4, { date: day(), timestamp: `${day()} 10:00`, driverId: null }),
    ]);
    await controller.getModule().filterButtons.updateComplete;
  });

  it('offers "Today" pressed and "All", and "All" lists the workspace\'s tasks of every day', async () => {
    const buttons = [...controller.getModule().querySelectorAll('.tasks-filter-button')];
    expect(buttons.map((button) => [button.textContent, button.getAttribute('aria-pressed')])).toEqual([['Today', 'true'], ['All', 'false']]);
    filterButton('All').click();
    // Task 4 stays out even under "All", because it has no driver and so is not in this user's
    // workspace.
    expect([controller.filterType, ids()]).toEqual(['all', [1, 2, 3]]);
    await controller.getModule().filterButtons.updateComplete;
    // A second tap on the pressed button must leave it pressed; the choice cannot be cleared.
    filterButton('All').click();
    expect(filterButton('All').getAttribute('aria-pressed')).toBe('true');
  });

  it('narrows by the extra filters, one recurring filter turning the other off, and marks the menu icon', async () => {
    // Tasks 2 and 3 are dated tomorrow, so under "Today" the extra filters would have nothing to
    // tell apart.
    filterButton('All').click();
    menuItem('Show only urgent').click();
    expect(ids()).toEqual([3]);
    // Switches the urgent filter off again. Left on, it would combine with the next one and give
    // only 3 instead of 1 and 3.
    menuItem('Show only urgent').click();
    menuItem('Show only non-recurring').click();
    expect(ids()).toEqual([1, 3]);
    // Clicked while "non-recurring" is still on. If both stayed in force no task could match, so
    // the result of 2 shows that the first was switched off.
    menuItem('Show only recurring').click();
    expect([ids(), menuItem('Show only non-recurring').checked, menuItem('Show only recurring').iconCls]).toEqual([[2], false, 'check']);
    expect(controller.getModule().querySelector<FilterMenuButton>('m-tasks-filter-menu-button')!.iconCls).toBe('icon-filter active');
    // A sync keeps the filters in force.
    world.tasks.getUpdates();
    await answerSync(syncAnswer([]));
    expect(ids()).toEqual([2]);
  });
});

describe('users with their own settings', () => {
  // Replaces the outer set-up with one for the given user. It stops short of the first sync, so
  // each test answers that with its own tasks.
  async function startAs(user: UserRecord): Promise<void> {
    app.stop();
    world = await startTaskWorld({ user });
    app = new Application({ name: 'Test', controllers: [Tasks], dispatchInitialHash: false }).start();
    controller = app.getController(Tasks);
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
  }

  it('offers "Vacant" with the setting, listing the tasks without driver', async () => {
    await startAs(demoUser({ permissions: { modules: { mobile_tasks: true }, settings: { viewUnassignedTasks: true } } }));
    await firstSync([taskObject(1, { date: day() }), taskObject(4, { date: day(), driverId: null })]);
    // Sends the change event straight to the filter buttons, so this covers the controller's
    // reaction and not the click.
    controller.getModule().filterButtons.dispatchEvent(new CustomEvent('change', { bubbles: true, detail: { value: 'vacant', oldValue: 'today' } }));
    expect(controller.getModule().filterButtons.choices.map((choice) => choice.type)).toEqual(['today', 'all', 'vacant']);
    expect(world.tasks.getRange().map((task) => task.getId())).toEqual([4]);
  });

  it('draws the rows with the user record\'s own template', async () => {
    await startAs(demoUser({ templates: { taskListItem: 'QUARNEL' } }));
    await firstSync([taskObject(1, { date: day(), timestamp: `${day()} 08:00` })]);
    await controller.getList().updateComplete;
    expect(controller.getList().querySelector('.task-destinations')).not.toBeNull();
  });
});

describe('workspaces', () => {
  let workers: Workers;
  let selector: WorkspaceSelector;

  beforeEach(async () => {
    app.stop();
    world = await startTaskWorld({ user: demoUser({ permissions: { modules: { mobile_tasks: true }, settings: { showWorkspaces: true } } }) });
    const people = new People();
    StoreManager.register(people);
    // Workers is built over the People store, and people added further down can be looked up in it
    // by id.
    workers = new Workers(people);
    StoreManager.register(workers);
    app = new Application({ name: 'Test', controllers: [Tasks], dispatchInitialHash: false }).start();
    controller = app.getController(Tasks);
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
    await firstSync([taskObject(1, { date: day(), timestamp: `${day()} 08:00` })]);
    people.addData([
      { id: 8001, firstname: 'Dana', lastname: 'Demo', isdriver: true },
      { id: 8002, firstname: 'Per', lastname: 'Holm', isdriver: true },
    ]);
    // A status request is already waiting by this point. Answering it here lets the polling test
    // count its own requests from none.
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, []);
    selector = controller.getModule().querySelector<WorkspaceSelector>('m-tasks-workspace-selector')!;
  });

  const choose = (id: number): void => selector.doSelect(null, workers.getById(id)!);
  // Reads the driver from the oldest sync still waiting, so it has to be called before that sync
  // is answered.
  const syncDriver = (): unknown => paramsOf<{ driverId: unknown }>(pending('Api/Tasks/getUpdates')[0]!).driverId;

  it('shows the user\'s own workspace, and a choice lists the other worker\'s tasks after "Loading..."', async () => {
    expect(selector.getDisplayValue()).toBe('Dana Demo');
    choose(8002);
    // Checked before any answer: the switch takes effect at once and empties the store, so the
    // previous worker's tasks are not shown under the new name.
    expect([controller.getActiveWorkspaceId(), world.tasks.getDriverId(), world.tasks.getCount()]).toEqual([8002, 8002, 0]);
    expect(controller.getList().getEmptyText()).toBe('Loading...');
    expect(syncDriver()).toBe(8002);
    await answerSync(syncAnswer([taskObject(7, { driverId: 8002, date: day() })]));
    expect(world.tasks.getRange().map((task) => task.getId())).toEqual([7]);
  });

  it('refuses the switch while a task change waits to be sent, and shows the current workspace again', () => {
    // Queues an unsent change on task 1, which is the condition that blocks the switch.
    world.tasks.getById(1)!.addRequest('update', { id: 1, status: 'INPROGRESS' });
    Notifier.clear();
    choose(8002);
    // The selector was given 8002, so its value has to be put back to 8001 to agree with the
    // workspace still in force.
    expect([controller.getActiveWorkspaceId(), world.tasks.getDriverId(), selector.getValue()]).toEqual([8001, 8001, 8001]);
    expect(Notifier.getToasts().map((toast) => toast.text)).toEqual(['Unable to switch workspace. Please wait until data synchronization is complete.']);
  });

  it('polls the workers\' statuses every 60 s while the picker shows, and stops when it hides', async () => {
    selector.showPicker();
    expect(workers.getPolling()).toBe(true);
    await vi.advanceTimersByTimeAsync(20);
    // The first poll goes out soon after the picker opens. It is answered so that the one request
    // found 60 seconds later can only be the next poll.
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, []);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(pending('Api/Tasks/getWorkerStatuses')).toHaveLength(1);
    await respondOk(pending('Api/Tasks/getWorkerStatuses')[0]!, []);

    selector.hidePicker();
    expect(workers.getPolling()).toBe(false);
    // Two full intervals pass, so a poll left running would have shown itself.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(pending('Api/Tasks/getWorkerStatuses')).toHaveLength(0);
  });
});

describe('the set-up', () => {
  it('fills the ready-made task names and comments from the user record', async () => {
    app.stop();
    world = await startTaskWorld({
      user: demoUser({ predefinedNames: [{ id: 1, name: 'Pallet delivery' }], predefinedComments: [{ text: 'Late', value: 'Customer was late' }] }),
    });
    const names = new PredefinedNames();
    const comments = new PredefinedComments();
    StoreManager.register(names);
    StoreManager.register(comments);
    app = new Application({ name: 'Test', controllers: [Tasks], dispatchInitialHash: false }).start();
    controller = app.getController(Tasks);
    // Called directly, without a route: filling these stores belongs to the controller's
    // initialization. Both stores are registered before the application starts.
    controller.initialize();
    expect([names.getRange().map((name) => name.get('name')), comments.getRange().map((comment) => comment.get('value'))])
      .toEqual([['Pallet delivery'], ['Customer was late']]);
  });
});

describe('the bottom toolbar', () => {
  const bar = (): HTMLElement => controller.getModule().querySelector<HTMLElement>('[item-id=tasksBottomToolbar]')!;
  const addNew = (): Button => controller.getModule().querySelector<Button>('[item-id=addTaskButton]')!;

  // Takes only the settings, and the user always has the mobile_tasks module. It answers no sync,
  // since these tests look at the toolbar and not at the tasks.
  async function startAs(settings: Record<string, boolean>): Promise<void> {
    app.stop();
    world = await startTaskWorld({ user: demoUser({ permissions: { modules: { mobile_tasks: true }, settings } }) });
    app = new Application({ name: 'Test', controllers: [Tasks], dispatchInitialHash: false }).start();
    controller = app.getController(Tasks);
    app.redirectTo('tasks');
    await vi.dynamicImportSettled();
  }

  afterEach(() => Config.reset());

  it('"Add new", with its text, for users who may edit tasks: the editor\'s new task; refused in another worker\'s workspace', async () => {
    await startAs({ allowEditingOfTasks: true });
    // The mocked redirect records the route without following it, so the editor is not opened.
    const routes = vi.spyOn(controller, 'redirectTo').mockReturnValue(true);
    const alert = vi.spyOn(Notifier, 'alert');
    expect([addNew().hidden, addNew().text, addNew().parentElement]).toEqual([false, 'Add new', bar()]);
    addNew().dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    // Pretends that another worker's workspace is active. The tap before it accounts for the
    // single redirect, and this direct call for the single alert.
    vi.spyOn(controller, 'getActiveWorkspaceId').mockReturnValue(DRIVER_ID + 1);
    controller.showNewTask();
    expect([routes.mock.calls, alert.mock.calls]).toEqual([[['tasks/edit/new']], [['Operation not permitted']]]);
  });

  it('beside the workspace selector shows its icon only; without the right it is hidden', async () => {
    await startAs({ allowEditingOfTasks: true, showWorkspaces: true });
    // With the text emptied, the label still carries "Add new", so the icon-only button keeps its
    // name.
    expect([addNew().text, addNew().label, addNew().iconCls]).toEqual(['', 'Add new', 'icon-plus']);
    // Starts again with a right other than editing; addNew() then finds the button in the new
    // module.
    await startAs({ distributeTasks: true });
    expect(addNew().hidden).toBe(true);
  });

  it('turned sideways, its items move into the top toolbar and back', async () => {
    await startAs({ allowEditingOfTasks: true });
    Config.setOrientation('landscape');
    const module = controller.getModule();
    // The same elements change parent instead of being drawn twice, which is why the add button's
    // parent is compared and the emptied bottom bar must be hidden.
    expect([addNew().parentElement, module.topToolbar.contains(controller.getModule().querySelector('m-tasks-filter-menu-button')), bar().hidden])
      .toEqual([module.topToolbar, true, true]);
    Config.setOrientation('portrait');
    expect(addNew().parentElement).toBe(bar());
  });
});
