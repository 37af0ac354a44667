import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../BuildConstants';
import { Config } from '../Config';
import { Controller } from '../lib/touch/Controller';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import { MessageBox } from '../lib/touch/MessageBox';
import { deviceLog } from '../model/DeviceLog';
import { PushNotifier } from '../model/PushNotifier';
import { User, type UserRecord } from '../model/User';
import { installFakeXhr } from '../test/FakeXhr';
import { signIn, useCleanConfig } from '../test/configFixture';
import { LoginForm } from '../view/main/LoginForm';
import { Overrider } from '../Overrider';
import { INIT_ERROR_LOGOUT_DELAY_MS } from './Main';
import { menuStandIn, playStartAnimation, registerToolbarStandIn, startShell, useShell } from '../test/shellFixture';
import { settle } from '../test/settle';

useCleanConfig();
useShell();

// The fake clock has to be in place before a test starts the shell, since the animation and the
// logout delay are then moved by hand. Stubbing the push set-up here also leaves a spy that the
// step-order test later gives a logging body.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(PushNotifier, 'init').mockImplementation(() => undefined);
});

/**
 * The given fields are spread last, so they win over the defaults: `record({ people: [] })` keeps
 * the user name and locale and adds an empty people list.
 */
const record = (fields: UserRecord = {}): UserRecord => ({ username: 'anna', locale: 'en_US', localeUrl: 'l.json', ...fields });
/**
 * `modules('mobile_tasks', 'map')` gives `{ modules: { mobile_tasks: true, map: true } }`, and a
 * call without names gives an empty modules object, which stands for a user with no module.
 */
const modules = (...names: string[]) => ({ modules: Object.fromEntries(names.map((name) => [name, true])) });

/** A store of the given id that writes the start-up's calls to the log. */
class LoggingStore extends Store {
  /**
   * The parameter property is assigned only after `super` returns, so an overridden method reached
   * from the base constructor would find `log` undefined.
   */
  constructor(storeId: string, readonly log: string[]) {
    super({ storeId });
  }
  /**
   * Records just the number of rows and doesn't call the base method, so the store stays empty
   * however many rows it is handed.
   */
  override addData(rows: object[]): never[] {
    this.log.push(`${this.storeId}.addData ${rows.length}`);
    return [];
  }
  override load(): void {
    this.log.push(`${this.storeId}.load`);
  }
  initStore(): void {
    this.log.push(`${this.storeId}.initStore`);
  }
  setRefreshInterval(ms: number): void {
    this.log.push(`${this.storeId}.refreshInterval ${ms}`);
  }
  loadVehicles(): void {
    this.log.push(`${this.storeId}.loadVehicles`);
  }
}

/**
 * The stores write to the same array, which makes the order of calls across different stores
 * visible and not just the order within one.
 */
function registerStores(log: string[]): void {
  for (const id of ['vehicles', 'vehicleGroups', 'vehiclePairing', 'monitor', 'people']) StoreManager.register(new LoggingStore(id, log));
}

