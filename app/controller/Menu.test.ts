/*
 * Drives the real menu controller inside a started shell and checks what the user would meet:
 * cards, masks, buttons, the hash, requests. Outside the first-hash cases a test begins with
 * startMenu, which signs in, starts the app and waits for the lazily loaded menu screens; the test
 * then presses buttons or changes the hash. The modules given at sign-in decide how the menu is
 * wired, since with exactly one it floats and reacts to taps beside it. Slides, delays and
 * promised answers have to be stepped through by advancing timers before their results are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { ShellState } from './main/shellState';
import { Notifier } from '../Notifier';
import { press, query } from '../lib/touch/ComponentQuery';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getViewport } from '../lib/touch/Viewport';
import type { Account } from '../model/Account';
import { Ajax } from '../model/Ajax';
import { User, type UserRecord } from '../model/User';
import { FakeXhr } from '../test/FakeXhr';
import { signIn, type ConfigStart } from '../test/configFixture';
import type { GlobalToolbar } from '../view/GlobalToolbar';
import { MENU_SLIDE_MS } from '../view/menu/Screen';
import { Menu } from './Menu';
import { startShell, useShellTest } from '../test/shellFixture';
import { settle } from '../test/settle';

useShellTest({ holdPush: true });

/**
 * The tags in the name are there on purpose: later tests expect them to come out as literal text,
 * so they must stay.
 */
const LOGISTICS: Account = { orgId: 1, orgName: 'Logistics <b>AS</b>', host: 'https://one.example/' };
const SERVICES: Account = { orgId: 2, orgName: 'Services', host: 'https://two.example/' };

interface MenuStart {
  /**
   * Permission names, not the ids used in the side bar: the default pair mobile_tasks and map
   * appears there as tasks and vehicles.
   */
  modules?: string[];
  /**
   * Spread last over the default record, so a permissions entry given here replaces the one made
   * from the modules instead of merging with it.
   */
  record?: UserRecord;
  config?: ConfigStart;
}

/** Signs a user in and runs the app's initialisation with the real menu. */
async function startMenu({ modules = ['mobile_tasks', 'map'], record = {}, config = {} }: MenuStart = {}) {
  const shell = await startShell(config, [Menu]);
  signIn({
    username: '<i>anna</i>', locale: 'en_US', localeUrl: 'l.json',
    permissions: { modules: Object.fromEntries(modules.map((name) => [name, true])) }, ...record,
  });
  // The accounts have to be set before initApp, because the build reads them once: the list goes
  // to the user panel and the current account's name to the home screen.
  User.setAccounts([LOGISTICS, SERVICES]);
  User.setCurrentAccount(LOGISTICS);
  shell.main.initApp();
  // The menu is built only when the dynamic import of its screens has resolved; before that
  // getMenuScreen and getHomeScreen can still return null.
  await vi.dynamicImportSettled();
  const menu = shell.app.getController(Menu);
  return { ...shell, menu, toolbar: query<GlobalToolbar>(getViewport(), 'globalToolbar') as GlobalToolbar };
}

/**
 * The non-null assertion holds only after the build, so these two helpers belong behind startMenu.
 */
const screen = (menu: Menu) => menu.getMenuScreen()!;
const home = (menu: Menu) => menu.getHomeScreen()!;

/** A tasks store whose unsent work the test decides. */
class TasksStandIn extends Store {
  /**
   * Read at each call of hasUnsentWork, so a test can set it after the store has been constructed.
   */
  dirty = false;
  constructor() {
    super({ storeId: 'tasks' });
  }
  hasUnsentWork(): Promise<boolean> {
    return Promise.resolve(this.dirty);
  }
}

