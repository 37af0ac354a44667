/*
 * These tests open the settings routes in a started shell with the real menu and check the
 * password screen, the preferences, the device switches, feedback and the reset. open stores a
 * session, signs a user in, initialises the app and goes to the route; cards then gives access to
 * the screens. User actions are imitated with press and pick, and server answers are given by
 * hand, so a test can look at the state between request and answer. The fake device parts record
 * what the app asked of the platform. In the reset tests the order of steps is the point, so
 * logout, clearing and tracker stop are each held open until the test releases them.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeAppControl } from '../lib/device/fake/FakeAppControl';
import type { FakeAppRestart } from '../lib/device/fake/FakeAppRestart';
import type { FakeInAppBrowser } from '../lib/device/fake/FakeInAppBrowser';
import type { FakeScreenshotPolicy } from '../lib/device/fake/FakeScreenshotPolicy';
import type { FakeSystemBrowser } from '../lib/device/fake/FakeSystemBrowser';
import { press } from '../lib/touch/ComponentQuery';
import { getHistory } from '../lib/touch/History';
import { isLoading } from '../lib/touch/LoadingMask';
import { MessageBox } from '../lib/touch/MessageBox';
import { Store } from '../lib/touch/data/Store';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { DeviceLogger, deviceLog } from '../model/DeviceLog';
import { registerTracker, tracker } from '../model/tracking';
import { LocalStorage } from '../utils/LocalStorage';
import { User, type UserRecord } from '../model/User';
import { FakeXhr } from '../test/FakeXhr';
import { signIn, type ConfigStart } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest, type Shell } from '../test/shellFixture';
import type { Screen as SettingsScreen } from '../view/settings/Screen';
import type { PasswordScreen } from '../view/settings/PasswordScreen';
import type { MenuItemButton } from '../view/ui/MenuItemButton';
import type { MenuItemCheckbox } from '../view/ui/MenuItemCheckbox';
import type { MenuItemSelectField } from '../view/ui/MenuItemSelectField';
import { Menu } from './Menu';
import { Settings } from './Settings';

useShellTest();

const BASE = 'https://acme.example/mobile/';
const SESSION_ID = 'session-0123456789abcdef';
const TOKEN = 'token-fedcba9876543210';
/**
 * The session id and token are stored before the app starts. Later tests search for exactly these
 * values, in the address of the web application and in the feedback that must not contain them.
 */
const STORED: ConfigStart['stored'] = { contextId: SESSION_ID, baseUrl: BASE, token: TOKEN };

interface Started extends Shell {
  settings: Settings;
}

/** Signs a user in, runs the app's initialisation with the real menu, and opens the route. */
async function open(route: string, record: UserRecord = {}, start: ConfigStart = {}): Promise<Started> {
  // A test's own start values are spread last, so a given stored object replaces this one as a
  // whole.
  const shell = await startShell({ stored: STORED, ...start }, [Menu, Settings]);
  // The record is spread last and shallowly: a test that passes permissions replaces the whole
  // default permissions object, including the mobile_tasks and map modules, and does not add to
  // it.
  signIn({
    id: 7, username: 'anna', locale: 'en_US', localeUrl: 'l.json',
    languages: [{ id: 'en_US', name: 'English' }, { id: 'nb_NO', name: 'Norsk' }],
    permissions: { modules: { mobile_tasks: true, map: true } }, ...record,
  });
  shell.main.initApp();
  await vi.dynamicImportSettled();
  shell.main.redirectTo(route);
  await vi.dynamicImportSettled();
  // Moving the clock by 500 ms lets timers started while the screen opened run out before the test
  // acts.
  await vi.advanceTimersByTimeAsync(500);
  return { ...shell, settings: shell.app.getController(Settings) };
}

const cards = (settings: Settings) => settings.initialize()!;
const toasts = () => Notifier.getToasts().map((toast) => toast.text);
/**
 * The address must match completely, so a request with a query string or a longer action name is
 * not counted.
 */
const requestsTo = (action: string) => FakeXhr.sent.filter((request) => request.url === `${BASE}Api/${action}`);
/**
 * An absent request is skipped silently here; a test notices it through its later expectations.
 */
