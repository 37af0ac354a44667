/*
 * Runs the configurable task screen's controller inside a real application with its stores and
 * checks what a user would see, which requests get queued and where the hash ends up. `start()`
 * rebuilds the world, the app and the notifier spies before each test, and a test that needs
 * another user stops the app and calls it again. Tasks are put straight into the store, opened by
 * route or by `showTask`, and driven by dispatched `tap` events, so the controller's own event
 * wiring is exercised too. Results are read from the task records, the request queue, the drawn
 * elements and the spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Application } from '../../lib/touch/Application';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Notifier } from '../../Notifier';
import type { Task } from '../../model/Task';
import type { TaskObject, TaskTypeObject } from '../../model/tasks/api';
import type { UserRecord } from '../../model/UserRecord';
import { Forms } from '../../store/tasks/Forms';
import { PredefinedComments } from '../../store/tasks/PredefinedComments';
import { Subtasks } from '../../store/tasks/Subtasks';
import { DRIVER_ID, FakeTaskServer, answerSync, demoUser, paramsOf, pending, settle, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../test/tasksFixture';
import { useCleanConfig } from '../../test/configFixture';
import { ActionButton } from '../../view/tasks/ActionButton';
import { MenuButton } from '../../view/ui/MenuButton';
import { Button } from '../../lib/touch/Button';
import { EditButton } from '../../view/ui/EditButton';
import type { View as TaskView } from '../../view/tasks/View';
import { Overview as OverviewView } from '../../view/tasks/Overview';
import { Tasks as TasksController } from '../Tasks';
import { Overview } from './Overview';
import { View } from './View';
import { Form as FormEngine } from './Form';
import type { TextField } from '../../lib/touch/field/TextField';

useCleanConfig();

const REPAIR: TaskTypeObject = {
  id: 5,
  name: 'Door repair',
  allowSingleActiveTask: true,
  fieldsConfig: { taskName: { isMandatory: true }, photos: { isMandatory: false } },
  formsConfig: [{ formId: 51 }, { formId: 61 }, { formId: 62 }],
  statusFlowActions: [
    { name: 'Begin', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
    { name: 'Finish', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
    { name: 'Cancel', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
    { name: 'Pause', baseStatus: 'INPROGRESS', targetStatus: 'PAUSED' },
    { name: 'Hand back', baseStatus: 'INPROGRESS', targetStatus: 'REJECT' },
    { name: 'Resume', baseStatus: 'PAUSED', targetStatus: 'INPROGRESS' },
  ],
};

/**
 * With `null` the form has no data at all, so its required field counts as empty and blocks
 * finishing; with `{ serial: 'A-1' }` the same form lets the task through.
 */
const reportForm = (fields: Record<string, unknown> | null) => ({
  id: 51, name: 'Report', status: 'DONE', fields: [{ id: 'serial', type: 'textfield', mobile: 'required' }], data: fields ? { fields } : null,
});

/**
 * Reassigned by each `start()`. A test that restarts must read `view` and `app` afterwards,
 * because an earlier reference belongs to the stopped application.
 */
let world: TaskWorld;
let app: Application;
let view: View;
let warn: MockInstance<typeof Notifier.warn>;
let alert: MockInstance<typeof Notifier.alert>;

/**
 * The default user is built anew on each call, since default arguments are evaluated per call. A
 * caller that passes its own user replaces the permissions as well, which is why the tests below
 * repeat them when they still want the configurable view.
 */
async function start(user: UserRecord = demoUser({
  taskTypes: [REPAIR],
  permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } },
})): Promise<void> {
  world = await startTaskWorld({ user });
  // The stores are registered before the application starts, so that they are there when its
  // controllers ask for them by id.
  StoreManager.register(new Forms());
  StoreManager.register(new Subtasks());
  StoreManager.register(new PredefinedComments());
  app = new Application({ name: 'Test', controllers: [TasksController, Overview, View, FormEngine], dispatchInitialHash: false }).start();
  view = app.getController(View);
  // Loaded ahead, as after a first opening, so that each opening below shows at once.
  await view.preloadScreens();
  await app.getController(FormEngine).preloadScreens();
  // The spies still call through, so the real notifier runs. They are set once the app is up, so
  // messages from the start itself are not counted.
  warn = vi.spyOn(Notifier, 'warn');
  alert = vi.spyOn(Notifier, 'alert');
}

/** Tasks held as the stored copies give them back; nothing is sent before the first sync. */
function hold(...objects: TaskObject[]): Task[] {
  // The type is overwritten for every object, so a task of another type has to be added through
  // `world.tasks` directly. The records come back to be destructured in the order given.
  return world.tasks.add(objects.map((object) => ({ ...object, typeId: REPAIR.id })));
}

