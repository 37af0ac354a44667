/*
 * Exercises the older task screen and its controller through a started application, with the
 * device, the requests and the uploads faked by the task world. A test puts tasks in the store
 * with hold, opens one by its hash, sends bubbling events to the screen's components, and reads
 * the outcome from the screen, the request queue or spies. The variables world, app and overview
 * are shared and replaced by start, so a test that needs another user stops the running app first.
 * The route estimate group starts an application of its own with the map panel among the
 * controllers, since the usual set has no router and no position watch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Application } from '../../lib/touch/Application';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Config } from '../../Config';
import type { FakeFileSystem } from '../../lib/device/fake/FakeFileSystem';
import type { FakeGeolocation } from '../../lib/device/fake/FakeGeolocation';
import type { FakeImagePicker } from '../../lib/device/fake/FakeImagePicker';
import { Notifier } from '../../Notifier';
import type { Router } from '../../model/map/Router';
import type { Task } from '../../model/Task';
import type { TaskObject } from '../../model/tasks/api';
import type { UserRecord } from '../../model/UserRecord';
import { Properties } from '../../store/customers/Properties';
import { Comments } from '../../store/tasks/Comments';
import { Forms } from '../../store/tasks/Forms';
import { PredefinedComments } from '../../store/tasks/PredefinedComments';
import { useCleanConfig } from '../../test/configFixture';
import { FakeXhr } from '../../test/FakeXhr';
import { answerSync, demoUser, pathOf, syncAnswer, pending, respondOk, settle, startTaskWorld, taskObject, type TaskWorld } from '../../test/tasksFixture';
import type { Overview as OverviewView } from '../../view/tasks/Overview';
import { View as TaskView } from '../../view/tasks/View';
import { Tasks as TasksController } from '../Tasks';
import { Form as FormEngine } from './Form';
import { MapPanel } from './MapPanel';
import { Overview } from './Overview';
import { View } from './View';

useCleanConfig();

/** Enough of the map service for map coordinates. */
const stubMapCoordinates = (): void => {
  // The coordinates are plain number fields here, so the route tests can compare waypoints with
  // simple objects such as { lat: 59.2, lng: 10.1 }.
  vi.stubGlobal('google', { maps: { LatLng: class { constructor(readonly lat: number, readonly lng: number) {} } } });
};

/**
 * The pois permission is what makes opening a task load the customer's properties. A user from
 * demoUser() without these permissions gets only the details and messages cards.
 */
const OVERVIEW_USER = demoUser({
  permissions: { modules: { mobile_tasks: true, pois: true }, settings: { customTaskForms: true } },
  predefinedComments: [{ text: 'Not there', value: 'Nobody was there.' }],
});

let world: TaskWorld;
let app: Application;
let overview: Overview;

/**
 * Needs any earlier application stopped first. Both screens are preloaded because getView throws
 * until the code of the overview has loaded, and because a user with the configurable view is sent
 * to the other controller.
 */
async function start(user: UserRecord = OVERVIEW_USER): Promise<void> {
  world = await startTaskWorld({ user });
  // The stores are registered before a task is opened because loadComments and loadCustomerData
  // look them up by id and return without a request, and without an error, when they find none.
  for (const store of [new Forms(), new PredefinedComments(), new Comments(), new Properties()]) StoreManager.register(store);
  // With no MapPanel among the controllers, routing set-up ends before a Geolocation is made.
  // Status changes in these tests therefore queue only id, status and comment, with no
  // coordinates.
  app = new Application({ name: 'Test', controllers: [TasksController, Overview, View, FormEngine], dispatchInitialHash: false }).start();
  overview = app.getController(Overview);
  await overview.preloadScreens();
  await app.getController(View).preloadScreens();
}

function hold(...objects: TaskObject[]): Task[] {
  return world.tasks.add(objects);
}

/**
 * A function rather than a constant, because each start brings a new controller with its own view.
 * Within one application getView builds the view once and then returns the same one.
 */
const screen = (): OverviewView => overview.getView();
/**
 * A button without a text is listed by its role, which is why the comment button appears as
 * 'comment' beside 'Begin' and 'Reject'.
 */
const buttons = (): string[] => screen().getStatusButtons().map((button) => button.text || button.buttonRole);
/**
 * Throws when no button matches, so a renamed or absent button fails the test here instead of
 * leaving an expectation about an untouched queue to pass. The tap bubbles so that the
 * controller's handler on the screen can receive it.
 */