describe('building', () => {
  it('puts the home screen first, the user\'s modules in the side bar with the start module marked, and the names as plain text', async () => {
    const { menu, main } = await startMenu();

    expect(screen(menu).getActiveItem()).toBe(home(menu));
    expect(ShellState.getActiveContainer()).toBe(screen(menu));
    const buttons = home(menu).modulePanel.getItems();
    expect(buttons.map((button) => [button.dataset['moduleId'], button.className.includes('even') ? 'even' : 'odd'])).toEqual([
      ['vehicles', 'even'], ['tasks', 'odd'],
    ]);
    // The build marks the module that is active at that moment; the next step checks that a later
    // change moves the mark and leaves exactly one button active.
    expect(home(menu).getModuleButton('vehicles')?.classList.contains('active')).toBe(true);
    main.setActiveModule('tasks');
    expect(buttons.filter((button) => button.classList.contains('active'))).toEqual([home(menu).getModuleButton('tasks')]);

    await vi.advanceTimersByTimeAsync(0);
    expect(home(menu).header.querySelector('.m-header-subtitle')?.textContent).toBe('Logistics <b>AS</b>');
    // A b element here would mean that the organisation name had been parsed as markup.
    expect(home(menu).header.querySelector('b')).toBeNull();
    const panel = menu.getUserPanel()!;
    expect(panel.header.textContent?.trim()).toBe('<i>anna</i>');
    expect(panel.querySelector('i, b')).toBeNull();
    expect(menu.getActionItem()).toBeNull();
    expect(home(menu).querySelectorAll('m-menu-item-button').length).toBe(1);
    expect(home(menu).down('#settingsBtn')).not.toBeNull();
  });

  it('builds once however often it is asked', async () => {
    const { menu } = await startMenu();
    const built = screen(menu);
    // A second initialize reaches the build again, which returns early because the screen exists.
    // Without that guard a second screen and panel would be appended; the count of 2 below is one
    // of each.
    menu.initialize();
    expect(screen(menu)).toBe(built);
    expect(document.querySelectorAll('m-menu-screen, m-user-panel').length).toBe(2);
  });

  // The count cuts the module list from the front: 0 leaves nothing to close the menu onto, 1
  // keeps the close button but needs no side bar to choose from, and 2 shows both.
  it.each([
    [0, true, false],
    [1, false, false],
    [2, false, true],
  ])('with %i modules: close button hidden %s, side bar shown %s', async (count, closeHidden, sideBarShown) => {
    const { menu } = await startMenu({ modules: ['mobile_tasks', 'map'].slice(0, count) });
    expect(home(menu).closeBtn.hidden).toBe(closeHidden);
    expect(home(menu).modulePanel.hidden).toBe(!sideBarShown);
  });
});

describe('the first hash', () => {
  it('a start that ends on a menu hash shows the menu: the start waits for the menu\'s code', async () => {
    const shell = await startShell({}, [Menu]);
    // Continues at once instead of loading maps, so the start runs through to its redirect.
    vi.spyOn(Config, 'initMaps').mockImplementation((next) => next?.());
    // The demanded password is what makes the start end on a hash below menu/, before the user has
    // chosen anything.
    signIn({ username: 'anna', locale: 'en_US', localeUrl: 'l.json', forceNewPassword: true, permissions: { modules: { mobile_tasks: true } } });
    shell.main.onUserLoaded();
    await vi.dynamicImportSettled();
    const menu = shell.app.getController(Menu);
    expect(window.location.hash).toBe('#menu/settings/password');
    expect(menu.isHidden()).toBe(false);
    // The mask is created when the menu is activated, so its presence shows that the menu was
    // really opened and not merely built.
    expect(document.querySelector('.menu-viewport-mask')).not.toBeNull();
  });

  it('builds at once once its code is there', async () => {
    const menu = (await startShell({}, [Menu])).app.getController(Menu);
    signIn({ username: 'anna', permissions: { modules: { mobile_tasks: true } } });
    // With the code already loaded, initialize builds synchronously, which is why the expectation
    // follows it with no wait in between.
    await menu.preloadScreens();
    menu.initialize();
    expect(menu.getMenuScreen()).not.toBeNull();
  });

  it('built after its code came late, follows the hash it finds', async () => {
    const menu = (await startShell({}, [Menu])).app.getController(Menu);
    signIn({ username: 'anna', permissions: { modules: { mobile_tasks: true } } });
    // The hash changes before the build, and the menu's listener for hash changes is attached only
    // during it. The build therefore ends by applying the current hash itself; otherwise this menu
    // would stay hidden.
    menu.redirectTo('menu/settings');
    menu.initialize();
    await vi.dynamicImportSettled();
    expect(menu.isHidden()).toBe(false);
  });
});

