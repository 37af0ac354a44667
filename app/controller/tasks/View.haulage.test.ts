// Transports of a transport user in the task view: the start screen, "Begin",
// the end and the dismissal of a top-level task, and the task list's ways in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Application } from '../../lib/touch/Application';
import { MessageBox } from '../../lib/touch/MessageBox';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Task } from '../../model/Task';
import type { UserRecord } from '../../model/UserRecord';
import type { TaskObject, TaskTypeObject } from '../../model/tasks/api';
import { registerTracker } from '../../model/tracking';
import { Forms } from '../../store/tasks/Forms';
import { PredefinedComments } from '../../store/tasks/PredefinedComments';
import { PredefinedNames } from '../../store/tasks/PredefinedNames';
import { Subtasks } from '../../store/tasks/Subtasks';
import { useCleanConfig } from '../../test/configFixture';
import { useFakePhoneTracker, type FakePhoneTracker } from '../../test/phoneTrackerFixture';
import { DRIVER_ID, answerSync, demoUser, startTaskWorld, syncAnswer, taskObject, type TaskWorld } from '../../test/tasksFixture';
import type { HaulageStartScreen } from '../../view/tasks/view/HaulageStartScreen';
import { Main } from '../Main';
import { Tasks as TasksController } from '../Tasks';
import { Form as FormEngine } from './Form';
import { Overview } from './Overview';
import { View } from './View';

useCleanConfig();

/**
 * The default type of the transport user: the start screen preselects its id 5 and the toasts
 * carry its name. Its form 51 is the one that checkForm builds, and a new transport of this type
 * starts with that form.
 */
const DELIVERY: TaskTypeObject = {
  id: 5,
  name: 'Delivery',
  isDefault: true,
  formsConfig: [{ formId: 51 }],
  statusFlowActions: [
    { name: 'Start', baseStatus: 'TODO', targetStatus: 'INPROGRESS' },
    { name: 'Finish', baseStatus: 'INPROGRESS', targetStatus: 'DONE' },
    { name: 'Cancel', baseStatus: 'INPROGRESS', targetStatus: 'FAILED' },
  ],
};
const PICKUP: TaskTypeObject = { id: 6, name: 'Pick-up' };
/**
 * The test without pairing replaces the whole settings object, so it drops mobileAllowPairing and
 * allowEditingOfTasks together and keeps only the configurable view.
 */
const TRANSPORT_PERMISSIONS = {
  modules: { mobile_tasks: true, mobile_haulage: true, mobile_tracker: true },
  settings: { mobileTaskConfigurableView: true, mobileAllowPairing: true, allowEditingOfTasks: true },
};
/**
 * Listed with Van 12 first, while the start screen must offer Lorry 3 first, so the expected order
 * can only come from sorting by name.
 */
const VEHICLES = [{ id: 12, name: 'Van 12' }, { id: 3, name: 'Lorry 3' }];

/** Today as a task's wire date. */
function today(): string {
  // Built from the local date parts, because toISOString would give the UTC date, which is another
  // day around midnight. Months count from 0, hence the + 1, and padding turns 5 March into 03-05.
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
}

/**
 * Passing null leaves the form without data, so the required seal has no value and blocks the end
 * of a transport. Passing { seal: 'S-7' } fills it and lets the end through.
 */
const checkForm = (fields: Record<string, unknown> | null) => ({
  id: 51, name: 'Check', inline: true, status: 'DONE',
  fields: [{ id: 'seal', type: 'textfield', mobile: 'required', name: 'Seal' }],
  data: fields ? { fields } : null,
});

/**
 * All of these are replaced by each start(), so helpers read them at call time and a test must not
 * keep one across a second start.
 */
let world: TaskWorld;
let app: Application;
let view: View;
let phoneTracker: FakePhoneTracker;
let marks: string[];
let toasts: string[];

/**
 * Builds the whole set-up for one user. A test that needs other types or permissions stops the app
 * that beforeEach started, restores the mocks and calls this again; without the stop two
 * applications would listen to the same hash.
 */
