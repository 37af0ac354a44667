// The transport module over the fake transport and a fake tracker: the start
// checks, the marks of an end and a dismissal, the trip progress, and what a
// restart finds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Application } from '../lib/touch/Application';
import { MessageBox } from '../lib/touch/MessageBox';
import { getViewport } from '../lib/touch/Viewport';
import type { TrackPoint } from '../model/TrackPoint';
import type { UserRecord } from '../model/UserRecord';
import { registerTracker, type RequestCallbacks } from '../model/tracking';
import { useCleanConfig } from '../test/configFixture';
import { useFakePhoneTracker } from '../test/phoneTrackerFixture';
import { demoUser, paramsOf, pending, respondOk, settle, startTaskWorld } from '../test/tasksFixture';
import type { FakeXhr } from '../test/FakeXhr';
import type { TextField } from '../lib/touch/field/TextField';
import type { Edit } from '../view/haulage/Edit';
import type { Start } from '../view/haulage/Start';
import { Haulage, PROGRESS_INTERVAL_MS } from './Haulage';
import { Form as FormEngine } from './tasks/Form';

useCleanConfig();

/**
 * Each setting opens one gate in the module: the vehicle request, the start itself, the progress
 * listener with its stored trip, and the inline forms. With one left out, the matching branch
 * returns early.
 */
const SETTINGS = { mobileAllowPairing: true, mobileTracker: 'device-1', showTransportProgress: true, customTaskForms: true };
/**
 * Shares id 71 with the inline form in `TRANSPORT`; the module matches field sets to stored values
 * by that id. The field being required is what lets a later test block an end by emptying it.
 */
const LOAD_CHECK = { id: 71, fields: [{ id: 'seal', type: 'textfield', name: 'Seal number', mobile: 'required' }], data: null };
/**
 * `inline: true` is needed for the value to be loaded: "S-1" goes into the seal field when the
 * edit screen opens, and the tests expect it back in `formData`.
 */
const TRANSPORT = { id: 6001, name: 'Transport 6001', status: 'INPROGRESS', timestamp: '2024-03-05 08:00', forms: [{ id: 71, inline: true, data: { fields: { seal: 'S-1' } } }] };

let app: Application;
let controller: Haulage;
let calls: string[];
let pointListeners: Array<(point: TrackPoint) => void>;
let uploadFails: boolean;
let toasts: string[];

/**
 * Builds a whole fresh app for the given user. The forms engine has to be among the controllers,
 * since the module looks it up there and builds no inline forms without it.
 */
async function start(user: UserRecord = demoUser({ permissions: { modules: { mobile_haulage: true }, settings: SETTINGS }, tasksInlineFormDefinitions: [LOAD_CHECK] })): Promise<void> {
  await startTaskWorld({ user });
  app = new Application({ name: 'Test', controllers: [Haulage, FormEngine], dispatchInitialHash: false }).start();
  controller = app.getController(Haulage);
  await controller.preloadScreens();
  const fake = useFakePhoneTracker();
  // Tracking is on, so a start adds no "switched off" warning to `toasts`, which the tests compare
  // in full.
  fake.change({ tracking: true }, 'tracking');
  calls = [];
  pointListeners = [];
  uploadFails = false;
  // The module passes no offset; the fallback records it as 1, which is the trailing "1" in the
  // expected "copy" entries.
  fake.cloneLastValidPositionWithParams = (params, offset) => void calls.push(`copy ${JSON.stringify(params)} ${String(offset ?? 1)}`);
  fake.setExtraParams = (params) => void calls.push(`extra ${JSON.stringify(params)}`);
  // Answers at once, and records the vehicle paired at the moment of the call. That makes the
  // order visible: an end has already let the vehicle go (null), a dismissal has not yet (302).
  // The callbacks are optional because an end passes none.
  fake.sendLog = (callbacks?: RequestCallbacks) => {
    calls.push(`send, paired ${String(Config.getPairedVehicleId())}`);
    if (uploadFails) callbacks?.failure?.();
    else callbacks?.success?.();
    // Runs after either outcome, as the dismissal request hangs on this callback alone.
    callbacks?.eventually?.();
  };
  fake.onPointLogged = (listener) => {
    pointListeners.push(listener);
    return () => void pointListeners.splice(pointListeners.indexOf(listener), 1);
  };
  toasts = [];
  // Keeps the kind with the text, so a test can tell an alert from a warning. The display time
  // passed with some warnings is not recorded.
  for (const kind of ['alert', 'warn', 'notify'] as const) vi.spyOn(Notifier, kind).mockImplementation((text) => void toasts.push(`${kind}: ${text}`));
}