const answer = (request: FakeXhr | undefined, envelope: object) => request?.respond(200, JSON.stringify(envelope));
const sentRp = (request: FakeXhr | undefined): unknown => JSON.parse(request?.form.get('__rp') ?? 'null');

/** The user picks the choice of that value, as a tap in the picker does. */
function pick(field: MenuItemSelectField, value: unknown): void {
  const record = field.getStore()!.getAllRecords().find((candidate) => candidate.get(field.valueField) === value)!;
  field.doSelect(null, record);
}

describe('the password screen', () => {
  // By default the user is one who must choose a new password. typeIn fills the fields in screen
  // order: current password, new password, repetition; values left out become empty.
  async function passwordScreen(record: UserRecord = { forceNewPassword: true }): Promise<PasswordScreen & { typeIn: (...values: string[]) => void }> {
    const { settings } = await open('menu/settings/password', record);
    const screen = cards(settings).password;
    // The helper is added to the screen element itself, so the tests still hold the real screen.
    return Object.assign(screen, {
      typeIn: (...values: string[]) => screen.getFields().forEach((field, index) => field.setValue(values[index] ?? '')),
    });
  }

  it('shows without its close button while a new password is demanded; differing passwords send nothing', async () => {
    const screen = await passwordScreen();
    expect(screen.closePasswordBtn.hidden).toBe(true);
    expect(screen.isVisible()).toBe(true);
    screen.typeIn('old', 'new-1', 'new-2');
    press(screen.savePasswordBtn);
    await settle();
    expect(toasts()).toEqual(['Passwords do not match']);
    expect(requestsTo('User/changePassword')).toEqual([]);
  });

  // The columns are a case name, the server's envelope, the expected toast and whether a new
  // password is still demanded. A status of 0 with a response of 0 means that the request worked
  // but the current password was wrong, so the demand remains.
  it.each([
    ['a false-like answer', { status: 0, response: 0 }, 'Current password is incorrect!', true],
    ['a true-like answer', { status: 0, response: 1 }, 'Password changed', false],
    ['a refusal with a message', { status: 8, errormessage: 'Too short' }, 'Unable change password: Too short', true],
    ['a refusal without one', { status: 3 }, 'Unable change password', true],
  ])('%s: "%s", the fields emptied and the mask gone', async (_case, envelope, text, stillForced) => {
    const screen = await passwordScreen();
    screen.typeIn('old-secret', 'new-secret', 'new-secret');
    press(screen.savePasswordBtn);
    const [request] = requestsTo('User/changePassword');
    expect(Object.fromEntries(request!.form)).toMatchObject({ currentPassword: 'old-secret', newPassword: 'new-secret' });
    // The mask must be on while the request is unanswered; the same check below expects it gone.
    expect(isLoading(screen)).toBe(true);
    answer(request, envelope);
    await settle();

    // Only the screen's own text: the request service's display is suppressed.
    expect(toasts()).toEqual([text]);
    // The fields are emptied after a refusal too, so the user types all three again.
    expect(screen.getFields().map((field) => field.getValue())).toEqual(['', '', '']);
    expect(isLoading(screen)).toBe(false);
    expect(screen.closePasswordBtn.hidden).toBe(stillForced);
    // Boolean makes an absent flag and false count as the same.
    expect(Boolean(User.userData?.forceNewPassword)).toBe(stillForced);
  });

  it('closes back in the history only once no new password is demanded', async () => {
    const { settings } = await open('menu/settings/password', { forceNewPassword: true });
    // The history is kept from really moving, so that only the number of calls is judged and the
    // screen stays for the second press.
    const back = vi.spyOn(getHistory(), 'back').mockImplementation(() => undefined);
    press(cards(settings).password.closePasswordBtn);
    expect(back).not.toHaveBeenCalled();
    User.setForceNewPassword(false);
    press(cards(settings).password.closePasswordBtn);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the preferences', () => {
  async function list(): Promise<SettingsScreen> {
    const { settings } = await open('menu/settings');
    return cards(settings).list;
  }

  it('acts on the user\'s language pick only: saved, then the new catalogue is installed', async () => {
    const screen = await list();
    // Installing a catalogue is replaced by an empty function; the test counts only that it was
    // asked for.
    const initLocale = vi.spyOn(User, 'initLocale').mockImplementation(() => undefined);
    const field = screen.getItem<MenuItemSelectField>('languageSelector')!;
    expect(field.getShownValue()).toBe('English');
    field.setValue('nb_NO');
    // Setting the value by code must not save anything, otherwise showing the stored language
    // would itself send a request.
    expect(requestsTo('User/savePreference')).toEqual([]);

    // The field stands at nb_NO from the line above, so picking en_US is a change for the field
    // even though the user's locale is already en_US.
    pick(field, 'en_US');
    const [request] = requestsTo('User/savePreference');
    expect(sentRp(request)).toEqual({ name: 'language', value: 'en_US' });
    expect(isLoading(screen)).toBe(true);
    // The response is the address of the language's catalogue, which becomes the user's localeUrl.
    answer(request, { status: 0, response: 'locale/en_US.json' });
    await settle();
    expect(User.userData).toMatchObject({ locale: 'en_US', localeUrl: 'locale/en_US.json' });
    expect(initLocale).toHaveBeenCalledTimes(1);
    expect(isLoading(screen)).toBe(false);
  });

  it('saves the task order the user picks and sorts the tasks again; the empty choice is ignored', async () => {
    // A plain store with a counted initSorting takes the place of the task store; the controller
    // finds it through the store manager by its id.
    const tasks = Object.assign(new Store({ storeId: 'tasks' }), { initSorting: vi.fn() });
    StoreManager.register(tasks);
    const screen = await list();
    const field = screen.getItem<MenuItemSelectField>('taskListOrderSelector')!;
    // The signed-in record holds no sort order, so the field shows its default.
    expect(field.getShownValue()).toBe('Ascending');
    field.clearValue();
    pick(field, 'DESC');
    const sent = requestsTo('User/savePreference');
    // Comparing the whole list proves two things: the cleared field sent nothing, and the pick
    // sent one request.
    expect(sent.map(sentRp)).toEqual([{ name: 'mobileTaskListSortOrder', value: 'DESC' }]);
    // The new order is already in the user's preferences while the server has not answered yet.
    expect(User.getPreference('mobileTaskListSortOrder')).toBe('DESC');
    answer(sent[0], { status: 0, response: true });
    await settle();
    expect(tasks.initSorting).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['Preference saved']);
    expect(isLoading(screen)).toBe(false);
  });

  it('keeps the screen-on mode, the empty choice standing for off', async () => {
    const screen = await list();
    const field = screen.getItem<MenuItemSelectField>('sleepPreventionModeSelector')!;
    expect(field.getShownValue()).toBe('Disabled');
    pick(field, 'always');
    expect(Config.getSleepPreventionMode()).toBe('always');
    // The empty choice is kept as the word off, so the stored mode is not blank.
    field.onEmptyOptionButtonTap(new Event('tap'));
    expect(Config.getSleepPreventionMode()).toBe('off');
  });
});

describe('the trip logbook\'s section', () => {
  // The expected values are the classification's text, the purpose's text, whether the purpose is
  // active, and the project's text. In the second case purpose 9 is not among the stored ones,
  // whose single id is 5, so the button falls back to Configure and is inactive.
  it.each([
    ['with a default purpose and project', { defaultClassification: '1', defaultPurpose: '5', defaultProject: { id: 3, name: 'Quay', path: 'Harbour > Quay', billingTypes: [] } },
      ['Business', 'Commute', true, 'Harbour > Quay']],
    ['without them', { defaultClassification: '', defaultPurpose: '9' }, ['', 'Configure', false, 'Tap to choose']],
  ])('%s', async (_case, personalization, [classification, purpose, purposeActive, project]) => {
    // Purpose ids are numbers, as the server sends them; the personalisation holds the default's id as text.
    StoreManager.register(new Store({ storeId: 'logbookTripTypes', data: [{ id: 5, name: 'Commute' }] }));
    // The project store is empty on purpose: the text shown has to come from the default project
    // in the personalisation, and it is the path, not the short name Quay.
    StoreManager.register(new Store({ storeId: 'odalixProjects' }));
    const { settings } = await open('menu/settings', {
      odalixPersonalization: personalization,
      permissions: { modules: { mobile_logbook: true }, settings: { 'logbook/useNewOdalixMobileApp': true, 'logbook/useProjects': true } },
    });
    const list = cards(settings).list;
    // The subtitle is read from the rendered elements, so the list must have finished rendering.
    await list.updateComplete;
    expect(list.querySelector('.settings-subtitle')?.textContent).toBe('Odalix');
    expect(list.getItem<MenuItemSelectField>('odalixDefaultClassificationSelector')!.getDisplayValue()).toBe(classification);
    const purposes = list.getItem<MenuItemButton>('odalixPurposesButton')!;
    expect([purposes.value, purposes.isActive]).toEqual([purpose, purposeActive]);
    expect(list.getItem<MenuItemSelectField>('odalixProjectSelector')!.getShownValue()).toBe(project);
  });
});

describe('the device settings', () => {
  it('on Android tells the platform each screenshot choice and offers a restart once they are prevented', async () => {
    const { settings, device } = await open('menu/settings');
    const item = cards(settings).list.getItem<MenuItemCheckbox>('allowScreenshots')!;
    const policy = device.screenshotPolicy as FakeScreenshotPolicy;
    // This text is what the platform answers to a policy request; it turns up again as the message
    // of the log entries.
    policy.answer = 'Policy updated';
    expect(item.isChecked()).toBe(false);

    press(item);
    await settle();
    // Allowing screenshots opens no question. Only the second press, which prevents them, leads to
    // the restart box.
    expect([Config.getAllowScreenshots(), policy.requests, MessageBox.getOpen()]).toEqual([true, ['allow'], []]);
    press(item);
    await settle();
    expect([Config.getAllowScreenshots(), policy.requests]).toEqual([false, ['allow', 'prevent']]);
    // Both choices are logged, so the same answer appears twice.
    expect(deviceLog()!.getEntries().filter((entry) => entry.type === 'Updated screenshot policy').map((entry) => entry.message))
      .toEqual(['Policy updated', 'Policy updated']);
    const [question] = MessageBox.getOpen();
    expect(question!.textContent).toContain('Would you like to start to restart now?');
    question!.choose('yes');
    expect((device.appRestart as FakeAppRestart).restarts).toBe(1);
  });
});

describe('the debug mode', () => {
  it('toggles, with the pressed look and the use of memory and local storage told while on', async () => {
    LocalStorage.setItem('developerMode', true);
    const { settings } = await open('menu/settings');
    const item = cards(settings).list.getItem('debugModeButton')!;
    expect(item.title).toBe('Debug Mode');

    press(item);
    expect([Config.getDebugMode(), item.classList.contains('x-button-pressed')]).toEqual([true, true]);
    // Switching on shows two toasts, one for memory and one for local storage. Switching off adds
    // none, which is why the count below is still 2.
    expect(toasts()).toEqual([expect.stringMatching(/heap: /), expect.stringMatching(/storage: [\d.]+ KB$/)]);
    press(item);
    expect([Config.getDebugMode(), item.classList.contains('x-button-pressed')]).toEqual([false, false]);
    expect(toasts()).toHaveLength(2);
  });
});

describe('feedback', () => {
  it('with diagnostics carries neither the session id nor the token, and tells the outcome', async () => {
    const { settings } = await open('menu/settings');
    // The session id is put into the log both inside an address and in plain text, and into the
    // user's message as well, so that masking is tested in each place where it could slip through.
    DeviceLogger.log('xhrError', `POST ${BASE}Api/x?__existingSession=${SESSION_ID} failed`);
    DeviceLogger.log('note', `session ${SESSION_ID}, token ${TOKEN}`);

    // The promise is not awaited because the submission finishes only after the request is
    // answered further down; awaiting it here would block the test.
    void settings.submitFeedback(`The map is blank (${SESSION_ID})`, true);
    await settle();
    const [request] = requestsTo('saveLog');
    const cfg = (sentRp(request) as { cfg: Record<string, unknown> }).cfg;
    expect(cfg).toMatchObject({ message: 'The map is blank (***)', app: { id: Config.getAppId() } });
    expect(cfg['log']).toHaveLength(2);
    // The whole payload is searched as text, so a leak in any field or log entry fails the test.
    expect(JSON.stringify(cfg)).not.toMatch(new RegExp(`${SESSION_ID}|${TOKEN}`));
    answer(request, { status: 0, response: true });
    await settle();
    expect(toasts()).toEqual(['Feedback sent']);

    void settings.submitFeedback('Again', false);
    const [, failing] = requestsTo('saveLog');
    // Without diagnostics the payload is exactly the message: no log and no app details.
    expect(sentRp(failing)).toEqual({ cfg: { message: 'Again' } });
    failing!.respond(500);
    await settle();
    expect(toasts()).toContain('Submission failed. Please try again later');
    expect(deviceLog()!.getEntries().map((entry) => entry.type)).toContain('feefbackSubmissionError');
  });
});

describe('hand-overs', () => {
  it('opens the web application with this session, and the privacy policy in the in-app browser with its address bar', async () => {
    const { settings, device } = await open('menu/settings', { privacyPolicyUrl: 'https://acme.example/privacy' });
    const list = cards(settings).list;
    press(list.getItem('openWebAppButton')!);
    press(list.getItem('privacyPolicyButton')!);
    // The address steps up from the mobile folder with ../ and carries the session id, so the
    // regular application opens for the same session.
    expect((device.systemBrowser as FakeSystemBrowser).opened).toEqual([`${BASE}../?forceregular=1&__existingSession=${SESSION_ID}`]);
    expect((device.inAppBrowser as FakeInAppBrowser).windows.map(({ url, options }) => [url, options])).toEqual([
      ['https://acme.example/privacy', { addressBar: true }],
    ]);
  });
});

describe('the reset', () => {
  /** The clearing of the app's data answers when the test says so. */
  function deferClearing(log: string[]): () => void {
    // finish begins as an empty function and is replaced when the clearing starts. The returned
    // function therefore looks the variable up at call time; handing out finish itself would give
    // the test the empty one.
    let finish = (): void => {};
    vi.spyOn(Config, 'clearApplicationData').mockImplementation(() => {
      log.push('clear');
      return new Promise((resolve) => (finish = resolve));
    });
    return () => finish();
  }

  it('signs out wholly, then clears the app\'s data, and only then reloads', async () => {
    const { settings } = await open('menu/settings');
    const log: string[] = [];
    const finishClearing = deferClearing(log);
    // vi.mocked only changes the type, so reload must already be a mock from the shell fixture;
    // here it gets a body that writes to the log.
    vi.mocked(Config.reload).mockImplementation(() => void log.push('reload'));

    void settings.resetApplication();
    await vi.advanceTimersByTimeAsync(1000);
    // A full second has passed with the logout unanswered, and neither the clearing nor the reload
    // may have begun.
    expect(log).toEqual([]);
    answer(requestsTo('logout')[0], { status: 0, response: true });
    await vi.advanceTimersByTimeAsync(1000);
    // The session is gone from the configuration by the time the clearing is under way.
    expect(Config.getContextId()).toBeNull();
    // The clearing is still held open, so a reload in the log at this point would mean that it had
    // not waited.
    expect(log).toEqual(['clear']);
    finishClearing();
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['clear', 'reload']);
  });

  it('with the phone tracker still running, stops it and exits the app once it has stopped', async () => {
    const { settings, device } = await open('menu/settings');
    const log: string[] = [];
    const finishClearing = deferClearing(log);
    let stopped = (): void => {};
    // The registered tracker is copied and made to report that it is running. stopTracker only
    // stores the callback, so the test decides when the tracker has stopped.
    registerTracker({ ...tracker(), getIsTracking: () => true, stopTracker: (callback) => (stopped = () => callback?.()) });

    void settings.resetApplication();
    answer(requestsTo('logout')[0], { status: 0, response: true });
    await vi.advanceTimersByTimeAsync(1000);
    finishClearing();
    await settle();
    // This is the fake's own list and not a copy, so the check after stopped sees the exit that is
    // added to it.
    const exits = (device.appControl as FakeAppControl).calls;
    // The data has been cleared, but the exit still waits for the tracker.
    expect(exits).toEqual([]);
    stopped();
    // The exit follows within the callback itself, so nothing has to settle first.
    expect(exits).toEqual(['exit']);
    // With a running tracker, leaving the app takes the place of the reload; the two must not both
    // happen.
    expect(Config.reload).not.toHaveBeenCalled();
  });
});