const tapButton = (text: string): void => {
  const button = screen().getStatusButtons().find((candidate) => (candidate.text || candidate.buttonRole) === text);
  if (!button) throw new Error(`No button ${text}`);
  button.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
};
const queued = () => world.requests.getRange().map((request) => [request.get('name'), request.get('params')]);
const header = (): string => screen().header.querySelector('.m-header-title')?.textContent ?? '';

/**
 * Navigates through the application, not the controller, so a spy on overview.redirectTo records
 * only the redirects the controller makes itself. The wait is needed because the screen opens
 * asynchronously.
 */
async function open(hash: string): Promise<void> {
  app.redirectTo(hash);
  await settle();
}

/** Confirms the open comment panel with the text typed in. */
function confirmComment(text: string): void {
  const panel = screen().commentPanel;
  panel.commentField.setValue(text);
  panel.confirmButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
}

beforeEach(() => start());
// Stops whichever application was started last; tests that start a second one have already stopped
// the first. Stubbed globals need their own call, as restoring mocks does not remove them.
afterEach(() => {
  app.stop();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
  Notifier.clear();
});

describe('opening a task', () => {
  it('shows the task on its details card, titled with its full name, and loads its messages and customer data', async () => {
    hold(taskObject(1, { name: 'Pallets', customerId: 11, isNotViewed: true }));
    await open('tasks/1');
    expect(getViewport().getActiveItem()).toBe(screen());
    expect(screen().carousel.getActiveItem()).toBe(screen().details);
    expect(header()).toBe('Pallets');
    // Both requests are made while the task opens, so they are sorted to keep their order out of
    // the test.
    expect(pending().map(pathOf).sort()).toEqual(['Api/Tasks/getComments', 'Api/Tasks/getCustomerProperties']);
    expect(pending('Api/Tasks/getCustomerProperties')[0]!.form.get('customerId')).toBe('11');
    // Opening clears the flag. The handler for updated tasks ignores a task whose flag is false,
    // so this also decides whether a later change reopens the screen.
    expect(world.tasks.findById(1)?.get('isNotViewed')).toBe(false);
  });

  it('has the customer and forms cards only with their permissions', async () => {
    app.stop();
    await start(demoUser());
    hold(taskObject(1));
    // The map/tasks/ route ends in the same showOverview as tasks/, so this covers the second hash
    // as well as the cards.
    await open('map/tasks/1');
    expect(screen().carousel.getItems()).toEqual([screen().details, screen().commentList]);
  });

  it('is set up by the task list\'s set-up for these users, and not for users of the configurable view', async () => {
    const setUp = vi.spyOn(overview, 'initialize');
    // The spy is set after the application has started, so the count of one comes from this
    // explicit call alone.
    app.getController(TasksController).initialize();
    expect(setUp).toHaveBeenCalledTimes(1);
    app.stop();
    await start(demoUser({ permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } } }));
    // start has replaced the controller, so the new instance needs a spy of its own; the earlier
    // one still watches the old object.
    const notSetUp = vi.spyOn(overview, 'initialize');
    app.getController(TasksController).initialize();
    expect(notSetUp).not.toHaveBeenCalled();
  });

  it('opens the task list, without a message, for an unknown task', async () => {
    const warn = vi.spyOn(Notifier, 'warn');
    const redirect = vi.spyOn(overview, 'redirectTo');
    await open('tasks/404');
    expect(redirect).toHaveBeenCalledWith('tasks');
    expect(warn).not.toHaveBeenCalled();
  });

  // The permission is checked before the task is looked up or the older screen is opened, so the
  // whole opening is left to the other controller.
  it('hands the task to the configurable view for users who have it', async () => {
    app.stop();
    await start(demoUser({ permissions: { modules: { mobile_tasks: true }, settings: { mobileTaskConfigurableView: true } } }));
    hold(taskObject(1));
    await open('tasks/1');
    expect(getViewport().getActiveItem()).toBeInstanceOf(TaskView);
  });

  it('opens the messages card from tasks/comment/<id>', async () => {
    hold(taskObject(1));
    await open('tasks/comment/1');
    expect(screen().carousel.getActiveItem()).toBe(screen().commentList);
    expect(header()).toBe('Messages');
    // This route runs loadComments twice, once in the common opening and once in the callback that
    // turns to the messages card; the first request still pending is the one answered.
    await respondOk(pending('Api/Tasks/getComments')[0]!, [{ type: 'mine', comment: 'On my way <b>', timestamp: '2024-03-05 09:10:00' }]);
    // Finding the tag literally in textContent shows that the message was inserted as text; parsed
    // as markup, the characters would be gone.
    expect(screen().commentList.textContent).toContain('On my way <b>');
  });

  // The task is not held and no server list has come, so showComments waits for the store's
  // firstLoad event and asks for updates. Answering that sync lets the postponed opening find task
  // 7.
  it('opens the messages of a task that only the first sync brings, once it has come', async () => {
    await open('tasks/comment/7');
    expect(getViewport().getActiveItem()).not.toBe(overview.getView());
    await answerSync(syncAnswer([taskObject(7, { name: 'Late' })]));
    await settle();
    expect(getViewport().getActiveItem()).toBe(screen());
    expect(screen().carousel.getActiveItem()).toBe(screen().commentList);
  });

  it.each([
    ['an envelope error', (xhr: FakeXhr) => xhr.respond(200, JSON.stringify({ status: 1, errormessage: 'Boom' }))],
    ['an HTTP failure', (xhr: FakeXhr) => xhr.respond(500, 'Boom')],
  ])('tells of a failed customer load (%s) with its own message only', async (_case, fail) => {
    const warn = vi.spyOn(Notifier, 'warn');
    hold(taskObject(1, { customerId: 11 }));
    await open('tasks/1');
    fail(pending('Api/Tasks/getCustomerProperties')[0]!);
    await settle();
    expect(warn).toHaveBeenCalledWith('Unable to load customer data');
    // The load's failure handler returns true to keep the request service quiet. The filter looks
    // for the server's text and the general request messages, so a second toast beside the card's
    // own message would fail here.
    expect(Notifier.getToasts().map((toast) => toast.text).filter((text) => /Boom|Request failed|Unable to access/.test(text))).toEqual([]);
  });
});