/**
 * `getView` throws until the screen's code has loaded; the preloading in `start()` is what allows
 * this call before any task has been opened.
 */
function screen(): TaskView {
  return view.getView();
}

/**
 * The overflow menu button is not an `ActionButton`, so it appears under its tag name: a bar with
 * two actions and a menu reads `['Finish', 'Cancel', 'm-menubutton']`.
 */
const buttonTexts = (): string[] => screen().actionButtons.getItems().map((item) => (item instanceof ActionButton ? item.text : item.tagName.toLowerCase()));

/** Taps the action's button, or its item in the overflow menu (drawn first, as it is when it opens). */
async function tap(text: string): Promise<void> {
  const items = screen().actionButtons.getItems();
  const menuButton = items.find((item): item is MenuButton => item instanceof MenuButton);
  await menuButton?.getMenu()?.updateComplete;
  const menu = menuButton?.getMenu()?.getItems() ?? [];
  // The menu button is itself left out of the search, so a text can match an action but not the
  // button that holds the menu.
  const button = [...items, ...menu].find((item) => item instanceof Button && !(item instanceof MenuButton) && item.text === text);
  // A missing button fails here by name; otherwise a test that expects nothing to happen would
  // pass without having tapped anything.
  if (!button) throw new Error(`No button ${text}`);
  button.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
}

const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('params')]);

// Runs before the tests that restart with another user too, hence their `app.stop()` first: two
// running applications would both react to the same hash.
beforeEach(() => start());
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
  // A question left open would be found by the next test, which takes the first open box as its
  // own.
  MessageBox.getOpen().forEach((box) => box.hideBox());
});