describe('showing by hash', () => {
  it('shows for menu and menu/…, hides for any other hash, sliding 300 ms each way', async () => {
    const { menu } = await startMenu();
    expect(menu.isHidden()).toBe(false);

    menu.redirectTo('tasks');
    // Two notions of hidden differ during the slide: isHidden answers for the menu's state at
    // once, while the element's hidden flag is set only when the slide has ended, so that it stays
    // visible on its way out.
    expect(menu.isHidden()).toBe(true);
    expect(screen(menu).hidden).toBe(false);
    await vi.advanceTimersByTimeAsync(MENU_SLIDE_MS);
    expect(screen(menu).hidden).toBe(true);
    expect(document.querySelector('.menu-viewport-mask')).toBeNull();
    expect(ShellState.getActiveContainer()).toBe(getViewport());

    menu.redirectTo('menu/settings');
    expect(menu.isHidden()).toBe(false);
    expect(screen(menu).hidden).toBe(false);
    expect(document.querySelector('.menu-viewport-mask')).not.toBeNull();
    // Shares its first letters with menu but is neither that hash nor one below menu/, so a plain
    // prefix comparison would fail here.
    menu.redirectTo('menus');
    expect(menu.isHidden()).toBe(true);
  });

  it('route menu slides back to the home screen from another card', async () => {
    const { menu } = await startMenu();
    const card = document.createElement('div');
    screen(menu).add(card);
    screen(menu).setActiveItem(card);
    const events: string[] = [];
    // Attached after the other card has taken over, so the one recorded event comes from the slide
    // back to the home screen and not from the start.
    menu.events.on('homeActivate', () => void events.push('activate'));

    menu.redirectTo('menu');
    await vi.advanceTimersByTimeAsync(300);
    expect(screen(menu).getActiveItem()).toBe(home(menu));
    expect(events).toEqual(['activate']);
  });

  it('the toolbar\'s menu button opens the menu and a chosen module closes it', async () => {
    const { menu, toolbar, main } = await startMenu();
    menu.redirectTo('tasks');
    press(toolbar.down('#menuBtn')!);
    expect(window.location.hash).toBe('#menu');
    expect(menu.isHidden()).toBe(false);

    // The selection handler closes the menu first and then redirects to the module's id, so the
    // menu is already hidden when the press returns.
    press(home(menu).getModuleButton('vehicles')!);
    expect(menu.isHidden()).toBe(true);
    expect(main.getActiveModule()).toBe('vehicles');
  });

  it('with one module floats beside it, and a tap beside it closes it', async () => {
    const { menu } = await startMenu({ modules: ['mobile_tasks'] });
    menu.redirectTo('menu');
    // The hover class is added by a timer 100 ms after the home screen activates, the value of
    // HOVER_DELAY_MS.
    await vi.advanceTimersByTimeAsync(100);
    expect(screen(menu).classList.contains('hover')).toBe(true);
    const back = vi.spyOn(menu.application.router.history, 'back');

    // The tap travels in steps: the viewport mask fires maskTap on the screen, whose handler
    // presses the close button, and that button goes back in the history.
    (document.querySelector('.menu-viewport-mask') as HTMLElement).click();
    expect(back).toHaveBeenCalledOnce();
  });

  it('stays open on a tap beside it while a new password is demanded', async () => {
    const { menu } = await startMenu({ modules: ['mobile_tasks'] });
    // Set after the start, so that the start itself does not lead to the password screen. The tap
    // handler reads the user data when the tap comes, so the late change still counts.
    User.userData = { ...User.userData!, forceNewPassword: true };
    menu.redirectTo('menu');
    await vi.advanceTimersByTimeAsync(100);
    const back = vi.spyOn(menu.application.router.history, 'back');

    (document.querySelector('.menu-viewport-mask') as HTMLElement).click();
    expect(back).not.toHaveBeenCalled();
  });
});