// Wrapped in an arrow function because Vitest hands its test context to a hook; passed directly,
// `start` would take that context for the user record.
beforeEach(() => start());
// The tracker registration and the open message boxes outlive a single app. A box left open would
// be the first one found by a later test that reads `getOpen()[0]`.
afterEach(() => {
  app.stop();
  registerTracker(null);
  vi.restoreAllMocks();
  MessageBox.getOpen().forEach((box) => box.hideBox());
});

/**
 * Takes the first waiting request for the path. Throwing with the path makes a request that was
 * not sent fail by name, before an answer is tried on undefined.
 */
const one = (path: string): FakeXhr => {
  const [xhr] = pending(path);
  if (!xhr) throw new Error(`No ${path}`);
  return xhr;
};
const startScreen = (): Start => getViewport().querySelector('m-transportstartscreen') as Start;
const editScreen = (): Edit => getViewport().querySelector('m-transporteditscreen') as Edit;
const fail = async (xhr: FakeXhr): Promise<void> => {
  // The refusal is in the body: the HTTP status is 200, and the non-zero `status` makes the call
  // reject.
  xhr.respond(200, JSON.stringify({ status: 1, errormessage: 'Refused' }));
  await settle();
};

/** Opens the module; the start screen asks for vehicles and for an open transport. */
async function open(openTransport: unknown = null): Promise<void> {
  app.redirectTo('haulage');
  // The screens are imported lazily, and the requests go out only once they are set up and shown.
  // Without both waits `one` would find nothing.
  await vi.dynamicImportSettled();
  await settle();
  // Given in reverse order of name, so that the sorting by the module shows.
  await respondOk(one('Api/getPairableUserObjects'), [{ id: 302, name: 'Van 302' }, { id: 301, name: 'Truck 301' }]);
  await respondOk(one('Api/Haulage/getLastPendingTransport'), openTransport);
}

/** Starts a transport with vehicle 302; answers the fields sent. */
async function startTransport(): Promise<Map<string, string>> {
  startScreen().vehicleField.setValue(302);
  // Not awaited: the promise settles only after the server's answer, which is given further down,
  // so awaiting it here would hang the test.
  void controller.startNewTransport();
  await settle();
  const xhr = one('Api/Haulage/startTransport');
  const sent = new Map(xhr.form);
  await respondOk(xhr, TRANSPORT);
  return sent;
}

