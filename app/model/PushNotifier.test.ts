/*
 * Checks `PushNotifierService` from start to sign-out: permission, channel, token registration,
 * dispatch of messages and clearing of notifications. Each test gets a fresh service on a fake
 * device, whose `FakePush` and `FakeLocalNotifications` count the calls made to them. Server
 * requests and log entries are captured in arrays rather than carried out, and the events fired
 * are noted as text in `fired`. A test usually starts the service, then delivers a message or
 * signs out, and compares these records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { DeviceLogger } from './DeviceLog';
import { installDevice } from '../lib/device';
import type { PushMessage } from '../lib/device';
import { createBrowserShell } from '../lib/device/browser/BrowserShell';
import { createFakeDevice } from '../lib/device/fake/FakeDevice';
import { FakeLocalNotifications } from '../lib/device/fake/FakeLocalNotifications';
import { FakePush } from '../lib/device/fake/FakePush';
import { LocalStorage } from '../utils/LocalStorage';
import { Ajax, type RequestOptions } from './Ajax';
import { PushNotifierService } from './PushNotifier';
import { User } from './User';

let push: FakePush;
let local: FakeLocalNotifications;
let requests: RequestOptions[];
let logs: [string, unknown][];
let service: PushNotifierService;
/** What the service fired, as text. */
let fired: string[];

/**
 * A timeout without a delay runs after the promise callbacks already queued, so work that `init`
 * leaves running has a chance to finish before the assertions.
 */
function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve));
}

/**
 * All three events write into one array, so a comparison also proves their order, for example
 * `register` before `init`. Messages are noted as JSON, which makes the order of their properties
 * count as well.
 */
function newService(): PushNotifierService {
  const created = new PushNotifierService();
  created.on('init', () => void fired.push('init'));
  created.on('register', (token) => void fired.push(`register ${token}`));
  created.on('taskNotification', (message) => void fired.push(`taskNotification ${JSON.stringify(message)}`));
  return created;
}

/**
 * Listening is completed before `init`. As `init` is not awaited, `settle` has to follow it.
 */
async function started(): Promise<void> {
  await service.listen();
  service.init();
  await settle();
}

beforeEach(() => {
  push = new FakePush();
  local = new FakeLocalNotifications();
  // Replaces two parts of the stock fake device with the instances held here, so that the tests
  // can steer them and read their counters.
  installDevice({ ...createFakeDevice(), push, localNotifications: local });
  requests = [];
  logs = [];
  fired = [];
  // Keeps the options and never answers, so neither `success` nor `failure` runs unless a test
  // calls it itself.
  vi.spyOn(Ajax, 'request').mockImplementation((options) => {
    requests.push(options);
    return undefined as never;
  });
  vi.spyOn(DeviceLogger, 'log').mockImplementation((type, message) => void logs.push([type, message]));
  // Start-up counts as ended by default; the test of active notifications switches this to true
  // for a while.
  vi.spyOn(Config, 'getIsInitializing').mockReturnValue(false);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  service = newService();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `User` is shared by all tests. Listeners left on it would let a later `logout` reach the
  // services of earlier tests.
  User.clearListeners();
  localStorage.clear();
});

