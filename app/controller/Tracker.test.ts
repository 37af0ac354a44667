import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeDeviceOptions } from '../lib/device/fake/FakeDevice';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import type { FakePermissions } from '../lib/device/fake/FakePermissions';
import type { FakeBattery } from '../lib/device/fake/FakeBattery';
import type { FakeImeiReader } from '../lib/device/fake/FakeImeiReader';
import { MessageBox } from '../lib/touch/MessageBox';
import { TaskManager } from '../lib/telvar/TaskRunner';
import type { UploadedPoint } from '../model/tracker/api';
import { KeepAliveService } from '../model/KeepAliveService';
import { trackLogger } from '../model/TrackLogger';
import { TrackPoint } from '../model/TrackPoint';
import { registerTracker, registerVehiclePairing, tracker, type PairedVehicle, type TrackerStateChange } from '../model/tracking';
import { User } from '../model/User';
import type { UserRecord } from '../model/UserRecord';
import { installFakeXhr, type FakeXhr } from '../test/FakeXhr';
import { signIn, useCleanConfig } from '../test/configFixture';
import { startShell, useShell } from '../test/shellFixture';
import { runBackHandlers } from './main/backHandlers';
import { SignOut } from './main/signOut';
import { Tracker } from './Tracker';

useCleanConfig();
useShell();

let xhr: typeof FakeXhr;

beforeEach(() => {
  vi.useFakeTimers({ now: 1_700_000_000_000 });
  xhr = installFakeXhr();
  // The queue is one for the app's life; each test starts with it empty, and without the controllers of earlier tests listening.
  trackLogger().clear();
  trackLogger().clearListeners();
  return () => {
    TaskManager.stopAll();
    registerTracker(null);
    registerVehiclePairing(null);
  };
});

const settings = (values: Record<string, unknown>) => Object.fromEntries(Object.entries(values).map(([key, value]) => [`mobileTracker${key}`, value]));

function trackerUser(extra: Record<string, unknown> = {}, record: Partial<UserRecord> = {}): UserRecord {
  return {
    id: 7, fullName: 'Tina Tracker', orgname: 'Demo Logistics', locale: 'en_US',
    permissions: {
      modules: { mobile_tracker: true },
      settings: { mobileTracker: 'device-1', ...settings({ DefaultSendInterval: 60_000, DefaultAcceptedPrecision: 70 }), ...extra },
    },
    ...record,
  };
}

