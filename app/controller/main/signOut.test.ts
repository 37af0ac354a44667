/*
 * Signs a user in to a started shell and follows the sign-out from the tracker's last upload
 * through the logout request to the local wipe and the reload. Requests are held by FakeXhr and
 * the clock is stepped by hand, so each test decides when the server answers and when waiting work
 * goes on. The cases also cover who caused the sign-out, and failures on the way that must not
 * stop it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device } from '../../lib/device';
import type { MemorySecureStore } from '../../lib/device/memory/MemorySecureStore';
import { Ajax } from '../../model/Ajax';
import { SecureStorage } from '../../model/SecureStorage';
import { registerTracker, tracker, type PhoneTracker } from '../../model/tracking';
import { User } from '../../model/User';
import { FakeXhr } from '../../test/FakeXhr';
import { signIn } from '../../test/configFixture';
import type { ConfigStart } from '../../test/configFixture';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';

useShellTest();

const BASE = 'https://acme.example/mobile/';
/**
 * The tests look for these values again: the session id in the logout request, and both it and the
 * token in the store after the wipe.
 */
const SESSION: ConfigStart = { stored: { contextId: 'session-1', baseUrl: BASE, token: 'token-1' } };

/** A phone tracker that records; its upload ends when the test says so. */
function runningTracker(tracking = true): PhoneTracker & { finishUpload: () => void } {
  // Holds the callback given to `stopTracker`; before that call `finishUpload` does nothing.
  let reportBack: (() => void) | undefined;
  const phoneTracker = {
    ...tracker(),
    getIsTracking: () => tracking,
    stopTracker: vi.fn((callback?: () => void) => void (reportBack = callback)),
    finishUpload: () => reportBack?.(),
  };
  registerTracker(phoneTracker);
  return phoneTracker;
}

/**
 * A function, so that each use filters the requests sent up to that moment.
 */
const logoutRequests = () => FakeXhr.sent.filter((request) => request.url === `${BASE}Api/logout`);
const toastTexts = () => Notifier.getToasts().map((toast) => toast.text);

async function signedInShell(start: ConfigStart = SESSION, modules: Record<string, boolean> = { mobile_tracker: true }): Promise<Shell> {
  const shell = await startShell(start);
  signIn({ id: 7, username: 'anna', permissions: { modules } });
  return shell;
}