describe('status changes', () => {
  it('"Begin" queues INPROGRESS without a comment and shows "Done" and "Failed"', async () => {
    hold(taskObject(1));
    await open('tasks/1');
    expect(buttons()).toEqual(['comment', 'Begin', 'Reject']);
    tapButton('Begin');
    // This button is applied straight from the tap, without the comment panel. No comment is
    // passed to doUpdate, and the missing value is queued as null.
    expect(queued()).toEqual([['update', { id: 1, status: 'INPROGRESS', comment: null }]]);
    expect(buttons()).toEqual(['comment', 'Done', 'Failed']);
  });

  it('"Done" asks a comment and queues it, then returns to the list', async () => {
    hold(taskObject(1, { status: 'INPROGRESS' }));
    await open('tasks/1');
    // Set only after the task is open, so the redirect it records is the one made by the confirmed
    // change.
    const redirect = vi.spyOn(overview, 'redirectTo');
    tapButton('Done');
    expect(screen().commentPanel.hidden).toBe(false);
    expect(screen().commentPanel.confirmButton.text).toBe('Done');
    // The first tap only stores DONE as the active status and shows the panel. Nothing reaches the
    // queue until the comment is confirmed.
    expect(queued()).toEqual([]);
    confirmComment('All delivered');
    expect(queued()).toEqual([['update', { id: 1, status: 'DONE', comment: 'All delivered' }]]);
    expect(screen().commentPanel.hidden).toBe(true);
    expect(redirect).toHaveBeenCalledWith('tasks');
  });

  it('the comment button sends the unchanged status with "Send"; cancelling sends nothing', async () => {
    hold(taskObject(1, { status: 'PAUSED' }));
    await open('tasks/1');
    tapButton('comment');
    expect(screen().commentPanel.confirmButton.text).toBe('Send');
    screen().commentPanel.backButton.dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
    // Cancelling must also clear activeStatus, because doUpdate sends whatever status is held
    // there and does nothing when it is null.
    expect([queued(), overview.activeStatus]).toEqual([[], null]);
    tapButton('comment');
    confirmComment('Waiting at the gate');
    // The comment button takes the task's current status as the active one, so the message travels
    // as an ordinary update that sets PAUSED again.
    expect(queued()).toEqual([['update', { id: 1, status: 'PAUSED', comment: 'Waiting at the gate' }]]);
  });

  it('"Failed" after "Done" ends the first change: the comment goes with FAILED', async () => {
    hold(taskObject(1, { status: 'INPROGRESS' }));
    await open('tasks/1');
    tapButton('Done');
    tapButton('Failed');
    confirmComment('');
    // The second tap ends the first change before storing FAILED, so one request results. An empty
    // comment stays an empty string, since only null and undefined are turned into null.
    expect(queued()).toEqual([['update', { id: 1, status: 'FAILED', comment: '' }]]);
  });

  it('"Reject" queues REJECT and leaves the task locally a vacant TODO task', async () => {
    const [task] = hold(taskObject(1));
    await open('tasks/1');
    tapButton('Reject');
    expect(queued()).toEqual([['update', { id: 1, status: 'REJECT', comment: null }]]);
    expect([task!.get('status'), task!.get('driverId')]).toEqual(['TODO', null]);
  });

  it('changes nothing on a task of another workspace that the user may not work on', async () => {
    hold(taskObject(1));
    await open('tasks/1');
    // The ownership check comes before the active status is set, so a refused tap leaves neither a
    // queued request nor a change in progress. The spy is set after opening, which does not depend
    // on the workspace here.
    vi.spyOn(app.getController(TasksController), 'getActiveWorkspaceId').mockReturnValue(9999);
    tapButton('Begin');
    expect(queued()).toEqual([]);
  });
});