describe('start', () => {
  it('asks permission, creates the channel, registers the token and fires init', async () => {
    await started();

    expect(push.calls.permissionAsked).toBe(1);
    expect(push.calls.channels).toEqual([
      {
        id: 'fcm_notifications',
        name: 'QX messages',
        description: '...',
        importance: 'high',
        visibility: 'public',
        lights: true,
        vibration: true,
      },
    ]);
    // Only these three properties are compared, because the options also carry callbacks.
    expect(requests.map(({ url, params, jsonParams }) => ({ url, params, jsonParams }))).toEqual([
      { url: 'Api/registerFCMDevice', params: { regId: 'fake-push-token', version: 1 }, jsonParams: undefined },
    ]);
    expect(fired).toEqual(['register fake-push-token', 'init']);
    expect(service.getToken()).toBe('fake-push-token');
    // Local notifications have a permission of their own, asked for besides the one for push
    // messages.
    expect(local.calls.permissionAsked).toBe(1);
    expect(logs).toEqual([]);
  });

  it('registers every refreshed token again', async () => {
    await started();
    push.refreshToken('second-token');

    // A refresh sends a request and fires `register` again, but `init` stays a single event.
    expect(requests.map((request) => request.params?.regId)).toEqual(['fake-push-token', 'second-token']);
    expect(fired).toEqual(['register fake-push-token', 'init', 'register second-token']);
  });

  it('logs a refused permission and goes on', async () => {
    push.permission = false;
    await started();

    // The refusal is only logged: the token is still fetched and held.
    expect(logs).toEqual([['FCMPermissionError', 'FCM notification permission denied']]);
    expect(service.getToken()).toBe('fake-push-token');
  });

  it('asks no permission in the trip-logbook edition, but still creates the channel and registers', async () => {
    vi.spyOn(Config, 'isOdalix').mockReturnValue(true);
    await started();
    // Asked for directly as well, so that the counter of 0 covers both the start and an explicit
    // call.
    await service.requestPermission();

    expect(push.calls.permissionAsked).toBe(0);
    expect(push.calls.channels).toHaveLength(1);
    expect(fired).toEqual(['register fake-push-token', 'init']);
  });

  it('without a token registers nothing and fires no init', async () => {
    // Makes fetching the token fail. The start must then end before the registration, before
    // `init` and before asking for the message that opened the app.
    push.tokenError = new Error('SERVICE_NOT_AVAILABLE');
    await started();

    expect(requests).toEqual([]);
    expect(fired).toEqual([]);
    expect(push.calls.initialMessageAsked).toBe(0);
  });

  it('drops the token when the server refuses the registration', async () => {
    await started();
    // Plays the server's refusal by calling the captured callback. Were there no callback, `?.`
    // would give undefined too, but the checks of token and log below would then fail.
    const failed = requests[0]?.failure?.('database', undefined, { status: 3, errormessage: 'Device table locked' });

    expect(failed).toBeUndefined();
    expect(service.getToken()).toBeNull();
    expect(logs).toEqual([['FCM device registration error', 'Device table locked']]);
  });

  it.each([
    { name: 'outside the app', app: false, withPush: true },
    { name: 'without push messaging', app: true, withPush: false },
  ])('does nothing $name', async ({ app, withPush }) => {
    vi.spyOn(Config, 'isApp').mockReturnValue(app);
    // The device is swapped after the service was built, so this row relies on the service looking
    // up the device when it runs. Local notifications stay available, yet their permission must
    // not be asked for either.
    if (!withPush) installDevice({ ...createFakeDevice(), push: undefined, localNotifications: local });
    await started();
    await service.requestPermission();

    expect([push.calls.permissionAsked, push.calls.channels.length, push.calls.tokenAsked]).toEqual([0, 0, 0]);
    expect(local.calls.permissionAsked).toBe(0);
  });
});

describe('the message that opened the app', () => {
  it('is dispatched once, marked as tapped', async () => {
    push.initialMessage = { event: 'taskNotification', id: '17', title: 'New task' };
    await started();

    // `wasTapped` is not in the message set above; the service adds it. The event comes after
    // `init`, so whoever reacts to `init` can still subscribe in time.
    expect(fired).toEqual([
      'register fake-push-token',
      'init',
      'taskNotification {"event":"taskNotification","id":"17","title":"New task","wasTapped":true}',
    ]);
  });

  it('is not dispatched again after the app reloaded itself', async () => {
    push.initialMessage = { event: 'taskNotification', id: '17' };
    // Has to be set before the start, since the opening message is handled during it.
    LocalStorage.setItem('reloading', true);
    await started();

    expect(fired).toEqual(['register fake-push-token', 'init']);
  });
});