async function start(user: UserRecord = demoUser({ taskTypes: [DELIVERY, PICKUP], permissions: TRANSPORT_PERMISSIONS, pairableUserObjects: VEHICLES })): Promise<void> {
  vi.spyOn(Config, 'isApp').mockReturnValue(true);
  window.location.hash = '';
  world = await startTaskWorld({ user });
  // The stores are registered before the application is built, so the controllers can find them
  // from the moment they start.
  StoreManager.register(new Forms());
  StoreManager.register(new Subtasks());
  StoreManager.register(new PredefinedComments());
  StoreManager.register(new PredefinedNames());
  app = new Application({ name: 'Test', controllers: [Main, TasksController, Overview, View, FormEngine], dispatchInitialHash: false }).start();
  view = app.getController(View);
  // Loading the screens up front lets a test read them synchronously right after a call such as
  // doUpdate, with no wait for an import.
  await view.preloadScreens();
  await app.getController(FormEngine).preloadScreens();
  phoneTracker = useFakePhoneTracker();
  // Tracking counts as on by default. The test of a new transport switches it off to get the
  // warning about travel distance.
  phoneTracker.change({ tracking: true }, 'tracking');
  marks = [];
  // The tracker's calls are written as text into one list, so their order can be checked too. An
  // omitted offset is written as 1: the mark of a dismissal ends in 1, that of an ordinary end in
  // -1000.
  phoneTracker.cloneLastValidPositionWithParams = (params, offset) => void marks.push(`copy ${JSON.stringify(params)} ${String(offset ?? 1)}`);
  phoneTracker.sendLog = () => void marks.push('send');
  toasts = [];
  // The messages are caught instead of shown, each with its kind in front, so a test can tell an
  // alert from a notice and check the order.
  for (const kind of ['alert', 'warn', 'notify'] as const) {
    vi.spyOn(Notifier, kind).mockImplementation((text) => void toasts.push(`${kind}: ${text}`));
  }
}

// The arrow function matters: vitest hands its test context to a hook, and start would take that
// for the user instead of using its default.
beforeEach(() => start());
// The tracker registration and open message boxes can outlast the application, so they are cleared
// by hand; a box left open would be the first one that getOpen returns in the next test.
afterEach(() => {
  app.stop();
  registerTracker(null);
  vi.restoreAllMocks();
  MessageBox.getOpen().forEach((box) => box.hideBox());
});

const startScreen = (): HaulageStartScreen => view.getHaulageStartScreen();
/**
 * Matches a stamp such as 2024-03-05 14:07:09+0100: a space between date and time, and an offset
 * without a colon.
 */
const WIRE_STAMP = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d[+-]\d{4}$/;
const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('params')]);
/** The queued requests, each stamp checked for its wire form and left out. */
function queuedWithoutStamps(): unknown[] {
  // The stamp changes with the clock, so only its form is checked, and a request without one fails
  // here. The remaining parameters can then be compared exactly, which would reveal an additional
  // one.
  return world.requests.getRange().map((request) => {
    const { timestamp, ...params } = request.get('params') as { timestamp?: unknown };
    expect(timestamp).toMatch(WIRE_STAMP);
    return [request.get('name'), params];
  });
}
const tap = (element: HTMLElement): void => void element.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));

/**
 * A typeId of -1 is replaced by DELIVERY's 5, while any other, such as PICKUP's 6, is kept. The
 * objects are copied first, and callers take the returned records in the order of the arguments.
 */
function hold(...objects: TaskObject[]): Task[] {
  return world.tasks.add(objects.map((object) => ({ ...object, typeId: object.typeId === -1 ? DELIVERY.id : object.typeId })));
}

/**
 * Goes through the route, which means a new transport: it also clears the task the view was
 * showing. The wait covers code that is imported on the way.
 */
async function openStartScreen(): Promise<void> {
  app.redirectTo('haulageStart');
  await vi.dynamicImportSettled();
}