describe('user panel', () => {
  it('masks the menu while shown; with one module a tap on that mask hides it', async () => {
    const { menu } = await startMenu({ modules: ['mobile_tasks'] });
    press(home(menu).down('#userContextButton')!);
    expect(menu.getUserPanel()!.isShowing()).toBe(true);
    expect(menu.getMasked()).toBe(true);

    // This mask lies inside the menu screen, unlike the one beside it. Its tap fires
    // containerMaskTap, which hides the user panel, and the panel's own hide event then clears the
    // masked state.
    (screen(menu).querySelector('.menu-screen-mask') as HTMLElement).click();
    expect(menu.getUserPanel()!.isShowing()).toBe(false);
    expect(menu.getMasked()).toBe(false);
  });

  it('the current account is checked and does nothing', async () => {
    const { menu } = await startMenu();
    const current = menu.getUserPanel()!.querySelector<HTMLElement>('.current-account')!;
    expect(current.textContent?.trim()).toBe('Logistics <b>AS</b>');
    press(current);
    // Compares against the whole list of requests, so neither the press nor the start before it
    // may have sent one.
    expect(FakeXhr.sent).toEqual([]);
  });
});

describe('organisation switch', () => {
  async function switchToServices() {
    const started = await startMenu();
    // Buttons follow the order of the account list, so index 1 is the second organisation. The
    // request is looked up right after the press, with no wait.
    press(started.menu.getUserPanel()!.query<HTMLElement>('.account-btn')[1]!);
    const request = FakeXhr.sent.find((sent) => sent.url.includes('Api/switchContext'))!;
    return { ...started, request };
  }

  it('sends the chosen orgId, sets the answered account and reloads 300 ms later', async () => {
    const { menu, request } = await switchToServices();
    expect(JSON.parse(request.form.get('__rp') ?? '')).toEqual({ orgId: 2 });
    expect(menu.getLoading()).toBe(true);

    request.respond(200, JSON.stringify({ status: 0, response: SERVICES }));
    await settle();
    expect(User.getCurrentAccount()).toEqual(SERVICES);
    // The base address follows the new account's host, with mobile/ appended.
    expect(Config.getBaseUrl()).toBe('https://two.example/mobile/');
    // 299 ms and then 1 ms pin the delay to exactly 300 ms: a shorter one fails the first check, a
    // longer one the second.
    await vi.advanceTimersByTimeAsync(299);
    expect(Config.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Config.reload).toHaveBeenCalledOnce();
    expect(menu.getLoading()).toBe(false);
  });

  // Three ways to fail: the server answers but refuses, the request never gets an answer, and the
  // answer reports success but carries no account. The last must not be taken for a switch.
  it.each([
    ['a refusal', 200, JSON.stringify({ status: 7, errormessage: 'No access' })],
    ['no connection', 0, ''],
    ['an answer without an account', 200, JSON.stringify({ status: 0, response: null })],
  ])('on %s: "Unable to switch organization" alone, and the app stays', async (_case, status, body) => {
    const alert = vi.spyOn(Notifier, 'alert');
    const warn = vi.spyOn(Notifier, 'warn');
    const { menu, request } = await switchToServices();
    request.respond(status, body);
    // Well past the 300 ms after which a successful switch reloads, so a wrongly scheduled reload
    // would be caught.
    await vi.advanceTimersByTimeAsync(1000);

    // Comparing the full list of texts also rules out a second message, such as the server's own
    // "No access".
    expect(alert.mock.calls.map(([text]) => text)).toEqual(['Unable to switch organization']);
    expect(warn).not.toHaveBeenCalled();
    expect(User.getCurrentAccount()).toBe(LOGISTICS);
    expect(menu.getLoading()).toBe(false);
    expect(Config.reload).not.toHaveBeenCalled();
  });
});