describe('the task menu', () => {
  it.each([
    ['displayMap', { latitude: 59.9, longitude: 10.7 }, 'tasks/map/1', null],
    ['displayMap', {}, null, 'Location is not specified'],
    ['editBtn', {}, 'tasks/edit/1', null],
    ['photosBtn', {}, 'tasks/photos/1', null],
  ])('%s on a task %j goes to %s', async (name, place, hash, warning) => {
    stubMapCoordinates();
    hold(taskObject(1, place));
    await open('tasks/1');
    // The mocked redirect keeps the task open and only records the target. A null in the hash or
    // warning column means that no such call may happen at all.
    const redirect = vi.spyOn(overview, 'redirectTo').mockReturnValue(true);
    const warn = vi.spyOn(Notifier, 'warn');
    overview.onMenuTap(name);
    expect(redirect.mock.calls.map(([to]) => to)).toEqual(hash ? [hash] : []);
    expect(warn.mock.calls.map(([text]) => text)).toEqual(warning ? [warning] : []);
  });

  it('a tap on the map image shows the task on the map', async () => {
    stubMapCoordinates();
    hold(taskObject(1, { latitude: 59.9, longitude: 10.7 }));
    await open('tasks/1');
    const redirect = vi.spyOn(overview, 'redirectTo').mockReturnValue(true);
    // The click reaches showMap through the view's imagetap event, the same method the menu item
    // uses, so both obey the rule that a location without coordinates gives a warning.
    screen().details.querySelector('.task-overview-map')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(redirect).toHaveBeenCalledWith('tasks/map/1');
  });
});