describe('opening a task', () => {
  it.each([
    ['Door', 'Door repair: Door'],
    ['Fix the gate', 'Fix the gate'],
    ['', 'Door repair'],
  ])('titles a task named "%s" of type Door repair "%s", with the customer below, the actions as buttons', async (name, title) => {
    // The customer name carries markup on purpose. Were it parsed as HTML, the subtitle's
    // `textContent` would be "Acme " and the comparison below would fail.
    hold(taskObject(1, { name, customerName: 'Acme <i>', status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    await screen().header.updateComplete;
    expect(getViewport().getActiveItem()).toBe(screen());
    expect(screen().header.querySelector('.m-header-title')?.textContent).toBe(title);
    expect(screen().header.querySelector('.m-header-subtitle')?.textContent).toBe('Acme <i>');
    // Four actions: two buttons and the overflow menu holding the others.
    expect(buttonTexts()).toEqual(['Finish', 'Cancel', 'm-menubutton']);
  });

  it('marks the driver\'s own unseen task as seen, once; never a vacant, a seen or a phantom task', async () => {
    const [own] = hold(taskObject(1), taskObject(2, { driverId: null }), taskObject(3, { seen: '2024-03-05 08:00' }), taskObject('_17_1001'));
    // `trySetSeen` has three guards, and tasks 2, 3 and `_17_1001` each meet one of them: not the
    // user's own, already seen, not yet known to the server. That leaves the single request for
    // task 1.
    for (const id of ['1', '2', '3', '_17_1001']) view.showTask(id);
    const sent = pending('Api/Tasks/setSeen');
    expect(sent.map((xhr) => paramsOf<{ taskId: unknown }>(xhr).taskId)).toEqual([1]);
    sent[0]!.respond(200, JSON.stringify({ status: 0, response: {} }));
    // `seen` is set in the promise callback after the answer, not when the request goes out, so
    // the record must be read after this wait.
    await settle();
    expect(own!.get('seen')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  // The last row covers the branch that is not taken: `refreshView` sets the docking for one
  // organisation's users and leaves the bar as built for the rest. A type without subtasks would
  // otherwise give "top" there.
  it.each([
    [3115, true, 'bottom'],
    [3115, false, 'top'],
    [1, false, 'bottom'],
  ])('in organisation %i, a type with subtasks: %s docks the action bar at the %s', async (orgId, canHaveSubtasks, dock) => {
    app.stop();
    await start(demoUser({
      orgId,
      taskTypes: [{ ...REPAIR, canHaveSubtasks }],
      permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } },
    }));
    hold(taskObject(1));
    view.showTask('1');
    expect(screen().bottomToolbar.docked).toBe(dock);
  });

  // The redirect happens before `record` is touched, so an unknown id neither replaces the shown
  // task nor draws anything.
  it('goes to the list with "Task not found" for an id it does not hold', () => {
    app.redirectTo('tasks/99');
    expect(warn).toHaveBeenCalledWith('Task not found');
    expect(app.history.getToken()).toBe('tasks');
  });

  it('shows the attachments section for a type with the feature only, with the task\'s files and the type\'s remembered state', async () => {
    app.stop();
    await start(demoUser({
      taskTypes: [REPAIR, { ...REPAIR, id: 6, fieldsConfig: { attachments: { isMandatory: false } } }],
      permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } },
    }));
    // Added without `hold`, which would turn both tasks into type 5 and leave no type with
    // attachments.
    world.tasks.add([{ ...taskObject(1), typeId: 5 }, { ...taskObject(2), typeId: 6, attachments: [{ id: 31, filenameOriginal: 'note.pdf', size: 0 }] }]);
    // One section element serves both tasks, because the screen is built once and redrawn. Its
    // `hidden` flag therefore has to be set on each showing, in both directions.
    const section = screen().attachmentsSection;
    view.showTask('1');
    expect(section.hidden).toBe(true);
    view.showTask('2');
    expect([section.hidden, section.contextId, section.getTaskRecord()?.getId()]).toEqual([false, '6', 2]);
    expect(section.querySelector('.attachment-name')?.textContent).toBe('note.pdf');
  });

  it('leaves the task to the older task screen for users without the configurable view', async () => {
    app.stop();
    await start(demoUser({ taskTypes: [REPAIR] }));
    hold(taskObject(1));
    app.redirectTo('map/tasks/1');
    // Waits for any import the route has begun; `start()` preloads the configurable view and the
    // form engine, not the older screen.
    await vi.dynamicImportSettled();
    expect(getViewport().getActiveItem()).toBeInstanceOf(OverviewView);
  });
});

describe('a status change', () => {
  it('sets the status at once and queues one update with the vehicle, comment and position (none here)', async () => {
    const [task] = hold(taskObject(1, { status: 'TODO' }));
    app.redirectTo('tasks/1');
    await tap('Begin');
    expect(task!.get('status')).toBe('INPROGRESS');
    expect(queued()).toEqual([['update', { id: 1, status: 'INPROGRESS', vehicleId: null, comment: null, latitude: null, longitude: null }]]);
    // `doUpdate` redraws after setting the status, so the bar already offers the actions that
    // leave INPROGRESS although the request is still waiting.
    expect(buttonTexts()).toEqual(['Finish', 'Cancel', 'm-menubutton']);
  });

  it('takes a vacant task for the user when it starts', async () => {
    const [task] = hold(taskObject(1, { driverId: null }));
    app.redirectTo('tasks/1');
    await tap('Begin');
    expect(task!.get('driverId')).toBe(DRIVER_ID);
  });

  it('is stopped by a required form left empty, with nothing queued', async () => {
    hold(taskObject(1, { status: 'INPROGRESS', forms: [reportForm(null)] }));
    app.redirectTo('tasks/1');
    expect(StoreManager.get<Forms>('taskForms').getAllForms().map((form) => form.get('formStatus'))).toEqual(['required']);
    await tap('Finish');
    // The blocking message ends the checks with a `stop` outcome, which shows the toast and never
    // reaches `doUpdate`.
    expect(warn).toHaveBeenCalledWith('Please complete report');
    expect(queued()).toEqual([]);
  });

  it('finishing leaves the task for the list', async () => {
    hold(taskObject(1, { status: 'INPROGRESS', forms: [reportForm({ serial: 'A-1' })] }));
    // The list is visited first, so that the history holds an entry for "going back" to return to.
    app.redirectTo('tasks');
    app.redirectTo('tasks/1');
    await tap('Finish');
    expect([queued().length, app.history.getToken()]).toEqual([1, 'tasks']);
  });

  it('asks before cancelling, and "No" changes nothing', async () => {
    const [task] = hold(taskObject(1, { status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    await tap('Cancel');
    const [box] = MessageBox.getOpen();
    // The box draws itself asynchronously; its text is there once this promise has settled.
    await box?.updateComplete;
    expect(box?.textContent).toContain('Cancel?');
    box!.choose('no');
    expect([task!.get('status'), queued()]).toEqual(['INPROGRESS', []]);
  });

  it('pauses the other tasks in progress of a single-active type, on the phone only, naming the first', async () => {
    const [, other] = hold(taskObject(1), taskObject(2, { name: 'Back door', status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    await tap('Begin');
    // The other task is changed with `set` and `commit` and gets no `addRequest`, so the one
    // queued request is the start of task 1.
    expect([other!.get('status'), queued().length]).toEqual(['PAUSED', 1]);
    expect(warn).toHaveBeenCalledWith('Door repair: Back door was paused');
  });

  it('given up, puts back the status from before the first of several changes, whatever their number', async () => {
    const [task] = hold(taskObject(1, { status: 'TODO' }));
    app.redirectTo('tasks/1');
    await tap('Begin');
    // Moves the clock so that the changes carry different times; the failure handler passes the
    // request's timestamp to `restoreStatus`.
    vi.advanceTimersByTime(1000);
    await tap('Pause');
    vi.advanceTimersByTime(1000);
    await tap('Resume');
    expect(task!.get('status')).toBe('INPROGRESS');
    world.tasks.onSaveError(undefined, task!, { message: 'Refused' });
    expect(task!.get('status')).toBe('TODO');
    expect(alert).toHaveBeenCalledWith('Failed to update task', 5000);
    expect(buttonTexts()).toEqual(['Begin']);
  });

  it("shows the server's answer to the user's own change without calling the task updated", async () => {
    const server = new FakeTaskServer([{ ...taskObject(1, { status: 'TODO' }), typeId: REPAIR.id }]);
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer([...server.tasks.values()]));
    app.redirectTo('tasks/1');
    await tap('Begin');
    await server.answerBatches();
    expect([world.tasks.findById(1)?.get('status'), world.requests.getCount()]).toEqual(['INPROGRESS', 0]);
    expect(warn).not.toHaveBeenCalledWith('Current task was updated');
  });
});

describe('store events', () => {
  // `#shownTask` looks for `tasks/` in the hash. On the list the hash is `tasks`, without the
  // slash, so the removal is ignored even though `record` still holds the task.
  it('are acted on only while a task route is open', () => {
    const [task] = hold(taskObject(1));
    app.redirectTo('tasks/1');
    app.redirectTo('tasks');
    world.tasks.fire('removed', [task!]);
    expect(warn).not.toHaveBeenCalled();

    app.redirectTo('tasks/1');
    // Opening the task has just cleared this flag, and an `updated` event for a task without it
    // gives no message.
    task!.set('isNotViewed', true);
    world.tasks.fire('updated', [task!]);
    expect(warn).toHaveBeenCalledWith('Current task was updated');
    world.tasks.fire('removed', [task!]);
    expect(warn).toHaveBeenCalledWith('Current task was removed');
    expect(app.history.getToken()).toBe('tasks');
  });
});

describe('the task menu', () => {
  const menuTexts = () => (screen().menuButton.getMenu()?.getItems() ?? []).map((item) => (item as Button).text);
  // Menu items are dispatched on directly, after the menu has drawn them. The controller then acts
  // on the item's name, not on the text searched for here.
  const choose = async (text: string) => {
    await screen().menuButton.getMenu()?.updateComplete;
    const item = screen().menuButton.getMenu()?.getItems().find((button) => (button as Button).text === text);
    if (!item) throw new Error(`No menu item ${text}`);
    item.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
  };
  const located = { latitude: 59.3, longitude: 18.1, address: 'Main St 1' };
  /** Again, with a type whose navigation starts the task. */
  const startNavigating = async () => {
    app.stop();
    await start(demoUser({
      taskTypes: [{ ...REPAIR, navigatingChangesTaskToInProgress: true }],
      permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } },
    }));
  };

  it('offers the map and the action log for every task, navigation between them only for a task with a location', async () => {
    await startNavigating();
    hold(taskObject(1), taskObject(2, located), taskObject(3, { ...located, status: 'INPROGRESS' }));
    // The texts are collected right after each showing, because the same menu button receives new
    // items for the next task. Task 3 has a location but is already in progress, so its item no
    // longer offers to start it.
    const menus = ['1', '2', '3'].map((id) => {
      view.showTask(id);
      return menuTexts();
    });
    expect(menus).toEqual([
      ['Display on map', 'Action log'],
      ['Display on map', 'Start task and navigate to destination', 'Action log'],
      ['Display on map', 'Navigate to destination', 'Action log'],
    ]);
  });

  it('"Action log" opens the log of the task; "Display on map" of a task without a map coordinate says so and stays', async () => {
    hold(taskObject(1));
    app.redirectTo('tasks/1');
    await vi.dynamicImportSettled();
    await choose('Display on map');
    expect([warn.mock.calls.at(-1), app.history.getToken()]).toEqual([['Location is not specified'], 'tasks/1']);
    await choose('Action log');
    expect(app.history.getToken()).toBe('tasks/log/1');
  });

  it('navigating starts the task when the user may work on it; in another worker\'s workspace it alerts, and the navigation app opens either way', async () => {
    await startNavigating();
    const [own, other] = hold(taskObject(1, located), taskObject(2, located));
    app.redirectTo('tasks/1');
    await choose('Start task and navigate to destination');
    expect([own!.get('status'), queued().length]).toEqual(['INPROGRESS', 1]);

    // Replaced on the prototype because the application creates the controller instance itself.
    // From here on the ownership check fails, so `setInProgress` is skipped while
    // `navigateToDestination` still runs.
    vi.spyOn(TasksController.prototype, 'getActiveWorkspaceId').mockReturnValue(DRIVER_ID + 1);
    app.redirectTo('tasks/2');
    await choose('Start task and navigate to destination');
    expect(alert).toHaveBeenCalledWith('Permission denied. Task belongs to another user.');
    // Still one request, the one from task 1: the refused start of task 2 neither changed its
    // status nor queued anything.
    expect([other!.get('status'), queued().length]).toEqual(['TODO', 1]);
    expect(world.device.script.calls.navigation.map((request) => request.destinationName)).toEqual(['Main St 1', 'Main St 1']);
  });
});

describe('the ways into the task editor', () => {
  const editing = () => start(demoUser({
    taskTypes: [{ ...REPAIR, hasSubtasks: true }],
    permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true, allowEditingOfTasks: true } },
  }));

  it('"Edit" follows the map in the menu for users who may edit tasks and opens the task, a subtask with its parent; the subtasks add button a new subtask', async () => {
    app.stop();
    await editing();
    // The stub records the routes without following them, so the task screen stays up and its
    // buttons can be tapped one after another.
    const routes = vi.spyOn(view, 'redirectTo').mockReturnValue(true);
    hold(taskObject(1, { address: 'Main St 1', latitude: 59.3, longitude: 18.1 }), taskObject(2, { parentId: 1 }));
    view.showTask('1');
    const menu = screen().menuButton.getMenu()!;
    await menu.updateComplete;
    expect(menu.getItems().map((item) => [(item as Button).text, item instanceof EditButton])).toEqual([
      ['Display on map', false], ['Edit', true], ['Navigate to destination', false], ['Action log', false],
    ]);
    menu.getItems()[1]!.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    screen().subtasksSection.getAddButton().dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    view.showTask('2');
    // The menu is fetched again because showing task 2 has set new items, and these must be drawn
    // before the second one, "Edit", is tapped.
    await screen().menuButton.getMenu()!.updateComplete;
    screen().menuButton.getMenu()!.getItems()[1]!.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    expect(routes.mock.calls.map(([route]) => route)).toEqual(['tasks/edit/1', 'tasks/edit/new/1', 'tasks/edit/2/1']);
  });

  it('offers neither to users who may not edit tasks', () => {
    hold(taskObject(1, { address: 'Main St 1', latitude: 59.3, longitude: 18.1 }));
    view.showTask('1');
    // Reads the add button's own flag. The section around it is hidden as well for this type,
    // which alone would not prove that the button is withheld.
    expect([screen().menuButton.getMenu()?.getItems().some((item) => item instanceof EditButton), screen().subtasksSection.getAddButton().hidden]).toEqual([false, true]);
  });
});

describe('the forms section', () => {
  const section = () => screen().formsSection;
  const rows = () => [...section().querySelectorAll('.m-forms-row')].map((row) => [row.textContent?.trim(), row.querySelector('.m-form-state')?.className]);

  it('lists the task\'s forms under "Forms (n)" with their states; a row opens the form, and its save shows the new state', () => {
    hold(taskObject(1, { status: 'INPROGRESS', forms: [reportForm(null)] }));
    app.redirectTo('tasks/1');
    expect([section().hidden, section().header, rows()]).toEqual([false, 'Forms (1)', [['Report', 'm-form-state m-form-state-required']]]);

    section().querySelector<HTMLButtonElement>('.m-forms-row')!.click();
    const form = document.querySelector('m-taskforms')!;
    expect(getViewport().getActiveItem()).toBe(form);
    // The filled field turns the state from required to done: the engine's `update` event leads to
    // `onFormSave`, which works out the states again and redraws the rows without reopening the
    // task.
    (form.getFields()[0] as TextField).setValue('A-1');
    form.saveButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));

    expect(getViewport().getActiveItem()).toBe(screen());
    expect(rows()).toEqual([['Report', 'm-form-state m-form-state-done']]);
    expect(queued()).toEqual([['saveFormData', expect.objectContaining({ taskId: 1, formId: 51, fields: { serial: 'A-1' } })]]);
  });

  it('hides for a task without forms', () => {
    hold(taskObject(1));
    app.redirectTo('tasks/1');
    expect([section().hidden, rows()]).toEqual([true, []]);
  });
});