describe('the start screen', () => {
  it('offers the pairable vehicles by name with the paired one chosen, and the default type', async () => {
    app.stop();
    vi.restoreAllMocks();
    await start();
    Config.setPairedVehicleId(12);
    await openStartScreen();
    expect(getViewport().getActiveItem()).toBe(startScreen());
    expect(startScreen().vehicleField.options.map((option) => option.get('name'))).toEqual(['Lorry 3', 'Van 12']);
    expect(startScreen().vehicleField.getValue()).toBe(12);
    expect(startScreen().typeField.options.map((option) => option.get('name'))).toEqual(['Delivery', 'Pick-up']);
    expect(startScreen().typeField.getValue()).toBe(5);
    expect(startScreen().typeField.disablePicker).toBe(false);
  });

  it('without pairing hides the vehicle, and a new transport travels without one', async () => {
    app.stop();
    vi.restoreAllMocks();
    // With mobileAllowPairing gone, a null vehicle is accepted; where pairing is allowed, an empty
    // choice stops the start with an alert.
    await start(demoUser({ taskTypes: [DELIVERY], permissions: { ...TRANSPORT_PERMISSIONS, settings: { mobileTaskConfigurableView: true } } }));
    await openStartScreen();
    expect(startScreen().vehicleField.hidden).toBe(true);
    tap(startScreen().startButton);
    expect(queued()).toEqual([['startTransport', expect.objectContaining({ taskId: null, typeId: 5, vehicleId: null })]]);
  });

  it('for the shown task fixes its type; the route for a new transport forgets the task and frees the type', async () => {
    const [task] = hold(taskObject(1, { typeId: PICKUP.id, date: null }));
    app.redirectTo('tasks/1');
    await vi.dynamicImportSettled();
    // Starting the shown task queues nothing yet. It only opens the start screen with the task
    // still in view.record, and the request is left to "Begin".
    view.doUpdate('INPROGRESS');
    expect(getViewport().getActiveItem()).toBe(startScreen());
    expect(view.record).toBe(task);
    expect(startScreen().typeField.getValue()).toBe(PICKUP.id);
    expect(startScreen().typeField.disablePicker).toBe(true);
    expect(queued()).toEqual([]);

    // The same screen is opened a second time, now by its route, so this checks that neither the
    // task nor the locked type is left over from the first opening.
    await openStartScreen();
    expect(view.record).toBeNull();
    expect(startScreen().typeField.disablePicker).toBe(false);
  });
});

describe('"Begin"', () => {
  it('starts a new transport: a phantom "New" task of the type, in progress, queued, shown', async () => {
    // Switched off before "Begin" to bring up the warning, which must come ahead of the notice but
    // must not stop the start.
    phoneTracker.change({ tracking: false }, 'tracking');
    await openStartScreen();
    startScreen().vehicleField.setValue(3);
    tap(startScreen().startButton);
    const [task] = world.tasks.getAllRecords();
    expect(task?.isPhantom()).toBe(true);
    expect(task?.get('name')).toBe('New delivery');
    expect(task?.get('status')).toBe('INPROGRESS');
    expect(task?.get('driverId')).toBe(DRIVER_ID);
    expect(task?.get('forms')?.map((form) => form.id)).toEqual([51]);
    // The task has no server id yet, so taskId is null although the record has a local id. The
    // chosen vehicle 3 travels as vehicleId.
    expect(queuedWithoutStamps()).toEqual([['startTransport', { taskId: null, typeId: 5, vehicleId: 3, latitude: null, longitude: null }]]);
    expect(toasts).toEqual(['warn: Location tracking is switched off. Travel distance will not be measured.', 'notify: Delivery was started']);
    // The route uses the local id, so the new task can be shown before the server has answered.
    expect(window.location.hash).toBe(`#tasks/${String(task?.getId())}`);
    expect(view.record).toBe(task);
  });

  it('of the fallback type names the task "New task" and sends no type', async () => {
    app.stop();
    vi.restoreAllMocks();
    // With no task types at all a fallback type steps in. It has no id the server could use, so
    // typeId goes out as null and the name is "New task" instead of "New delivery".
    await start(demoUser({ taskTypes: [], permissions: TRANSPORT_PERMISSIONS, pairableUserObjects: VEHICLES }));
    await openStartScreen();
    startScreen().vehicleField.setValue(12);
    tap(startScreen().startButton);
    expect(world.tasks.getAllRecords()[0]?.get('name')).toBe('New task');
    expect(queued()).toEqual([['startTransport', expect.objectContaining({ typeId: null })]]);
  });

  it('without a chosen vehicle makes and queues nothing', async () => {
    await openStartScreen();
    // The vehicle is checked before anything is made, so an empty choice leaves neither a phantom
    // task nor a request behind.
    startScreen().vehicleField.setValue('');
    tap(startScreen().startButton);
    expect(toasts).toEqual(['alert: Please select a vehicle.']);
    expect(world.tasks.getAllRecords()).toEqual([]);
    expect(queued()).toEqual([]);
  });

  it('a refused start opens the start screen again with the server\'s message', async () => {
    await openStartScreen();
    startScreen().vehicleField.setValue(12);
    tap(startScreen().startButton);
    const [request] = world.requests.getRange();
    // Calling the request's failure handler by hand plays the server's refusal; its last argument
    // is the message that must reach the user.
    request?.getHandlers().failure(world.tasks.getAllRecords()[0]!, request, 'Vehicle is in use');
    expect(getViewport().getActiveItem()).toBe(startScreen());
    expect(toasts).toContain('alert: Vehicle is in use');
  });
});