describe('incoming messages', () => {
  it('fire the event that the message names, with the whole message', async () => {
    await started();
    const bookings = vi.fn();
    const configuration = vi.fn();
    service.on('bookingNotification', bookings);
    service.on('getConfiguration', configuration);

    const booking: PushMessage = { event: 'bookingNotification', success: true, message: 'Vehicle unlocked' };
    push.deliver(booking);
    push.deliver({ event: 'getConfiguration' });
    // An event without a listener is no error: nothing is logged for it.
    push.deliver({ event: 'nobodyListens' });

    expect(bookings).toHaveBeenCalledExactlyOnceWith(booking);
    expect(configuration).toHaveBeenCalledOnce();
    expect(logs).toEqual([]);
  });

  // A missing and an empty event are treated alike, and other properties such as a title do not
  // make up for it.
  it.each([{}, { event: '' }, { title: 'No event' }])('without an event (%j) are logged and dropped', async (message) => {
    await started();
    push.deliver(message);

    expect(logs).toEqual([['FCM notification error', 'Event property is missing']]);
    expect(fired).toEqual(['register fake-push-token', 'init']);
  });

  // The name of the event to fire comes from the message, so it could collide with the service
  // itself. The list covers its own events, its methods and names that every object inherits, such
  // as `toString`.
  it.each(['init', 'register', 'on', 'fire', 'unregister', 'setToken', 'clearAllPushNotifications', 'constructor', 'toString'])(
    'naming the service\'s own "%s" are refused and logged',
    async (event) => {
      await started();
      // Spied on only after the start, so that it sees just the calls caused by the delivered
      // message.
      const own = vi.spyOn(service, 'unregister');
      push.deliver({ event, id: 'x' });

      expect(logs).toEqual([['FCM notification error', `Event name is reserved: ${event}`]]);
      expect(fired).toEqual(['register fake-push-token', 'init']);
      expect(own).not.toHaveBeenCalled();
      expect(service.getToken()).toBe('fake-push-token');
    },
  );

  it('scripted in the browser shell fire taskNotification', async () => {
    installDevice(createBrowserShell({ version: '1.0', name: 'Ombrix' }));
    // `init` is not called here, which is why `fired` holds no `register` or `init` before the
    // message.
    await service.listen();

    window.__shell?.push({ event: 'taskNotification', id: '42', body: 'Pick up at the depot' });

    expect(fired).toEqual(['taskNotification {"event":"taskNotification","id":"42","body":"Pick up at the depot"}']);
    // The shell hangs on the global `window` and would otherwise remain for later tests.
    delete window.__shell;
  });
});

describe('sign-out and active notifications', () => {
  it('clears every notification and drops the token at sign-out; afterwards clearing does nothing', async () => {
    await started();
    User.fire('logout');

    // One sign-out clears push and local notifications once each and deletes the push identity.
    expect([push.calls.cleared, local.calls.cleared, push.calls.identityDeleted]).toEqual([1, 1, 1]);
    expect(service.getToken()).toBeNull();

    // With the token gone this call must return early, so both counters stay at 1.
    service.clearAllPushNotifications();
    expect([push.calls.cleared, local.calls.cleared]).toEqual([1, 1]);
  });

  it('answers an empty list of active notifications once start-up has ended and a token is held', async () => {
    const callback = vi.fn();
    // Before the start there is no token, so the call is logged and the callback left out.
    service.getActiveNotifications(callback);
    expect(logs).toEqual([['getActiveNotifications', 'FCM token is missing']]);

    await started();
    // Now a token is held but start-up is still running, which also keeps the callback from being
    // called.
    vi.mocked(Config.getIsInitializing).mockReturnValue(true);
    service.getActiveNotifications(callback);
    expect(callback).not.toHaveBeenCalled();

    vi.mocked(Config.getIsInitializing).mockReturnValue(false);
    const scope = {};
    service.getActiveNotifications(callback, scope);
    // Exactly one call also shows that the two earlier requests were dropped and not answered
    // later.
    expect(callback).toHaveBeenCalledExactlyOnceWith([]);
    // The second argument becomes `this` of the callback.
    expect(callback.mock.contexts[0]).toBe(scope);
  });
});