describe('the attachments menu', () => {
  const picker = (): FakeImagePicker => world.device.imagePicker as FakeImagePicker;
  const files = (): FakeFileSystem => world.device.fileSystem as FakeFileSystem;
  const menuTexts = (): string[] => (screen().attachmentMenuButton.menuItems ?? []).map((item) => String((item as { text?: string }).text));

  async function pickAndUpload(answer: (transfer: ReturnType<TaskWorld['upload']['last']>) => void): Promise<void> {
    // A plain element with a name is enough as the tapped button, because onAttachmentTap compares
    // only the name before it starts picking files.
    screen().attachmentMenuButton.dispatchEvent(new CustomEvent('menuTap', {
      bubbles: true,
      detail: { button: Object.assign(document.createElement('div'), { name: 'addAttachment' }) },
    }));
    await settle();
    picker().choose(files().put('/sdcard/DCIM/gate.jpg', 2048).nativeURL.slice('file://'.length));
    await settle();
    answer(world.upload.last());
    await settle();
  }

  it('lists the attachments with their number as badge and uploads a picked file at once', async () => {
    const [task] = hold(taskObject(1, { attachments: [{ id: 5, filename: 'note.pdf', size: 10 }] }));
    await open('tasks/1');
    // The badge counts attachments, not menu items: one attachment plus "Add new" makes two items
    // but a badge of 1.
    expect([menuTexts(), screen().attachmentMenuButton.badgeText, screen().attachmentMenuButton.hidden]).toEqual([['note.pdf', 'Add new'], 1, false]);
    await pickAndUpload((transfer) => {
      expect(transfer.serverUrl).toBe('https://fleet.example/mobile/Api/Tasks/uploadAttachment');
      expect(transfer.options).toMatchObject({ fileKey: 'file', fileName: 'gate.jpg', chunkedMode: false, params: { taskId: '1', __existingSession: 'session-0123456789abcdef' } });
      transfer.respond(JSON.stringify({ success: 'ok', response: { id: 6, filenameOriginal: 'gate.jpg', size: 2048 } }));
    });
    expect(picker().openings.at(-1)?.maximumImagesCount).toBe(10);
    // The new entry takes its id from the server's answer and its filename from filenameOriginal,
    // and is added after the existing ones.
    expect(task!.get('attachments')).toEqual([{ id: 5, filename: 'note.pdf', size: 10 }, { id: 6, filename: 'gate.jpg', size: 2048 }]);
    expect([menuTexts(), screen().attachmentMenuButton.badgeText]).toEqual([['note.pdf', 'gate.jpg', 'Add new'], 2]);
    // Direct uploads bypass the offline request queue, so adding a file must leave it empty.
    expect(queued()).toEqual([]);
  });

  // The first three cases are transfers that finish with an unusable answer; the last one rejects
  // the transfer. Both ways end in the same text, where the colon and reason are left out when the
  // reason is empty.
  it.each([
    ['a refusal', (t: { respond(text: string): void }) => t.respond('{"success":false,"errormessage":"Too large"}'), 'File upload failed: Too large'],
    ['an empty answer', (t: { respond(text: string): void }) => t.respond(''), 'File upload failed'],
    ['an answer that is not JSON', (t: { respond(text: string): void }) => t.respond('<html>502</html>'), 'File upload failed'],
    ['a failed transfer', (t: { fail(code: 'connection', text: string): void }) => t.fail('connection', 'Host unreachable'), 'File upload failed: Host unreachable'],
  ])('after %s says "File upload failed" and adds nothing', async (_case, answer, text) => {
    const alert = vi.spyOn(Notifier, 'alert');
    const [task] = hold(taskObject(1));
    await open('tasks/1');
    await pickAndUpload(answer);
    expect(alert).toHaveBeenCalledWith(text);
    expect(task!.get('attachments') ?? []).toEqual([]);
  });
});

describe('while shown', () => {
  it('reopens the task when the sync brings a change, and leaves it when it is removed', async () => {
    const warn = vi.spyOn(Notifier, 'warn');
    const [task] = hold(taskObject(1, { name: 'Old' }));
    await open('tasks/1');
    task!.set('name', 'New');
    // Opening set this flag to false, so it has to be raised again as part of the change; without
    // it the updated event would be ignored.
    task!.set('isNotViewed', true);
    world.tasks.fire('updated', [task!]);
    await settle();
    expect(warn).toHaveBeenCalledWith('Current task was updated');
    expect(header()).toBe('New');
    const redirect = vi.spyOn(overview, 'redirectTo');
    // Removal does not look at the flag: it is enough that the shown task is in the list.
    world.tasks.fire('removed', [task!]);
    expect(warn).toHaveBeenCalledWith('Current task was removed');
    expect(redirect).toHaveBeenCalledWith('tasks');
  });
});