describe('finishing and cancelling a transport', () => {
  // Shows task 1 as a running transport, with task 2 held beside it, and returns only task 1. The
  // default form has its seal filled, so the end is not blocked. The route must have run first,
  // because doUpdate works on the shown task.
  async function showTransport(forms = [checkForm({ seal: 'S-7' })]): Promise<Task> {
    const [task] = hold(taskObject(1, { status: 'INPROGRESS', name: 'Oslo run', forms }), taskObject(2));
    app.redirectTo('tasks/1');
    await vi.dynamicImportSettled();
    return task!;
  }

  it('"Done" ends it: a split a second early with the ignition off, the vehicle let go, the points sent, the end queued with the forms', async () => {
    const task = await showTransport();
    Config.setPairedVehicleId(12);
    view.doUpdate('DONE');
    // The split is copied before the points are sent, and the list keeps that order. The offset of
    // -1000 milliseconds puts it one second early.
    expect(marks).toEqual(['copy {"splitSegment":1,"ignition":0} -1000', 'send']);
    expect(Config.getPairedVehicleId()).toBeNull();
    expect(task.get('status')).toBe('DONE');
    // Each form is reduced to its id and its field values; the name, status and field definitions
    // stay out of the request.
    expect(queuedWithoutStamps()).toEqual([['endTransport', {
      taskId: 1, taskName: 'Oslo run', formData: [{ id: 51, fields: { seal: 'S-7' } }], latitude: null, longitude: null,
    }]]);
    expect(toasts).toContain('notify: Delivery was ended');
  });

  it('"Failed" dismisses it with the default copy and the three parameters', async () => {
    const task = await showTransport();
    view.doUpdate('FAILED');
    expect(marks).toEqual(['copy {"splitSegment":1,"ignition":0} 1', 'send']);
    expect(task.get('status')).toBe('FAILED');
    // Compared without removing a stamp, so these three parameters are all that a dismissal sends,
    // with no form data and no time.
    expect(queued()).toEqual([['dismissTransport', { taskId: 1, latitude: null, longitude: null }]]);
    expect(toasts).toContain('notify: Delivery was dismissed');
  });

  it.each(['DONE', 'FAILED'])('%s with a required inline value missing changes nothing: no mark, the vehicle and the status kept', async (status) => {
    // The missing seal must be found before the first side effect. Otherwise the vehicle would be
    // let go or the track split for a transport that is still running.
    const task = await showTransport([checkForm(null)]);
    Config.setPairedVehicleId(12);
    view.doUpdate(status);
    expect(toasts).toEqual(['alert: Please fill out all required fields!']);
    expect(marks).toEqual([]);
    expect(Config.getPairedVehicleId()).toBe(12);
    expect(task.get('status')).toBe('INPROGRESS');
    expect(queued()).toEqual([]);
  });

  it('a refused end is in progress again', async () => {
    const task = await showTransport();
    view.doUpdate('DONE');
    const [request] = world.requests.getRange();
    // An empty message makes the view use its own text, "Failed to end task". The status had
    // already changed to DONE when the end was queued, so the refusal has to put it back.
    request?.getHandlers().failure(task, request, '');
    expect(task.get('status')).toBe('INPROGRESS');
    expect(toasts).toContain('alert: Failed to end task');
  });

  it.each([
    ['the list shows no task any more', null, true],
    ['another task is open today', 'TODO', false],
    ['the other task of today is done', 'DONE', true],
  ])('ends on the start screen when %s: %s', async (_case, otherStatus, onStartScreen) => {
    const date = today();
    hold(taskObject(1, { status: 'INPROGRESS', date }), ...(otherStatus ? [taskObject(2, { status: otherStatus, date })] : []));
    app.redirectTo('tasks/1');
    await vi.dynamicImportSettled();
    view.doUpdate('DONE');
    expect(getViewport().getActiveItem() === startScreen()).toBe(onStartScreen);
  });

  it('a subtask keeps the ordinary status change', async () => {
    // The parentId makes task 2 a subtask. Its end is an ordinary update, without endTransport,
    // because only top-level tasks are transports.
    hold(taskObject(1, { status: 'INPROGRESS' }), taskObject(2, { status: 'INPROGRESS', parentId: 1 }));
    app.redirectTo('tasks/2');
    await vi.dynamicImportSettled();
    view.doUpdate('DONE');
    expect(queued()).toEqual([['update', expect.objectContaining({ id: 2, status: 'DONE' })]]);
  });
});