describe('doLogout', () => {
  it('with the phone tracker running, uploads the track first and tells the server only then', async () => {
    const { main } = await signedInShell();
    const phoneTracker = runningTracker();

    // Not awaited, because the next checks look at the state while the upload is still open.
    void main.doLogout();
    expect(toastTexts()).toEqual(['Sending track log']);
    expect(phoneTracker.stopTracker).toHaveBeenCalledTimes(1);
    expect(logoutRequests()).toHaveLength(0);

    phoneTracker.finishUpload();
    await vi.advanceTimersByTimeAsync(1000);
    expect(toastTexts()).toEqual([]);
    expect(logoutRequests()).toHaveLength(1);
  });

  // Each case takes away one condition and leaves the others at their defaults, so each missing
  // one is shown to be enough to skip the upload.
  it.each([
    { name: 'the tracker does not run', tracking: false },
    { name: 'the user has no tracker module', modules: {} },
    { name: 'the platform offers no positions', start: { ...SESSION, ports: { geolocation: undefined } } },
  ])('signs out at once when $name', async ({ tracking = true, modules = { mobile_tracker: true }, start = SESSION }) => {
    const { main } = await signedInShell(start, modules);
    const phoneTracker = runningTracker(tracking);

    void main.doLogout();
    expect(phoneTracker.stopTracker).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual([]);
    // No time has been stepped yet, so the request must have been sent within the call itself.
    const [request] = logoutRequests();
    expect(request).toMatchObject({ method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' } });
    expect(request?.form.get('__existingSession')).toBe('session-1');
  });

  it('signs out once, also when the server answers the logout itself with an ended session', async () => {
    const { main } = await signedInShell();
    void main.doLogout();
    // Status 6 is the ended session, as in the forced case further down. Here it answers the
    // logout itself and must not set off a second sign-out.
    logoutRequests()[0]?.respond(200, JSON.stringify({ status: 6, errormessage: 'Not logged in' }));
    void main.doLogout();
    // Steps well past the answer, so that a late second request or reload would be counted.
    await vi.advanceTimersByTimeAsync(5000 + 200);

    expect(logoutRequests()).toHaveLength(1);
    expect(Config.reload).toHaveBeenCalledTimes(1);
  });
});

describe('whose choice the sign-out was', () => {
  it.each([
    ['the user signs out', 'chosen', 'logout', (main: Shell['main']) => main.doLogout()],
    ['the server ends the session', 'forced', 'logout', () => Ajax.error('Session has expired.', 6)],
    ['the start finds no user record', 'forced', 'setLoggedOut', (main: Shell['main']) => main.setLoggedOut()],
  ] as const)('%s: the sign-out is %s', async (_case, kind, operation, act) => {
    const { main } = await signedInShell();
    // The method is replaced, so nothing is wiped or reloaded; only the kind it is given counts.
    // Comparing the whole list of calls also fails on a second one.
    const signOut = vi.spyOn(User, operation).mockImplementation(() => Promise.resolve());
    void act(main);
    expect(signOut.mock.calls.map(([given]) => given)).toEqual([kind]);
  });
});

describe('the local sign-out', () => {
  // The names include `db` files with different suffixes, so deleting a fixed list of names would
  // leave some behind.
  async function withOfflineCopies(): Promise<MemorySecureStore> {
    const store = device().secureStore as MemorySecureStore;
    for (const file of ['userInfo.txt', 'db.json', 'db-tasks-17.json', 'db-deviceLog-3.json', 'db-taskRequests-_a1.json']) {
      await store.encryptToFile(file, '{}');
    }
    return store;
  }

  it('deletes every offline copy, the token and the session id, and keeps the other settings', async () => {
    const { main } = await signedInShell({
      ...SESSION,
      stored: { ...SESSION.stored, applicationPin: '1234', knownUsers: '[{"name":"anna"}]' },
    });
    localStorage.setItem('com.ombrix.mobile-themeCls', 'palvex');
    const store = await withOfflineCopies();

    void main.doLogout();
    logoutRequests()[0]?.respond(200, JSON.stringify({ status: 0, response: true }));
    await vi.advanceTimersByTimeAsync(200);
    // The checks read the store itself, so writes still under way have to finish first.
    await SecureStorage.flush();

    expect([...store.files.keys()]).toEqual([]);
    expect(Config.getToken()).toBeNull();
    expect(Config.getContextId()).toBeNull();
    // Says only that the old value is gone, whether the key was removed or overwritten.
    expect(store.values.get('token')).not.toBe('token-1');
    expect(store.values.get('contextId')).not.toBe('session-1');
    expect(Object.fromEntries([...store.values].filter(([key]) => ['applicationPin', 'knownUsers', 'baseUrl'].includes(key)))).toEqual({
      applicationPin: '1234',
      knownUsers: '[{"name":"anna"}]',
      baseUrl: BASE,
    });
    expect(localStorage.getItem('com.ombrix.mobile-themeCls')).toBe('palvex');
    expect(User.isDataLoaded()).toBe(false);
    expect(Config.reload).toHaveBeenCalledTimes(1);
  });

  it('wipes the session also when a part of the app fails while stopping its work', async () => {
    const { main } = await signedInShell();
    const store = await withOfflineCopies();
    // A listener that throws during the sign-out must not keep the wipe and the reload from
    // happening.
    User.on('logout', () => {
      throw new Error('stuck');
    });

    void main.doLogout();
    // Status 0 stands for a request that got no response, so the wipe cannot depend on the
    // server's answer either.
    logoutRequests()[0]?.respond(0);
    await vi.advanceTimersByTimeAsync(200);

    expect(store.files.size).toBe(0);
    expect(Config.getContextId()).toBeNull();
    expect(Config.getToken()).toBeNull();
    expect(Config.reload).toHaveBeenCalledTimes(1);
  });
});