describe('the route estimate', () => {
  type RouteCallback = (route: { legs: Array<{ distance: { value: number }; duration: { value: number } }> }) => void;
  let asked: Array<{ waypoints: unknown[]; display: boolean | undefined }>;
  let answer: RouteCallback | null;

  beforeEach(async () => {
    // The outer beforeEach has already started an application without the map panel, and it has to
    // stop before another takes its place.
    app.stop();
    // A map service the screen can route with: a stand-in for the coordinates and for the task map's router.
    stubMapCoordinates();
    // Must be mocked before the application starts, because the controller checks the map status
    // only once, in its first set-up.
    vi.spyOn(Config, 'checkMapStatus').mockReturnValue(true);
    asked = [];
    answer = null;
    let waypoints: unknown[] = [];
    // route hands over the waypoints gathered so far and starts a new list, so each entry in asked
    // holds the points of one request. The callback is kept, not called, which lets a test decide
    // when the route arrives.
    const router = {
      addWaypoint: (points: unknown[]) => void waypoints.push(...points),
      route: (callback: RouteCallback, _scope: unknown, display?: boolean) => {
        asked.push({ waypoints, display });
        waypoints = [];
        answer = callback;
      },
    };
    // The prototype is patched because the panel does not exist until the application creates it.
    // Routing set-up waits for preloadScreens, then calls initialize, then takes the router, so
    // all three have to answer.
    vi.spyOn(MapPanel.prototype, 'preloadScreens').mockResolvedValue(undefined);
    vi.spyOn(MapPanel.prototype, 'initialize').mockImplementation(() => undefined);
    vi.spyOn(MapPanel.prototype, 'getRouter').mockReturnValue(router as unknown as Router);
    world = await startTaskWorld({ user: OVERVIEW_USER });
    for (const store of [new Forms(), new PredefinedComments(), new Comments(), new Properties()]) StoreManager.register(store);
    app = new Application({ name: 'Test', controllers: [TasksController, Overview, View, FormEngine, MapPanel], dispatchInitialHash: false }).start();
    overview = app.getController(Overview);
    await overview.preloadScreens();
  });

  const moveTo = async (latitude: number, longitude: number): Promise<void> => {
    // The position watch runs only while the screen is active, so a task must be open before a
    // move can lead to an estimate.
    (world.device.geolocation as FakeGeolocation).moveTo({ latitude, longitude });
    await settle();
  };

  it('asks a driving route without drawing it, writes distance and duration and redraws the info row', async () => {
    const [task] = hold(taskObject(1, { latitude: 59.91, longitude: 10.75 }));
    await open('tasks/1');
    await moveTo(59.2, 10.1);
    expect(asked).toHaveLength(1);
    expect(asked[0]!.display).toBe(false);
    // The phone's position comes first and the task second, which gives the route its direction.
    expect(asked[0]!.waypoints).toMatchObject([{ lat: 59.2, lng: 10.1 }, { lat: 59.91, lng: 10.75 }]);
    answer!({ legs: [{ distance: { value: 12_340 }, duration: { value: 900 } }, { distance: { value: 660 }, duration: { value: 300 } }] });
    await settle();
    // The legs are added up: 12,340 + 660 = 13,000 metres, stored as 13 kilometres, and 900 + 300
    // = 1,200 seconds, stored unchanged.
    expect([task!.get('distance'), task!.get('duration')]).toEqual([13, 1200]);
    expect(screen().details.querySelector('.task-overview-trip')?.textContent).toContain('13.0');
  });

  it('asks again only after 30 s and in another whole degree, whichever task is shown', async () => {
    hold(taskObject(1, { latitude: 59.91, longitude: 10.75 }), taskObject(2, { latitude: 60.4, longitude: 11.2 }));
    await open('tasks/1');
    await moveTo(59.2, 10.1);
    // The answer stamps the task with the time at which the position arrived, and the 30 second
    // wait is measured from that stamp.
    answer!({ legs: [{ distance: { value: 1000 }, duration: { value: 60 } }] });
    // A new degree, 58 instead of 59, but no time has passed, so no route is asked for.
    await moveTo(58.2, 10.1);
    expect(asked).toHaveLength(1);
    vi.advanceTimersByTime(30_000);
    // Now the time is up, but 59.3 and 10.2 fall in the same whole degrees, 59 and 10, as the last
    // request. Only the next move, to 58.2, meets both conditions.
    await moveTo(59.3, 10.2);
    expect(asked).toHaveLength(1);
    await moveTo(58.2, 10.1);
    expect(asked).toHaveLength(2);
    // The last point asked for is the screen's: another task in the same degree gets no estimate.
    await open('tasks/2');
    // Task 2 has no routing time of its own, so the wait does not hold it back; the shared last
    // point of 58 and 10 does.
    await moveTo(58.3, 10.2);
    expect(asked).toHaveLength(2);
  });

  it('sends the screen\'s position with a status change', async () => {
    hold(taskObject(1, { latitude: 59.91, longitude: 10.75 }));
    await open('tasks/1');
    await moveTo(59.2, 10.1);
    tapButton('Begin');
    // With a position watch in place the update carries its coordinates, even though the route
    // asked for by the move has not been answered.
    expect(queued()).toEqual([['update', { id: 1, status: 'INPROGRESS', comment: null, latitude: 59.2, longitude: 10.1 }]]);
  });
});

// Keeps the fake transport's record of one test out of the next.
afterEach(() => {
  FakeXhr.sent = [];
});