describe('the task list of a transport user', () => {
  // The order counts: activating the module starts the sync, 20 ms of timer time let its request
  // go out, and only then is there something to answer. The last two waits let the answer and any
  // import it causes finish before the hash is read.
  async function firstSync(objects: TaskObject[]): Promise<void> {
    app.getController(Main).setActiveModule('tasks');
    await vi.advanceTimersByTimeAsync(20);
    await answerSync(syncAnswer(objects));
    await vi.advanceTimersByTimeAsync(0);
    await vi.dynamicImportSettled();
  }

  // Only a top-level task of today with a driver and still open keeps the user on the list, and
  // PAUSED counts as open. Each of the first five cases breaks one of these conditions. today()
  // runs here while the tests are collected, before beforeEach.
  it.each([
    ['no task', [], true],
    ['a task done today', [taskObject(1, { date: today(), status: 'DONE' })], true],
    ['a subtask open today', [taskObject(1, { date: today(), parentId: 9 })], true],
    ['a vacant task open today', [taskObject(1, { date: today(), driverId: null })], true],
    ['a task open on another day', [taskObject(1, { date: '2024-03-05' })], true],
    ['a paused task of today', [taskObject(1, { date: today(), status: 'PAUSED' })], false],
    ['a task to do today', [taskObject(1, { date: today() })], false],
  ] as Array<[string, TaskObject[], boolean]>)('with %s, the first sync leads to the start screen: %s', async (_case, objects, redirected) => {
    await firstSync(objects);
    expect(window.location.hash === '#haulageStart').toBe(redirected);
  });

  it('"Add new" begins a transport', () => {
    app.getController(TasksController).showNewTask();
    expect(window.location.hash).toBe('#haulageStart');
  });
});

describe('"Log out" on the start screen', () => {
  it('asks the sign-out question while an end waits to be sent; "Log out" signs out', async () => {
    // Stubbed on the prototype, so the running Main instance uses it as well and nothing is really
    // signed out.
    const doLogout = vi.spyOn(Main.prototype, 'doLogout').mockResolvedValue();
    const [task] = hold(taskObject(1, { status: 'INPROGRESS' }));
    app.redirectTo('tasks/1');
    await vi.dynamicImportSettled();
    // Ending the only task leads to the start screen and leaves the task dirty until the request
    // is sent. That unsent change is what the question warns about.
    view.doUpdate('DONE');
    expect(task?.get('isDirty')).toBe(true);
    tap(startScreen().logoutButton);
    // The box opens asynchronously, so pending promises must run before it can be found.
    await vi.advanceTimersByTimeAsync(0);
    const [box] = MessageBox.getOpen();
    expect(box?.textContent).toContain('changes will be lost');
    expect(doLogout).not.toHaveBeenCalled();
    box?.querySelector<HTMLElement>('[item-id=yes]')?.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    await vi.advanceTimersByTimeAsync(0);
    expect(doLogout).toHaveBeenCalledOnce();
  });
});