describe('sign-out question', () => {
  async function startWithTasks(dirty: boolean, config: ConfigStart = {}) {
    const started = await startMenu({ config });
    const tasks = new TasksStandIn();
    tasks.dirty = dirty;
    StoreManager.register(tasks);
    // Replaced so that the tests see only whether sign-out was requested; nothing is really signed
    // out.
    const doLogout = vi.spyOn(started.main, 'doLogout').mockImplementation(() => Promise.resolve());
    return { ...started, doLogout };
  }

  it('signs out at once without unsent work', async () => {
    const { menu, doLogout } = await startWithTasks(false);
    press(menu.getUserPanel()!.signOutBtn);
    // The store answers through a promise, so the decision falls after the press has returned;
    // advancing by 0 ms lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(doLogout).toHaveBeenCalledOnce();
    expect(menu.getLoading()).toBe(true);
  });

  it('with unsent work asks first; "Cancel" keeps the user signed in, "Log out" goes on', async () => {
    const { menu, doLogout } = await startWithTasks(true);
    menu.onLogout();
    await vi.advanceTimersByTimeAsync(0);
    const box = document.querySelector('m-message-box')!;
    expect(box.textContent).toContain('changes will be lost');
    expect([...box.querySelectorAll('[item-id]')].map((button) => button.getAttribute('item-id'))).toEqual(['cancel', 'yes']);
    press(box.querySelector('[item-id=cancel]')!);
    expect(doLogout).not.toHaveBeenCalled();

    menu.onLogout();
    await vi.advanceTimersByTimeAsync(0);
    // Takes the last match, so that a cancelled box still in the document is not pressed in place
    // of the new one.
    press([...document.querySelectorAll('m-message-box [item-id=yes]')].at(-1)!);
    expect(doLogout).toHaveBeenCalledOnce();
  });

  it('outside the app: signs a signed-in user out, and does nothing without one', async () => {
    const { menu, doLogout } = await startWithTasks(false, { shell: 'none' });
    menu.onLogout();
    await vi.advanceTimersByTimeAsync(0);
    expect(doLogout).toHaveBeenCalledOnce();

    User.userData = null;
    menu.onLogout();
    await vi.advanceTimersByTimeAsync(0);
    // Still one call, the one from the signed-in case above: the second onLogout added none.
    expect(doLogout).toHaveBeenCalledOnce();
  });
});

describe('network status', () => {
  it('without coverage at start shows the bar and the warning button; coming online hides both', async () => {
    const { menu, toolbar, device } = await startMenu({ config: { device: { connection: 'none' } } });
    expect(home(menu).connectionNotification.isShowing()).toBe(true);
    expect(toolbar.connectionWarningButton.hidden).toBe(false);

    device.script.setConnection('wifi');
    await vi.advanceTimersByTimeAsync(1000);
    expect(home(menu).connectionNotification.isShowing()).toBe(false);
    expect(toolbar.connectionWarningButton.hidden).toBe(true);

    device.script.setConnection('none');
    expect(home(menu).connectionNotification.isShowing()).toBe(true);
    // The menu's init puts its own status update into this hook, so calling it refreshes the bar
    // and the warning button from the current connection type.
    Ajax.hooks.updateNetworkBar();
    expect(toolbar.connectionWarningButton.hidden).toBe(false);
  });

  it('the warning button tells there is no connection', async () => {
    const warn = vi.spyOn(Notifier, 'warn');
    const { toolbar } = await startMenu({ config: { device: { connection: 'none' } } });
    press(toolbar.connectionWarningButton);
    expect(warn).toHaveBeenCalledWith('No network connection');
  });
});