/** The driven vehicle of easy tracking, changed by the test. */
function fakePairing(vehicle: PairedVehicle | null) {
  const listeners = new Set<(vehicle: PairedVehicle | null, previous: PairedVehicle | null) => void>();
  const pairing = {
    vehicle,
    getRecord: () => pairing.vehicle,
    initialize: () => undefined,
    change: (listener: (vehicle: PairedVehicle | null, previous: PairedVehicle | null) => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    redirectToPairingScreen: () => undefined,
    getModal: () => null,
    drive(next: PairedVehicle | null) {
      const previous = pairing.vehicle;
      pairing.vehicle = next;
      for (const listener of listeners) listener(next, previous);
    },
  };
  registerVehiclePairing(pairing);
  return pairing;
}

async function startApp(record: UserRecord = trackerUser(), device: FakeDeviceOptions = {}, beforeSignIn?: () => void) {
  const shell = await startShell({ device: { ...device, deviceInfo: { uuid: 'device-1', ...device.deviceInfo } } }, [Tracker]);
  beforeSignIn?.();
  const permissions = shell.device.permissions as FakePermissions;
  permissions.granted.add('ACCESS_FINE_LOCATION');
  permissions.granted.add('ACCESS_BACKGROUND_LOCATION');
  signIn(record);
  User.setLoaded(true);
  const controller = shell.app.getController(Tracker);
  const geolocation = shell.device.geolocation as FakeGeolocation;
  const changes: TrackerStateChange[] = [];
  tracker().onStateChange((_state, change) => changes.push(change));
  let step = 0;
  return {
    ...shell,
    controller,
    geolocation,
    changes,
    /** One fix 60 m further on, a second later. */
    async drive(speed = 14, heading = 90) {
      await vi.advanceTimersByTimeAsync(1000);
      step++;
      geolocation.moveTo({ latitude: 59.9, longitude: 10.7 + step * 0.001, altitude: 12, accuracy: 5, speed, heading });
    },
    async start() {
      tracker().startTracker();
      await vi.advanceTimersByTimeAsync(0);
    },
  };
}

/** The uploads sent so far: address and points. */
function uploads(): { url: string; deviceId: unknown; points: UploadedPoint[] }[] {
  return xhr.sent
    .filter((request) => /saveTrack|savePairedObjectTrack/.test(request.url))
    .map((request) => {
      const params = JSON.parse(request.form.get('__rp') ?? '{}') as { points: UploadedPoint[]; deviceId: unknown };
      return { url: request.url.replace(/^.*?\/(TrackerGW|Api)\//, '$1/'), deviceId: params.deviceId, points: params.points };
    });
}

function answerUploads(status = 200, body = { status: 0, response: true }): void {
  for (const request of xhr.sent) if (request.readyState !== 4 && /saveTrack|savePairedObjectTrack/.test(request.url)) request.respond(status, JSON.stringify(body));
}

const toastTexts = () => Notifier.getToasts().map((toast) => toast.text);

describe('registered-device tracking', () => {
  it('starts the watch and keep-alive, uploads by the send task with the device id, and stops with an end point and an upload', async () => {
    const app = await startApp();
    // The user record's load uploads what an earlier run left: nothing here.
    expect(uploads()).toEqual([]);
    await app.start();
    expect(tracker().getIsTracking()).toBe(true);
    expect(app.geolocation.calls.watches).toEqual([expect.objectContaining({ enableHighAccuracy: true, priority: 100, maximumAge: 0, interval: 100, fastestInterval: 100, showNotifications: false })]);
    expect(KeepAliveService.getSubscribers()).toEqual([{ id: 'tracker', persist: true, message: 'Tracking' }]);
    expect(app.changes).toContain('tracking');
    await app.drive();
    await app.drive();
    expect(tracker().getState()).toMatchObject({ tracking: true, hasFix: true, heading: 90 });
    expect(app.changes).toEqual(expect.arrayContaining(['fix', 'heading']));
    // The send task's first run, within a tick of the start.
    answerUploads();
    await vi.advanceTimersByTimeAsync(60_000);
    const [first] = uploads();
    expect(first).toMatchObject({ url: 'TrackerGW/saveTrack', deviceId: 'device-1' });
    answerUploads();
    await vi.advanceTimersByTimeAsync(0);
    const heard = vi.fn();
    tracker().stopTracker(heard);
    expect(app.geolocation.watchCount).toBe(0);
    expect(tracker().getIsTracking()).toBe(false);
    const last = uploads().at(-1)?.points.at(-1);
    expect(last).toMatchObject({ es: 0, ss: 3, bt: 0, ch: 0, acc: 0 });
    expect(heard).not.toHaveBeenCalled();
    answerUploads();
    await vi.advanceTimersByTimeAsync(0);
    expect(heard).toHaveBeenCalledOnce();
    expect(trackLogger().getKeys()).toEqual([]);
    expect(toastTexts()).toContain('Tracking stopped');
    expect(KeepAliveService.isSubscribed('tracker')).toBe(false);
  });

  it.each([
    ['5000 ms', 5_000, 10_000],
    ['60000 ms', 60_000, 60_000],
    ['none (the built-in value)', undefined, 300_000],
  ])('a profile send interval of %s: the send task runs at its own interval or every 10 s at least', async (_case, interval, expected) => {
    const app = await startApp(trackerUser(settings({ DefaultSendInterval: interval })));
    await app.start();
    expect(app.controller.sendTask.interval).toBe(expected);
  });

  it('plugging the phone in switches to the charging profile at once, and back', async () => {
    const app = await startApp(trackerUser(settings({ ChargingSendInterval: 20_000 })));
    await app.start();
    const battery = app.device.battery as FakeBattery;
    battery.script.set({ charging: true });
    expect(app.controller.sendTask.interval).toBe(20_000);
    battery.script.set({ charging: false });
    expect(app.controller.sendTask.interval).toBe(60_000);
  });

  it.each([
    ['a heartbeat logs a copy of the last valid point when silent longer', 30_000, 1],
    ['without a heartbeat nothing is added', undefined, 0],
  ])('%s', async (_case, heartbeat, added) => {
    const app = await startApp(trackerUser(settings({ DefaultHeartbeat: heartbeat, DefaultSendInterval: 60_000 })));
    await app.start();
    await app.drive(0);
    const before = trackLogger().getKeys().length;
    await vi.advanceTimersByTimeAsync(61_000);
    expect(trackLogger().getKeys().length - before).toBe(added);
  });

  it.each<[string, (app: Awaited<ReturnType<typeof startApp>>) => void, UserRecord | undefined, string]>([
    ['the location service is off', (app) => void (app.geolocation.locationEnabled = false), undefined, 'GPS service seems to be disabled. Please check your device settings.'],
    ['the location permission is refused', (app) => void (app.device.permissions as FakePermissions).granted.clear(), undefined, 'No permissions to access device location'],
  ])('does not start when %s', async (_case, arrange, record, toast) => {
    const app = await startApp(record);
    arrange(app);
    (app.device.permissions as FakePermissions).answers.set('ACCESS_FINE_LOCATION', 'refuse');
    await app.start();
    await vi.advanceTimersByTimeAsync(2000);
    expect(tracker().getIsTracking()).toBe(false);
    expect(app.geolocation.watchCount).toBe(0);
    expect(toastTexts()).toContain(toast);
  });

  it.each([
    ['read: the app asks to be restarted', '356938035643809', 'App restart needed'],
    ['not readable: it says so', null, null],
  ])('on Android 8 without a device id, the IMEI %s, and tracking does not start', async (_case, imei, boxTitle) => {
    const app = await startApp(undefined, { deviceInfo: { version: '8.1.0' } });
    (app.device.imei as FakeImeiReader).imei = imei;
    await app.start();
    expect(tracker().getIsTracking()).toBe(false);
    if (boxTitle) {
      const [box] = MessageBox.getOpen();
      expect(box?.textContent).toContain('Tracking will be available after application has been reloaded. Reload now?');
      const reload = vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
      box?.choose('yes');
      expect(reload).toHaveBeenCalledOnce();
    } else {
      expect(toastTexts()).toContain('Error: Unable to access device IMEI');
    }
  });

  it('on Android 9 asks to lift battery optimisation without waiting for the answer', async () => {
    const app = await startApp(undefined, { deviceInfo: { version: '9' } });
    Config.setDeviceId('stored-id');
    await app.start();
    expect(tracker().getIsTracking()).toBe(true);
    const [box] = MessageBox.getOpen();
    expect(box?.textContent).toContain('please disable battery optimization');
    box?.choose('no');
    expect(toastTexts()).toContain('Battery optimization not disabled. Background tracking may be unreliable');
  });

  it('without a registered device offers the registration; registering enrols the device and starts tracking', async () => {
    const app = await startApp(trackerUser({ mobileTracker: '' }), { deviceInfo: { model: 'Pixel 8', uuid: 'uuid-8' } });
    await app.start();
    expect(tracker().getIsTracking()).toBe(false);
    const box = app.controller.registerPanel;
    expect(box?.getAttribute('item-id')).toBe('trackerRegisterDialog');
    expect([...(box?.querySelectorAll('input') ?? [])].map((input) => input.value)).toEqual(['Demo Logistics', 'Pixel 8']);
    // The back key presses Cancel.
    expect(runBackHandlers('dialog', 'tasks')).toBe(true);
    expect(app.controller.registerPanel).toBeNull();
    expect(xhr.sent.some((sent) => sent.url.includes('Api/register'))).toBe(false);
    await app.start();
    app.controller.registerPanel?.choose('yes');
    expect(app.controller.registerPanel).toBeNull();
    const request = xhr.sent.find((sent) => sent.url.includes('Api/register'));
    expect([request?.form.get('deviceName'), request?.form.get('imei')]).toEqual(['Pixel 8', 'uuid-8']);
    request?.respond(200, JSON.stringify({ status: 0, response: true }));
    await vi.advanceTimersByTimeAsync(0);
    expect(User.hasPermission('settings/mobileTracker')).toBe('uuid-8');
    expect(toastTexts()).toContain('Tracking device was successfully registered.');
    expect(tracker().getIsTracking()).toBe(true);
  });

  it('starts on its own when the settings ask for it, and not otherwise', async () => {
    await startApp(trackerUser({ autoStartTracker: false }));
    tracker().maybeStart();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker().getIsTracking()).toBe(false);
    User.userData = trackerUser({ forceTracking: true });
    const started = vi.fn();
    tracker().maybeStart(started);
    await vi.advanceTimersByTimeAsync(0);
    expect(started).toHaveBeenCalledOnce();
    expect(tracker().getIsTracking()).toBe(true);
  });

  it('a point the full storage refuses is not queued, starts an upload, and nothing escapes the watch', async () => {
    const app = await startApp();
    await app.start();
    await app.drive();
    answerUploads();
    await vi.advanceTimersByTimeAsync(0);
    const sent = uploads().length;
    const write = localStorage.setItem.bind(localStorage);
    const refusing = vi.spyOn(localStorage, 'setItem').mockImplementation((key, value) => {
      if (key.startsWith('track-')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      write(key, value);
    });
    await expect(app.drive(14, 0)).resolves.toBeUndefined();
    refusing.mockRestore();
    expect(uploads()).toHaveLength(sent + 1);
    // The index never names the point that was not written.
    expect(trackLogger().getKeys()).toEqual(['1']);
  });

  it('an upload failing with the storage nearly full stops tracking with its message', async () => {
    const app = await startApp();
    await app.start();
    await app.drive();
    vi.spyOn(Config, 'getLocaStorageSize').mockReturnValue(4501);
    tracker().sendLog();
    answerUploads(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker().getIsTracking()).toBe(false);
    expect(MessageBox.getOpen().map((box) => box.textContent)).toEqual([expect.stringContaining('Error: Local storage limit exeeded!')]);
    expect(trackLogger().getKeys().length).toBeGreaterThan(0);
  });
});

describe('overlapping uploads', () => {
  it('the send task, a resume and a stop at once send every point once', async () => {
    const app = await startApp();
    const logged: number[] = [];
    app.controller.filter.on('pointLogged', (point) => logged.push(point.timestamp));
    await app.start();
    for (let i = 0; i < 3; i++) await app.drive(14, 90 * i);
    tracker().sendLog();
    // That upload is in flight while the others arrive.
    Config.fire('deviceResumed');
    app.controller.sendTask.run(2);
    const done = vi.fn();
    tracker().stopTracker(done);
    for (let round = 0; round < 4; round++) {
      answerUploads();
      await vi.advanceTimersByTimeAsync(0);
    }
    const times = uploads().flatMap((upload) => upload.points.map((point) => point.tm));
    expect(times).toEqual(logged);
    expect(logged.length).toBeGreaterThanOrEqual(4);
    expect(done).toHaveBeenCalledOnce();
    expect(trackLogger().getKeys()).toEqual([]);
  });

  it('sign-out while tracking waits for the stop\'s upload, also behind a running one', async () => {
    const app = await startApp();
    await app.start();
    await app.drive();
    const logout = vi.spyOn(User, 'logout').mockResolvedValue();
    tracker().sendLog();
    expect(uploads()).toHaveLength(1);
    const signedOut = new SignOut().run();
    await vi.advanceTimersByTimeAsync(0);
    expect(toastTexts()).toContain('Sending track log');
    answerUploads(0);
    await vi.advanceTimersByTimeAsync(0);
    expect(logout).not.toHaveBeenCalled();
    // The stop's own pass carries the end point; it fails offline and the points stay.
    expect(uploads().at(-1)?.points.at(-1)).toMatchObject({ ss: 3, es: 0 });
    answerUploads(0);
    await signedOut;
    expect(logout).toHaveBeenCalledOnce();
    expect(trackLogger().getKeys().length).toBeGreaterThanOrEqual(2);
  });
});

describe('the queue across sign-ins', () => {
  /** An earlier run on this phone (whose device id it stored) left a point queued for the user. */
  function leaveQueue(user: number): void {
    Config.setDeviceId('device-1');
    const queue = trackLogger();
    queue.save(new TrackPoint({ timestamp: 1_699_999_000_000, latitude: 59, longitude: 10, ignition: 1 }));
    localStorage.setItem('track-owner', JSON.stringify({ server: Config.getBaseUrl() ?? '', user: String(user), device: 'device-1' }));
  }

  it('goes up at the sign-in of the user who recorded it', async () => {
    await startApp(undefined, undefined, () => leaveQueue(7));
    expect(uploads()).toEqual([expect.objectContaining({ points: [expect.objectContaining({ tm: 1_699_999_000_000 })] })]);
  });

  it('is removed, never sent, at another user\'s sign-in', async () => {
    await startApp(undefined, undefined, () => leaveQueue(9));
    expect(uploads()).toEqual([]);
    expect(trackLogger().getKeys()).toEqual([]);
  });
});

describe('easy tracking', () => {
  const virtual = (id: number, name: string): PairedVehicle => ({ id, name, isVirtual: true });

  it('stamps points with the vehicle and engine state; a new vehicle closes the previous one\'s stretch; dropping it stops', async () => {
    const pairing = fakePairing(virtual(125, 'Van 125'));
    const app = await startApp(trackerUser({}, { useEasyTracking: true }));
    await app.start();
    expect(tracker().getIsTracking()).toBe(true);
    await app.drive();
    pairing.drive(virtual(126, 'Van 126'));
    expect(toastTexts()).toContain('Now tracking for vehicle Van 126');
    await app.drive();
    pairing.drive(null);
    expect(tracker().getIsTracking()).toBe(false);
    expect(toastTexts()).toContain('Location tracking was stopped for vehicle Van 126');
    for (let round = 0; round < 4; round++) {
      answerUploads();
      await vi.advanceTimersByTimeAsync(0);
    }
    const points = uploads().flatMap((upload) => upload.points);
    expect(uploads().every((upload) => upload.url === 'Api/Tracker/savePairedObjectTrack' && upload.deviceId === null)).toBe(true);
    expect(points.map((point) => [point.pi, point.ss])).toEqual([[125, 0], [125, 3], [126, 3]]);
    expect(points.every((point) => point.es === 0 || point.es === 1)).toBe(true);
  });

  it.each([
    ['without a vehicle', null, 'You need to pick a vehicle first'],
    ['with a vehicle that has its own tracker', { id: 5, name: 'Truck', isVirtual: false }, 'Please pick a different vehicle.'],
  ])('does not start %s', async (_case, vehicle, toast) => {
    fakePairing(vehicle);
    await startApp(trackerUser({}, { useEasyTracking: true }));
    tracker().startTracker();
    await vi.advanceTimersByTimeAsync(0);
    expect(tracker().getIsTracking()).toBe(false);
    expect(toastTexts()).toContain(toast);
  });
});