describe('starting', () => {
  it('offers the vehicles by name after an empty one; a start pairs the chosen vehicle, opens the transport and marks the next point', async () => {
    await open();
    // The empty option has id null and the name "", which sorts before any other name.
    expect(startScreen().vehicleField.options.map((option) => option.get('name'))).toEqual(['', 'Truck 301', 'Van 302']);
    const sent = await startTransport();
    expect(sent.get('vehicleId')).toBe('302');
    expect(sent.get('timestamp')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(Config.getPairedVehicleId()).toBe(302);
    expect(getViewport().getActiveItem()).toBe(editScreen());
    expect(editScreen().nameField.getValue()).toBe('Transport 6001');
    expect(toasts).toEqual(['notify: New transport was started.']);
    // The mark for the next point is set in the `finally` of the start, after the answer. It is
    // the only tracker call: a start copies no point and sends no log.
    expect(calls).toEqual(['extra {"splitSegment":1}']);
  });

  // Both checks come before the request. The empty vehicle value is no number and stops at the
  // first; 302 passes that one and stops at the empty tracker setting.
  it.each([
    ['no vehicle', '', SETTINGS, 'alert: Please select a vehicle.'],
    ['no registered tracking device', 302, { ...SETTINGS, mobileTracker: '' }, 'alert: Please register your tracking device first.'],
  ])('with %s sends nothing', async (_case, vehicle, settings, text) => {
    // The app from the outer `beforeEach` runs with the default settings, so it is stopped and a
    // new one started for this user.
    app.stop();
    vi.restoreAllMocks();
    await start(demoUser({ permissions: { modules: { mobile_haulage: true }, settings }, tasksInlineFormDefinitions: [LOAD_CHECK] }));
    await open();
    startScreen().vehicleField.setValue(vehicle);
    // Can be awaited, unlike in `startTransport`, because the method returns before it sends
    // anything.
    await controller.startNewTransport();
    expect(toasts).toEqual([text]);
    expect(pending('Api/Haulage/startTransport')).toEqual([]);
  });
});

describe('ending and dismissing', () => {
  // Runs after the outer `beforeEach`, so each test here begins with transport 6001 open and
  // vehicle 302 paired. Emptying both logs removes the start's own mark and message from the
  // expectations.
  beforeEach(async () => {
    await open();
    await startTransport();
    calls.length = 0;
    toasts.length = 0;
  });

  // "S-1" has made the round trip from the start's answer into the field and out again. The record
  // takes the new name only after the server has accepted it.
  it('"Confirm" sends the name and the inline forms, and the transport takes the name', async () => {
    editScreen().nameField.setValue('Oslo run');
    void controller.updateTransport();
    await settle();
    expect(paramsOf(one('Api/Haulage/updateTransport'))).toEqual({ taskId: 6001, taskName: 'Oslo run', formData: [{ id: 71, fields: { seal: 'S-1' } }] });
    await respondOk(one('Api/Haulage/updateTransport'), {});
    expect(controller.transport?.get('name')).toBe('Oslo run');
    expect(toasts).toEqual(['notify: Transport was updated.']);
  });

  it('an end: the split with the ignition off, the vehicle let go, the points sent, the end stored before it goes', async () => {
    void controller.endTransport();
    await settle();
    // "paired null" proves the vehicle was let go before the log was sent; swapping those two
    // steps would give 302.
    expect(calls).toEqual(['copy {"splitSegment":1,"ignition":0} 1', 'send, paired null']);
    const sent = paramsOf<Record<string, unknown>>(one('Api/Haulage/endTransport'));
    expect(sent).toMatchObject({ taskId: 6001, taskName: 'Transport 6001', formData: [{ id: 71, fields: { seal: 'S-1' } }] });
    // Checked while the request is still open: an app closed at this point finds the same end
    // again at its next start.
    expect(Config.getEndTransportRequestParams()).toEqual(sent);
    await respondOk(one('Api/Haulage/endTransport'), {});
    expect(Config.getEndTransportRequestParams()).toBeNull();
    expect(getViewport().getActiveItem()).toBe(startScreen());
    expect(toasts).toEqual(['notify: Transport "Transport 6001" was closed.']);
  });

  it('a failed end keeps the stored end and the screen; the retry keeps the first end\'s moment', async () => {
    void controller.endTransport();
    await settle();
    const first = paramsOf<{ timestamp: string }>(one('Api/Haulage/endTransport'));
    // The refusal leaves both the open transport and the stored end in place; without the
    // transport the second `endTransport` would return at once.
    await fail(one('Api/Haulage/endTransport'));
    expect(toasts).toContain('warn: Unable to save transport.');
    expect(getViewport().getActiveItem()).toBe(editScreen());
    // The stamps have a resolution of one second, so the clock must move on by more than that. A
    // newly made stamp would be 5 s later than the first.
    vi.advanceTimersByTime(5000);
    void controller.endTransport();
    await settle();
    expect(paramsOf<{ timestamp: string }>(one('Api/Haulage/endTransport')).timestamp).toBe(first.timestamp);
  });

  it('a required inline value missing stops the end before any mark', async () => {
    // Reading the forms throws for the emptied field, and `endTransport` returns before it touches
    // the tracker, the pairing or the stored end.
    editScreen().querySelector<TextField>('.transport-inline-forms m-textfield')?.setValue('');
    void controller.endTransport();
    await settle();
    expect(toasts).toEqual(['alert: Please fill out all required fields!']);
    expect(calls).toEqual([]);
    expect(pending('Api/Haulage/endTransport')).toEqual([]);
  });

  it('a dismissal follows the upload of the track, also when that fails', async () => {
    uploadFails = true;
    // Called directly, past the question that the button asks first.
    controller.dismissTransport();
    await settle();
    // The vehicle is still 302 during the upload, as it is let go only once the server has
    // accepted the dismissal.
    expect(calls).toEqual(['copy {"splitSegment":1,"ignition":0} 1', 'send, paired 302']);
    expect(toasts).toEqual(['alert: Unable to upload tracking history.']);
    expect(one('Api/Haulage/dismissTransport').form.get('taskId')).toBe('6001');
    await respondOk(one('Api/Haulage/dismissTransport'), {});
    expect(Config.getPairedVehicleId()).toBeNull();
    expect(toasts).toContain('notify: Transport was dismissed.');
    expect(getViewport().getActiveItem()).toBe(startScreen());
  });
});

describe('the trip progress', () => {
  it('adds each logged point\'s distance and shows and stores it every 10 s, not while paused', async () => {
    await open();
    await startTransport();
    for (const listener of pointListeners) listener({ distance: 1200.5 } as TrackPoint);
    // A point without a distance counts as 0, so the sum stays 1200.5.
    for (const listener of pointListeners) listener({ distance: null } as TrackPoint);
    vi.advanceTimersByTime(PROGRESS_INTERVAL_MS + 40);
    expect(Config.getCurrentTrip()).toEqual({ taskId: 6001, distance: 1200.5 });
    // The panel renders after its data is set; its text is old until this resolves.
    await editScreen().tripPanel.updateComplete;
    expect(editScreen().tripPanel.textContent).toContain('1.2 km');

    vi.spyOn(Config, 'getPaused').mockReturnValue(true);
    // The point is still counted, giving 2000.5 in memory, but a paused update returns before it
    // shows or stores anything, so the stored trip stays at 1200.5.
    for (const listener of pointListeners) listener({ distance: 800 } as TrackPoint);
    vi.advanceTimersByTime(PROGRESS_INTERVAL_MS + 40);
    expect(Config.getCurrentTrip()).toEqual({ taskId: 6001, distance: 1200.5 });
  });
});

describe('a restart during a transport', () => {
  // The stored id may be text while the server's is a number: "6001" continues at 5000 m. Id 6000
  // belongs to another trip, so counting begins at 0.
  it.each([
    ['of the same transport, as text', { taskId: '6001', distance: 5000 }, 5000],
    ['of another transport', { taskId: 6000, distance: 5000 }, 0],
  ])('continues the stored distance %s: %s m', async (_case, trip, distance) => {
    // Has to be stored before the module opens, since it is read as soon as the open transport is
    // answered.
    Config.setCurrentTrip(trip);
    await open(TRANSPORT);
    expect(controller.currentTripDistance).toBe(distance);
    expect(MessageBox.getOpen()[0]?.textContent).toContain('Transport name: Transport 6001, started at: ');
    expect(editScreen().nameField.getValue()).toBe('Transport 6001');
  });

  it('sends a stored end of that transport at once, as it was stored', async () => {
    // The seal "S-7" and the name differ from those in `TRANSPORT`. Equality below therefore shows
    // that the stored end is sent, not one read anew from the screen.
    const stored = { taskId: 6001, taskName: 'Oslo run', formData: [{ id: 71, fields: { seal: 'S-7' } }], latitude: 59.9, longitude: 10.7, timestamp: '2024-03-05 10:00:01' };
    Config.setEndTransportRequestParams(stored);
    await open(TRANSPORT);
    expect(paramsOf(one('Api/Haulage/endTransport'))).toEqual(stored);
    // Resending takes the place of the "pending transport" message; the check returns before it
    // gets there.
    expect(MessageBox.getOpen()).toEqual([]);
  });

  it('drops a stored end of another transport and ends nothing', async () => {
    // Id 5999 does not match the open transport 6001, so the entry is cleared and the check goes
    // on to the ordinary message.
    Config.setEndTransportRequestParams({ taskId: 5999, taskName: 'Old', formData: [], latitude: null, longitude: null, timestamp: '2024-03-04 10:00:01' });
    await open(TRANSPORT);
    expect(pending('Api/Haulage/endTransport')).toEqual([]);
    expect(Config.getEndTransportRequestParams()).toBeNull();
    expect(MessageBox.getOpen()[0]?.textContent).toContain('A pending transport was found.');
  });
});
