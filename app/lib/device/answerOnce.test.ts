import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device, installDevice } from '.';
import { createFakeDevice, type FakeDevice } from './fake/FakeDevice';
import { FakeWakeLock } from './fake/FakeWakeLock';
import { NATIVE_ANSWER_MS } from './answerWithin';

const never = (): Promise<never> => new Promise<never>(() => {});

/** The outcome of a call once the answer time has passed. */
async function outcomeAfterAnswerTime(call: Promise<unknown>): Promise<string> {
  const outcome = call.then(
    (value) => `answered ${String(value)}`,
    (error: Error) => error.message,
  );
  await vi.advanceTimersByTimeAsync(NATIVE_ANSWER_MS);
  return Promise.race([outcome, Promise.resolve('waiting')]);
}

describe('the installed device ports', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, (fake: FakeDevice) => void, () => Promise<unknown>]>([
    ['appInfo.getVersion', (fake) => (fake.appInfo!.getVersion = never), () => device().appInfo!.getVersion()],
    ['push.getToken', (fake) => (fake.push!.getToken = never), () => device().push!.getToken()],
    ['permissions.check', (fake) => (fake.permissions!.check = never), () => device().permissions!.check('CAMERA')],
    ['battery.webView.read', (fake) => (fake.battery!.webView!.read = never), () => device().battery!.webView!.read()],
  ])('time out %s when the shell never answers', async (name, script, call) => {
    const fake = createFakeDevice();
    installDevice(fake);
    // Scripted after the install, as tests do: the time-out still applies.
    script(fake);

    expect(await outcomeAfterAnswerTime(call())).toBe(`${name}: no answer within ${NATIVE_ANSWER_MS} ms`);
  });

  it('let calls that wait for the user, the stored data and the shell start, wait as long as they take', async () => {
    const fake = createFakeDevice({ readyAtOnce: false });
    fake.permissions!.request = never;
    fake.secureStore!.secureDevice = never;
    fake.secureStore!.decryptFiles = never;
    installDevice(fake);

    expect(await outcomeAfterAnswerTime(device().secureStore!.decryptFiles(['db-tasks-1.json']))).toBe('waiting');

    expect(await outcomeAfterAnswerTime(device().permissions!.request('CAMERA'))).toBe('waiting');
    expect(await outcomeAfterAnswerTime(device().secureStore!.secureDevice())).toBe('waiting');
    expect(await outcomeAfterAnswerTime(device().lifecycle.ready())).toBe('waiting');
  });

  it('answer and fail as the shell does, on ports whose methods use their own private state', async () => {
    const wakeLock = new FakeWakeLock();
    installDevice({ ...createFakeDevice(), wakeLock });

    await device().wakeLock!.acquire();
    wakeLock.failure = new Error('refused');
    await expect(device().wakeLock!.release()).rejects.toThrow('refused');
    expect([wakeLock.calls, wakeLock.held]).toEqual([['acquire', 'release'], true]);
    expect(device().wakeLock).toBeInstanceOf(FakeWakeLock);
    // A watch answers by its listeners: it is only passed on.
    expect(device().geolocation!.watchPosition({ maximumAge: 0, enableHighAccuracy: true }, () => {}, () => {})).toBe(1);
  });
});