describe('initUser', () => {
  it('without a session shows the sign-in screen and, once its animation has played, ends the session there', async () => {
    const { app, main } = await startShell();
    const loggedOut = vi.spyOn(User, 'setLoggedOut');
    const outcome = vi.fn();
    main.initUser(outcome);

    // The form is read before the clock moves: the screen is already up and loading, while the
    // outcome is still held back until the animation ends.
    const form = getViewport().getActiveItem();
    expect(form).toBeInstanceOf(LoginForm);
    expect(app.appLoaded).toHaveBeenCalledTimes(1);
    expect((form as LoginForm).getIsLoading()).toBe(true);
    expect(outcome).not.toHaveBeenCalled();

    await playStartAnimation();
    expect(outcome).toHaveBeenCalledWith(false);
    expect(loggedOut).toHaveBeenCalledTimes(1);
    expect(window.location.hash).toBe('#login');
    expect((form as LoginForm).getIsLoading()).toBe(false);
    expect((form as LoginForm).operationMode).toBe('identify');
  });

  it('with a session loads the user record, and goes on once the animation has played', async () => {
    const xhr = installFakeXhr();
    const { main } = await startShell({ stored: { contextId: 'session-1', baseUrl: 'https://acct.example/mobile/' } });
    // With this step stubbed the test ends at the hand-over, so no stores, toolbar or modules are
    // needed.
    const loaded = vi.spyOn(main, 'onUserLoaded').mockImplementation(() => undefined);
    const outcome = vi.fn();
    main.initUser(outcome);

    const getInfo = xhr.last();
    expect(getInfo.url).toBe('https://acct.example/mobile/Api/User/getInfo');
    expect(getInfo.form.get('__existingSession')).toBe('session-1');
    getInfo.respond(200, JSON.stringify({ status: 0, response: record() }));
    // The answer alone isn't enough. The user has arrived, but the controller goes on only when
    // the animation has played too.
    expect(loaded).not.toHaveBeenCalled();

    await playStartAnimation();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(outcome).toHaveBeenCalledWith(true);
  });

  it('starts loading the start module\'s screens as soon as the user record is there, before the animation has played', async () => {
    const xhr = installFakeXhr();
    const preloadScreens = vi.fn(() => Promise.resolve());
    const tasksStandIn = class extends Controller {
      static override className = 'Mobile.controller.Tasks';
      override routes = { tasks: 'tasks' };
      tasks(): void {}
      /**
       * The right-hand name is looked up in the enclosing scope, so the field holds the mock
       * declared above the class and not the field itself.
       */
      preloadScreens = preloadScreens;
    };
    const { main } = await startShell({ stored: { contextId: 'session-1', baseUrl: 'https://acct.example/mobile/' } }, [tasksStandIn]);
    vi.spyOn(main, 'onUserLoaded').mockImplementation(() => undefined);
    main.initUser();
    // Until the answer comes the permissions are unknown, so there is no start module to preload
    // for. The clock isn't moved anywhere in this test, which shows that the preload doesn't wait
    // for the animation.
    expect(preloadScreens).not.toHaveBeenCalled();
    xhr.last().respond(200, JSON.stringify({ status: 0, response: record({ permissions: modules('mobile_tasks') }) }));
    expect(preloadScreens).toHaveBeenCalledTimes(1);
  });

  it('ends the session when the server no longer knows it', async () => {
    const xhr = installFakeXhr();
    const { main } = await startShell({ stored: { contextId: 'session-1', baseUrl: 'https://acct.example/mobile/' } });
    const outcome = vi.fn();
    main.initUser(outcome);
    // The refusal travels as a non-zero `status` in the body of an HTTP 200 answer, so the
    // transport itself reports success.
    xhr.last().respond(200, JSON.stringify({ status: 6, errormessage: 'Not logged in' }));
    await playStartAnimation();
    expect(outcome).toHaveBeenCalledWith(false);
    expect(window.location.hash).toBe('#login');
  });

  // The start without a session waits for the animation to end the session there; a sign-in
  // submitted meanwhile must survive that, whether its answer comes before or after the end.
  it.each<[string, number]>([
    ['answered during the animation', 0],
    ['answered after it', 2500],
  ])('a sign-in begun during the start animation holds: %s', async (_case, answerAfterMs) => {
    const xhr = installFakeXhr();
    vi.spyOn(PushNotifier, 'requestPermission').mockResolvedValue(undefined);
    const { main } = await startShell();
    const loaded = vi.spyOn(main, 'onUserLoaded').mockImplementation(() => undefined);
    const loggedOut = vi.spyOn(User, 'setLoggedOut');
    main.initUser();
    // The sign-in starts 500 ms into the animation. The answer then comes after a further 0 or
    // 2500 ms, that is at 500 or 3000 ms from the start.
    await vi.advanceTimersByTimeAsync(500);

    User.setLoginUrl('https://acct.example/Api/login');
    // The promise isn't awaited because the answers it depends on are only given further down;
    // waiting here would block the test.
    void main.signIn.doLogin({ username: 'anna', password: 'pw' });
    // The login request is kept in a variable before the clock moves, so the right one is answered
    // even if another request is made meanwhile.
    const login = xhr.last();
    await vi.advanceTimersByTimeAsync(answerAfterMs);
    login.respond(200, `loginCallback(${JSON.stringify({ status: 0, response: { orgId: 3, host: 'https://acct.example/', sessid: 'S1' } })});`);
    // Lets the code waiting on the login answer run on and send its next request; only then does
    // `xhr.last()` return the one for the user record.
    await settle();
    xhr.last().respond(200, JSON.stringify({ status: 0, response: record() }));
    await playStartAnimation();

    // Had the end of the animation still ended the session, the new session id `S1` checked next
    // would be at risk.
    expect(loggedOut).not.toHaveBeenCalled();
    expect(Config.getContextId()).toBe('S1');
    expect(User.isDataLoaded()).toBe(true);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('without a session keeps what the user typed during the start animation', async () => {
    const { main } = await startShell();
    main.initUser();
    const form = main.signIn.loginForm;
    // Waits for the form's pending render, without which the query below might find no input.
    await form.updateComplete;
    const username = form.querySelector<HTMLInputElement>('[name=username] input')!;
    username.value = 'anna';
    // Setting `value` from a script fires no event, so one is dispatched by hand. It bubbles, as a
    // real keystroke's would, and so reaches listeners on the elements around the input.
    username.dispatchEvent(new Event('input', { bubbles: true }));

    await playStartAnimation();
    expect(form.getUsername()).toBe('anna');
    expect(form.getIsLoading()).toBe(false);
    expect(window.location.hash).toBe('#login');
  });

  it('a sign-in begun during the start animation that fails leaves the hash on the sign-in screen', async () => {
    const xhr = installFakeXhr();
    vi.spyOn(PushNotifier, 'requestPermission').mockResolvedValue(undefined);
    const { main } = await startShell();
    main.initUser();
    await vi.advanceTimersByTimeAsync(500);

    User.setLoginUrl('https://acct.example/Api/login');
    void main.signIn.doLogin({ username: 'anna', password: 'wrong' });
    xhr.last().respond(200, `loginCallback(${JSON.stringify({ status: 8, errormessage: 'Wrong user name or password' })});`);
    // The failure is handled first and the animation ends afterwards, so the final hash shows the
    // result of both.
    await settle();
    await playStartAnimation();

    expect(window.location.hash).toBe('#login');
    expect(User.isDataLoaded()).toBe(false);
  });

  it('in the web build always asks for the user, with no session id kept', async () => {
    BUILD.MODE = 'production';
    const xhr = installFakeXhr();
    const { main } = await startShell({ shell: 'none' });
    main.initUser();
    // No base URL is stored in this test, so only the end of the address is compared.
    expect(xhr.last().url).toMatch(/Api\/User\/getInfo$/);
    expect(xhr.last().form.has('__existingSession')).toBe(false);
  });
});

describe('initApp', () => {
  it('runs its steps in order: PIN, stores, toolbar and hash listener, modules, load, start module, menu, push', async () => {
    const log: string[] = [];
    const { main } = await startShell({}, [menuStandIn(log)]);
    registerStores(log);
    registerToolbarStandIn(log);
    vi.spyOn(Config, 'maybeShowAuthenticationScreen').mockImplementation(() => void log.push('pin'));
    vi.spyOn(Config, 'showMaskIfBelowRequiredVersion').mockImplementation(() => void log.push('requiredVersion'));
    // The function is already a spy from the set-up before each test; this just gives it a body
    // that logs.
    vi.mocked(PushNotifier.init).mockImplementation(() => void log.push('push.init'));
    User.on('load', () => void log.push('load'));
    // The original method is bound before the spy takes its place. Calling `main.redirectTo` from
    // inside the mock would call the mock again without end.
    const redirect = main.redirectTo.bind(main);
    vi.spyOn(main, 'redirectTo').mockImplementation((hash) => {
      log.push(`redirect ${hash}`);
      return redirect(hash);
    });
    // The values are chosen to be recognisable in the log: two objects give `addData 2`, one
    // person gives `addData 1`, and a refresh time of 30 becomes an interval of 30000. The empty
    // group list is still handed over, as `addData 0`.
    signIn(record({
      objects: [{ id: 1 }, { id: 2 }], vehicleGroups: [], people: [{ id: 5 }], lastDataRefreshTime: 30,
      requiredVersion: { 'com.norvane.wyx': '1.0' }, pairedVehicleId: 77, gcmSenderId: 'sender-1',
      permissions: modules('mobile_tasks', 'map'),
    }));

    main.initApp();

    // Comparing the whole array also catches extra or repeated steps. The header and button
    // entries sit between `redirect vehicles` and `menu.initialize`, so the route change is
    // handled completely before the next step starts. The closing `redirect menu` adds no such
    // entries, because menu routes leave the toolbar alone.
    expect(log).toEqual([
      'pin',
      'vehicles.addData 2', 'vehicles.initStore', 'vehicleGroups.addData 0', 'vehiclePairing.loadVehicles', 'monitor.loadVehicles',
      'people.addData 1',
      'requiredVersion',
      'toolbar',
      'vehicles.refreshInterval 30000',
      'load',
      'redirect vehicles', 'menu.close', 'header Vehicles', 'header hidden false', 'selector hidden true', 'menu.buttons vehicles null',
      'menu.initialize',
      'push.init',
      'redirect menu',
    ]);
    expect(Config.getPairedVehicleId()).toBe(77);
    expect(Config.getGcmSenderId()).toBe('sender-1');
    expect(main.getActiveModule()).toBe('vehicles');
    // The order doesn't follow the permissions: `mobile_tasks` is granted first, yet `vehicles`,
    // which comes from `map`, leads the list and is the start module.
    expect(main.getUserModules().map((row) => row.id)).toEqual(['vehicles', 'tasks']);
    expect(main.signIn.loginForm.classList.contains('fading-out')).toBe(true);
  });

  it('has the people store load them when the record has none, and keeps the vehicles interval without a refresh time', async () => {
    const log: string[] = [];
    const { main } = await startShell();
    registerStores(log);
    // An empty people list leads to a load by the store itself, and leaving out the refresh time
    // means that no interval is set.
    signIn(record({ people: [], permissions: modules('mobile_tasks') }));
    main.initApp();
    expect(log).toContain('people.load');
    expect(log.some((entry) => entry.includes('refreshInterval'))).toBe(false);
  });

  // The routes are listed in the order visited. The start module comes first and the menu follows
  // if there are two modules, or if the user has a duty status or driver identification to reach
  // there. A demanded password change takes the menu's place, so `menu` itself is not visited in
  // that case.
  it.each<[string, UserRecord, string[]]>([
    ['one module: it opens, the menu stays closed', { permissions: modules('mobile_tasks') }, ['tasks']],
    ['two modules: the menu opens over the first', { permissions: modules('mobile_tasks', 'mobile_logbook') }, ['logbook', 'menu']],
    ['no module: only the menu', { permissions: modules() }, ['menu']],
    ['the new vehicle view', { permissions: { ...modules('map'), settings: { useNewVehicleView: true } } }, ['monitor']],
    ['a duty user with one module', {
      permissions: { ...modules('mobile_tasks'), settings: { hasPersonStatuses: true }, rights: { 'general-settings/editUserStatus': true } },
    }, ['tasks', 'menu']],
    ['a driver-identifying user with one module', {
      permissions: { ...modules('mobile_tasks'), rights: { 'general-settings/driverIdentificationWithMobile': true } },
    }, ['tasks', 'menu']],
    ['a new password demanded, though the menu would open', { forceNewPassword: true, permissions: modules('mobile_tasks', 'map') },
      ['vehicles', 'menu/settings/password']],
  ])('%s', async (_case, fields, routes) => {
    const { app, main } = await startShell();
    const visited: string[] = [];
    // The listener is attached before `initApp`, as the start module's route is already changed
    // during that call.
    app.router.on('change', (hash) => void visited.push(hash));
    signIn(record(fields));
    main.initApp();
    expect(visited).toEqual(routes);
  });

  it('fires the session load once the stores are filled and before the start module opens', async () => {
    const { app, main } = await startShell();
    const seen: string[] = [];
    User.on('load', () => void seen.push(`load, loaded ${String(User.getLoaded())}`));
    app.router.on('change', (hash) => void seen.push(hash));
    signIn(record({ permissions: modules('mobile_tasks') }));
    main.initApp();
    expect(seen).toEqual(['load, loaded true', 'tasks']);
  });
});

describe('an error while the app initialises', () => {
  // Signs a user in and makes `initApp` throw, so that `onUserLoaded` meets the error at that
  // point. Logging out is stubbed, which lets the tests count the calls without a real logout.
  async function failingStart(config: Parameters<typeof startShell>[0] = {}) {
    const shell = await startShell(config);
    signIn(record());
    vi.spyOn(shell.main, 'initApp').mockImplementation(() => {
      throw new Error('boom');
    });
    const logout = vi.spyOn(User, 'logout').mockImplementation(() => Promise.resolve());
    return { ...shell, logout };
  }

  it('outside debug builds is told, logged, and signs the user out 2000 ms later', async () => {
    const { main, logout } = await failingStart();
    main.onUserLoaded();
    expect(document.body.textContent).toContain('Initialization error: boom');
    expect(deviceLog()?.getEntries().find((entry) => entry.type === 'InitializationError')?.message).toBe('boom');
    // Stops 1 ms short of the delay, at 1999 of 2000 ms, and then takes the last step, so that a
    // logout that is too early fails as well as one that is too late.
    await vi.advanceTimersByTimeAsync(INIT_ERROR_LOGOUT_DELAY_MS - 1);
    expect(logout).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a debug build', () => void (BUILD.DEBUG = true), {}],
    ['the developer browser', () => Config.setDevMode(true), { shell: 'none' as const }],
  ])('in %s is not caught', async (_case, arrange, config) => {
    const { main, logout } = await failingStart(config);
    // The mode is switched after the shell has started and just before the call, so it affects
    // only how the error is treated.
    arrange();
    expect(() => main.onUserLoaded()).toThrow('boom');
    // The full delay is run through, since a logout scheduled by mistake would not show before
    // then.
    await vi.advanceTimersByTimeAsync(INIT_ERROR_LOGOUT_DELAY_MS);
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('onUserLoaded', () => {
  it('takes the accounts and the current one from the record, and shows its start-up message', async () => {
    const { main } = await startShell();
    vi.spyOn(main, 'initApp').mockImplementation(() => undefined);
    const accounts = [
      { orgId: 1, orgName: 'One', host: 'https://one.example/' },
      { orgId: 2, orgName: 'Two', host: 'https://two.example/' },
    ];
    // `orgId: 2` picks the second account, and its host with `mobile/` appended becomes the base
    // URL. The markup in the message is there to show that it comes out as literal text.
    signIn(record({ contextData: { orgId: 2, contexts: accounts }, initActions: { alertMessage: '<b>Road closed</b>' } }));
    main.onUserLoaded();
    expect(User.getAccounts()).toEqual(accounts);
    expect(User.getCurrentAccount()?.orgName).toBe('Two');
    expect(Config.getBaseUrl()).toBe('https://two.example/mobile/');
    // Advancing by 0 ms runs timers that are already due and lets pending promises go on, so the
    // message box is open when the list is read.
    await vi.advanceTimersByTimeAsync(0);
    const boxes = MessageBox.getOpen().map((box) => box.textContent);
    // Shown as text, never as markup.
    expect(boxes.at(-1)).toContain('Notification');
    expect(boxes.at(-1)).toContain('<b>Road closed</b>');
    expect(deviceLog()?.getEntries().map((entry) => entry.type)).toContain('app initialized');
  });

  it('in the web build applies the map overrides at once instead of loading a script, and maps stay off', async () => {
    const { main } = await startShell({ shell: 'none' });
    Config.createGoogleMapsDummy();
    vi.spyOn(main, 'initApp').mockImplementation(() => undefined);
    const initMaps = vi.spyOn(Config, 'initMaps');
    const overrides = vi.spyOn(Overrider, 'applyMapOverrides');
    signIn(record());
    main.onUserLoaded();
    expect(initMaps).not.toHaveBeenCalled();
    expect(overrides).toHaveBeenCalledTimes(1);
    expect(Config.hasMap()).toBe(false);
  });

  it('stops at the terms of use when they show', async () => {
    const { main } = await startShell();
    vi.spyOn(main, 'initApp').mockImplementation(() => undefined);
    vi.spyOn(main, 'maybeShowEula').mockReturnValue(true);
    signIn(record({ initActions: { alertMessage: 'Hello' } }));
    main.onUserLoaded();
    expect(document.body.textContent).not.toContain('Hello');
  });
});

describe('onUrlChange', () => {
  // A route without a module of its own shows the app name in the header and sets no menu buttons.
  // The bare `odalix` route swaps the header for the selector, while a deeper path under it brings
  // the header back. Menu routes expect an empty list, as they must not touch what lies beneath.
  it.each<[string, string[]]>([
    ['tasks/12', ['menu.close', 'header Tasks', 'header hidden false', 'selector hidden true', 'menu.buttons tasks odalix']],
    ['home', ['menu.close', 'header Fleet App', 'header hidden false', 'selector hidden true']],
    ['login', ['menu.close', 'hidden', 'header Fleet App', 'header hidden false', 'selector hidden true']],
    ['odalix', ['menu.close', 'header Odalix', 'header hidden true', 'selector hidden false']],
    ['odalix/trips/edit/3', ['menu.close', 'header Odalix', 'header hidden false', 'selector hidden true']],
    ['menu', []],
    ['menu/settings', []],
  ])('on %s', async (hash, calls) => {
    const log: string[] = [];
    const { main } = await startShell({}, [menuStandIn(log)]);
    registerToolbarStandIn(log);
    Config.setAppName('Fleet App');
    signIn(record({ permissions: modules('mobile_logbook', 'mobile_tasks') }));
    vi.spyOn(User, 'useOdalix').mockReturnValue(true);
    main.initApp();
    log.length = 0;
    const toolbar = getViewport().firstElementChild as HTMLElement;

    main.onUrlChange(hash);
    // The toolbar's own visibility isn't logged but read from the element, and is inserted after
    // `menu.close` to match the `login` row. Its place in the list therefore says nothing about
    // when the toolbar was hidden.
    if (toolbar.hidden) log.splice(1, 0, 'hidden');
    expect(log).toEqual(calls);
  });

  it('reports a second global toolbar in debug builds only', async () => {
    const { main } = await startShell();
    main.initGlobalToolbar();
    // The repeated call stays silent until the debug flag is set; the same call afterwards opens
    // the message.
    main.initGlobalToolbar();
    expect(document.body.textContent).not.toContain('Init problem');
    BUILD.DEBUG = true;
    main.initGlobalToolbar();
    expect(document.body.textContent).toContain('Init problem');
  });
});
