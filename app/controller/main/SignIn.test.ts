/*
 * Drives the sign-in screen through a started app shell, with a fake XHR in place of the server
 * and a fake window opener for single sign-on. A typed name is first sent to learn which ways to
 * sign in exist; the answer moves the form from its identify step to its authenticate step, where
 * a password or a provider page leads to the login request. Tests answer requests by hand and
 * advance fake timers to the exact delay of each step. Results are read from the requests sent,
 * the toasts, the device log and the stored account data. The password reset and the developer
 * options start from the same screen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BUILD } from '../../BuildConstants';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { press } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import type { LoginEndpoint } from '../../model/Account';
import { deviceLog } from '../../model/DeviceLog';
import { PushNotifier } from '../../model/PushNotifier';
import { SecureStorage } from '../../model/SecureStorage';
import { Storage } from '../../model/Storage';
import { User } from '../../model/User';
import type { KnownUsers } from '../../store/KnownUsers';
import { installFakeXhr, type FakeXhr } from '../../test/FakeXhr';
import { useCleanConfig, type ConfigStart } from '../../test/configFixture';
import { settle } from '../../test/settle';
import { LocalStorage } from '../../utils/LocalStorage';
import type { LoginForm } from '../../view/main/LoginForm';
import { playStartAnimation, startShell, useShell } from '../../test/shellFixture';

useCleanConfig();
useShell();

// The screen's steps run after fixed delays, so the clock is faked to reach them exactly.
// Reloading is replaced by an empty function, which lets tests count the calls without leaving the
// page.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(PushNotifier, 'requestPermission').mockResolvedValue(undefined);
  vi.spyOn(Config, 'reload').mockImplementation(() => undefined);
});

const PASSWORD_ENTRY: LoginEndpoint = { type: 'simple', host: 'https://acct.example/', loginUrl: 'https://acct.example/Api/login' };
/**
 * The address already has a query, so the redirect parameter must be joined to it with an
 * ampersand. The info text contains markup to show whether it is rendered or printed literally.
 */
const PROVIDER: LoginEndpoint = {
  type: 'openId', host: 'https://acct.example/', loginUrl: 'https://acct.example/Api/login',
  openIdLoginUrl: 'https://idp.example/authorize?client=om', loginInfo: 'Company ID <img src=x onerror="alert(1)">',
};
const SECRET = 'S3cret-pass';

/** The app signed out on its sign-in screen, once the start animation has played. */
async function signInScreen(config: ConfigStart = {}) {
  // The fake must be in place before the shell starts, so that requests made during the start are
  // caught too.
  const xhr = installFakeXhr();
  const shell = await startShell(config);
  shell.main.initUser();
  await playStartAnimation();
  const form = shell.main.signIn.loginForm;
  await form.updateComplete;
  return { ...shell, xhr, form };
}

/**
 * The assertion hides a missing element from the type checker. A selector that matches nothing
 * yields null and fails where the element is first used.
 */
const field = (form: LoginForm, selector: string) => form.querySelector<HTMLElement>(selector)!;
const usernameInput = (form: LoginForm) => field(form, 'm-autocompletefield input') as HTMLInputElement;
const passwordInput = (form: LoginForm) => field(form, 'input[name="password"]') as HTMLInputElement;
const toasts = () => Notifier.getToasts().map((toast) => toast.text);

/**
 * Setting a value from script fires no event, so the keyup that a real keystroke would cause is
 * dispatched by hand.
 */
function typeUsername(form: LoginForm, text: string): void {
  const input = usernameInput(form);
  input.value = text;
  input.dispatchEvent(new KeyboardEvent('keyup', { key: text.at(-1) ?? '', bubbles: true }));
}

/** The submit button, and the step it runs 300 ms later. */
async function submit(form: LoginForm): Promise<void> {
  press(field(form, '[item-id="submitButton"]'));
  await vi.advanceTimersByTimeAsync(300);
}

/** Answers the request and lets the step that awaits it go on. */
async function answer(xhr: FakeXhr, response: unknown, envelope: object = {}): Promise<void> {
  // Wraps the response in a successful envelope, status 0. The envelope argument is spread last,
  // so a case can add fields beside the response, such as a session id.
  xhr.respond(200, JSON.stringify({ status: 0, response, ...envelope }));
  await settle();
}

/** The identify step answered with the endpoints; the screen is then in `authenticate`. */
async function identify(screen: Awaited<ReturnType<typeof signInScreen>>, name: string, endpoints: LoginEndpoint[]): Promise<void> {
  // The latest request after submitting is taken to be the flow request, so nothing else may be
  // sent between the two steps. Awaiting the form's update at the end lets callers query the
  // controls of the new step.
  typeUsername(screen.form, name);
  await submit(screen.form);
  await answer(screen.xhr.last(), endpoints);
  await screen.form.updateComplete;
}

describe('the identify step', () => {
  it('asks the start server for the login flow of the typed name, then offers the ways to sign in', async () => {
    const screen = await signInScreen();
    await identify(screen, 'anna', [PASSWORD_ENTRY]);
    // Taken before any further step, so the last request sent is still the one that asked for the
    // login flow.
    const flow = screen.xhr.sent[screen.xhr.sent.length - 1]!;
    expect(flow.method).toBe('POST');
    expect(flow.url).toBe(`${Config.getStartUrl()}Api/Public/LoginService/getLoginFlow`);
    // The call's parameters travel as one JSON string in a form field, so they are parsed before
    // being compared.
    expect(JSON.parse(flow.form.get('__rp')!)).toEqual({ username: 'anna', loginParams: { redirect_uri: 'com.norvane.wyx://oauth_callback' } });

    const { form } = screen;
    expect(form.operationMode).toBe('authenticate');
    expect(form.getIsLoading()).toBe(false);
    expect(User.getSimpleLoginEndpoint()).toEqual(PASSWORD_ENTRY);
    // The name is locked while the password is asked for, since the endpoints belong to that name.
    // Tapping the locked field is the way back.
    expect(usernameInput(form).readOnly).toBe(true);
    expect(passwordInput(form).hidden).toBe(false);
    expect(field(form, '[item-id="forgotPasswordLabel"]').hidden).toBe(false);
    expect(field(form, '[item-id="submitButton"]').textContent).toContain('Log in');
  });

  // Some callbacks start the answer without awaiting it; the test body settles afterwards for all
  // rows. The last row sends entries with wrongly typed fields, which must end like an empty list
  // rather than reach the authenticate step.
  it.each<[string, (xhr: FakeXhr) => void, string]>([
    ['an unknown name', (xhr) => void answer(xhr, []), 'User not found'],
    ['a refusal with a message', (xhr) => xhr.respond(200, JSON.stringify({ status: 8, errormessage: 'Account locked' })), 'Account locked'],
    ['a server that cannot be reached', (xhr) => xhr.respond(500), 'Unable to log in'],
    ['ways to sign in of another shape than the service\'s', (xhr) => void answer(xhr, [{ type: false, host: true, loginUrl: {} }, 5]), 'User not found'],
  ])('tells of %s and stays to be corrected', async (_case, respond, message) => {
    const { form, xhr } = await signInScreen();
    typeUsername(form, 'anna');
    await submit(form);
    respond(xhr.last());
    await settle();
    // The full list is compared, so a second toast for the same failure would fail the test as
    // well.
    expect(toasts()).toEqual([message]);
    expect(form.operationMode).toBe('identify');
    expect(form.getIsLoading()).toBe(false);
  });

  it('asks nothing for an empty name', async () => {
    const { form, xhr } = await signInScreen();
    // The count is compared with one taken just before submitting, because the start of the app
    // may have sent requests of its own.
    const sent = xhr.sent.length;
    await submit(form);
    expect(xhr.sent.length).toBe(sent);
    expect(form.getIsLoading()).toBe(false);
  });

  it('asks the production server for a store-review account, whatever the environment', async () => {
    BUILD.DEBUG = true;
    const { form, xhr } = await signInScreen({ stored: { environment: 'qa' } });
    // Guards the test itself: if the chosen environment used the default server anyway, the last
    // expectation would hold without any special handling of the account.
    expect(Config.getStartUrl()).not.toBe(Config.defaultStartUrl);
    typeUsername(form, 'review');
    await submit(form);
    expect(xhr.last().url).toBe(`${Config.defaultStartUrl}Api/Public/LoginService/getLoginFlow`);
  });

  it('submits on Enter 400 ms later, and at once on a picked known user', async () => {
    // Known users are stored as a JSON string, so the fixture has to serialise the list before the
    // app starts and reads it.
    const { form, xhr } = await signInScreen({ stored: { knownUsers: JSON.stringify([{ name: 'anna.berg', recentVehicles: '' }]) } });
    await form.updateComplete;
    typeUsername(form, 'ann');
    await form.updateComplete;
    const suggestion = field(form, '.m-autocomplete-item');
    expect(suggestion.textContent).toBe('anna.berg');
    const sent = xhr.sent.length;
    // Picking a suggestion needs no press of the button. The request goes out within the same 300
    // ms that the button takes.
    suggestion.click();
    await vi.advanceTimersByTimeAsync(300);
    expect(JSON.parse(xhr.last().form.get('__rp')!)).toMatchObject({ username: 'anna.berg' });

    // An empty list leaves the form in the identify step, so pressing Enter next asks for the
    // login flow again.
    await answer(xhr.last(), []);
    usernameInput(form).dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // Enter waits 400 ms and the submit step another 300 ms, so the request is due at 700 ms. At
    // 699 ms there is just the one from the pick, and one millisecond later the second follows.
    await vi.advanceTimersByTimeAsync(699);
    expect(xhr.sent.length).toBe(sent + 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(xhr.sent.length).toBe(sent + 2);
  });
});

describe('the password step', () => {
  // Stops with the last request still unanswered, so each test decides how the server replies.
  // That request is the login only if nothing holds it back, as the test with the pending wipe
  // does.
  async function passwordLogin(config: ConfigStart = {}) {
    const screen = await signInScreen(config);
    await identify(screen, 'anna', [PASSWORD_ENTRY]);
    passwordInput(screen.form).value = SECRET;
    await submit(screen.form);
    return { ...screen, login: screen.xhr.last() };
  }

  it('sends the name and password in the query of a GET to the endpoint, and starts the app with the account', async () => {
    const { login, xhr } = await passwordLogin();
    expect(login.method).toBe('GET');
    expect(login.url.startsWith('https://acct.example/Api/login?')).toBe(true);
    // All parameters but _dc are compared as a whole, so an unexpected extra one would fail here
    // too.
    expect(Object.fromEntries([...login.query].filter(([name]) => name !== '_dc'))).toEqual({
      jsonp: 'loginCallback', targetApp: 'm', username: 'anna', password: SECRET,
    });
    expect(User.getLoginUrl()).toBe(PASSWORD_ENTRY.loginUrl);
    expect(User.getLoginHostUrl()).toBe(PASSWORD_ENTRY.host);

    // The reply is wrapped in the callback named by the jsonp parameter, though it arrives through
    // XHR. Other tests answer the same request with bare JSON, so both forms must be understood.
    login.respond(200, `loginCallback(${JSON.stringify({ status: 0, response: { orgId: 3, orgName: 'Acme', host: 'https://acct.example/', sessid: 'S1' } })});`);
    await settle();
    expect(Config.getContextId()).toBe('S1');
    expect(User.getCurrentAccount()?.orgName).toBe('Acme');
    // The base address is built from the host in the account, and the following user info request
    // already goes to it. A wrong order of these steps would send that request elsewhere.
    expect(Config.getBaseUrl()).toBe('https://acct.example/mobile/');
    expect(PushNotifier.requestPermission).toHaveBeenCalled();
    expect(xhr.last().url).toBe('https://acct.example/mobile/Api/User/getInfo');
    expect(StoreManager.get<KnownUsers>('knownUsers').getAllRecords().map((user) => user.get('name'))).toEqual(['anna']);
    // Pending writes are flushed first, so that the read below sees the stored list and not an
    // earlier state.
    await SecureStorage.flush();
    expect(await SecureStorage.getKnownUsers()).toEqual([{ name: 'anna', recentVehicles: '' }]);
    expect(deviceLog()?.getEntries().find((entry) => entry.type === 'login proceed')?.message).toBe('https://acct.example/Api/login - anna');
  });

  it('waits for the wipe of the session before, so that its end does not end the new one', async () => {
    // Holds an empty function until the promise is created. The promise runs its executor at once,
    // so from the next statement on this is the function that completes the wipe.
    let wipeDone = (): void => undefined;
    vi.spyOn(Storage, 'clearAll').mockReturnValue(new Promise<void>((resolve) => (wipeDone = resolve)));
    const { xhr } = await passwordLogin();
    // Name and password have been submitted, yet no login request may exist while the wipe is
    // pending. A wipe finishing after the login could clear the new session.
    expect(xhr.sent.some((request) => request.url.startsWith('https://acct.example/Api/login'))).toBe(false);

    wipeDone();
    await settle();
    await answer(xhr.last(), { orgId: 3, orgName: 'Acme', host: 'https://acct.example/', sessid: 'S1' });
    expect(Config.getContextId()).toBe('S1');
  });

  it('takes the session id from the envelope when the account has none, and adds a known name once', async () => {
    const { login, main } = await passwordLogin({ stored: { knownUsers: JSON.stringify([{ name: 'anna', recentVehicles: '12' }]) } });
    // The account carries no session id of its own, so the one in the envelope is used. Note that
    // the two fields differ in spelling: sessid in the account, sessId in the envelope.
    await answer(login, { orgId: 3, orgName: 'Acme' }, { sessId: 'S2' });
    expect(Config.getContextId()).toBe('S2');
    // Adds the name once more after the login has already done so. The single entry must remain
    // and keep its recent vehicles, which a replaced entry would lose.
    main.signIn.updateUsersStore('anna');
    await SecureStorage.flush();
    expect(await SecureStorage.getKnownUsers()).toEqual([{ name: 'anna', recentVehicles: '12' }]);
    expect(StoreManager.get<KnownUsers>('knownUsers').getCount()).toBe(1);
  });

  // Gives the order of preference: the message in the response, then the error message in the
  // response, then the general text. The envelope's own error message is present in each row and
  // must not be shown.
  it.each<[string, object, string]>([
    ['its message', { message: 'Wrong password', errormessage: 'other' }, 'Wrong password'],
    ['its error message', { errormessage: 'Password expired' }, 'Password expired'],
    ['nothing', {}, 'Unable to log in'],
  ])('shows a refusal with %s and keeps the user name', async (_case, response, message) => {
    const { form, login } = await passwordLogin();
    login.respond(200, `loginCallback(${JSON.stringify({ status: 8, errormessage: 'envelope', response })});`);
    await settle();
    expect(toasts()).toEqual([message]);
    expect(form.operationMode).toBe('authenticate');
    expect(form.getUsername()).toBe('anna');
    expect(form.getIsLoading()).toBe(false);
    // A refused login must leave neither a session nor a remembered name, while the form stays in
    // the password step for another try.
    expect(Config.getContextId()).toBeNull();
    expect(StoreManager.get<KnownUsers>('knownUsers').getCount()).toBe(0);
  });

  // Failures of different kinds take different paths, and a debug build may write more, so each
  // row sets the build flag too. The time-out row sends no reply and moves the clock 30 seconds
  // on.
  it.each<[string, boolean, (login: FakeXhr) => Promise<void> | void]>([
    ['a refusal', false, (login) => login.respond(200, JSON.stringify({ status: 8, errormessage: 'No', response: { message: 'No' } }))],
    ['a server error', false, (login) => login.respond(500)],
    ['a server error in a debug build', true, (login) => login.respond(500)],
    ['a time-out in a debug build', true, async () => void (await vi.advanceTimersByTimeAsync(30_000))],
    ['an answer that is not JSON in a debug build', true, (login) => login.respond(200, '<html>oops</html>')],
  ])('keeps the password out of the log, the console and every message after %s', async (_case, debug, fail) => {
    BUILD.DEBUG = debug;
    // The spies record the calls and still pass them to the real console. They are set before the
    // login, so output from the request itself is covered.
    const console_ = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) => vi.spyOn(console, method));
    const { login } = await passwordLogin();
    await fail(login);
    await vi.advanceTimersByTimeAsync(0);
    // Joins the three places where text can surface: the device log, the console arguments as
    // strings, and the whole page including toasts.
    const written = [
      ...(deviceLog()?.getEntries() ?? []).map((entry) => JSON.stringify(entry)),
      ...console_.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' '))),
      document.body.textContent ?? '',
    ].join('\n');
    // Proves that something was logged at all; with an empty log the following checks would say
    // little.
    expect(deviceLog()?.getEntries().length).toBeGreaterThan(0);
    expect(written).not.toContain(SECRET);
    expect(written).not.toContain(encodeURIComponent(SECRET));
  });

  it('returns to the identify step, emptied, when the read-only user name is tapped', async () => {
    const screen = await signInScreen();
    await identify(screen, 'anna', [PASSWORD_ENTRY]);
    usernameInput(screen.form).click();
    // The form shows loading as soon as the name is tapped, and the step changes within the next
    // 500 ms. Both the name and the endpoints found for it must be gone afterwards.
    expect(screen.form.getIsLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    await screen.form.updateComplete;
    expect(screen.form.operationMode).toBe('identify');
    expect(screen.form.getUsername()).toBe('');
    expect(User.getLoginEndpoints()).toEqual([]);
    expect(passwordInput(screen.form).hidden).toBe(true);
  });
});

describe('single sign-on', () => {
  // The request count is taken after the provider is pressed, so tests can tell the login request
  // apart from those that led up to it.
  async function providerChosen() {
    const screen = await signInScreen();
    await identify(screen, 'anna', [PROVIDER]);
    press(field(screen.form, '.login-provider-button'));
    return { ...screen, sent: screen.xhr.sent.length };
  }

  it('shows each provider with its text as plain text, and opens its page in the sign-on window', async () => {
    const { form, oauth } = await providerChosen();
    expect(field(form, '.login-info').textContent).toBe(PROVIDER.loginInfo);
    // Equal text alone would not be enough: the absent image element shows that the markup was
    // never parsed.
    expect(form.querySelector('.login-info img')).toBeNull();
    // With a provider as the only way to sign in, the password controls have no use and stay
    // hidden.
    expect(field(form, '[item-id="submitButton"]').hidden).toBe(true);
    expect(passwordInput(form).hidden).toBe(true);
    expect(oauth.opened).toEqual([
      { url: 'https://idp.example/authorize?client=om&redirect_uri=com.norvane.wyx://oauth_callback', name: 'oauth:om', closed: false },
    ]);
    expect(User.getLoginUrl()).toBe(PROVIDER.loginUrl);
  });

  it('signs in with the redirect parameters that the sign-on window posts back', async () => {
    const { oauth, xhr, sent } = await providerChosen();
    // The window's answer is a string: a fixed prefix followed by JSON. Each of its fields becomes
    // a query parameter of the login, together with the same redirect address that the provider
    // page was given.
    oauth.post('oauth::{"code":"c-1","state":"s"}');
    expect(xhr.sent.length).toBe(sent + 1);
    const login = xhr.last();
    expect(login.method).toBe('GET');
    expect(Object.fromEntries([...login.query].filter(([name]) => name !== '_dc'))).toEqual({
      jsonp: 'loginCallback', targetApp: 'm', code: 'c-1', state: 's', redirect_uri: 'com.norvane.wyx://oauth_callback',
    });
  });

  // Each row lists the codes that may reach the server. Messages from a window the app did not
  // open, or without the expected form, give none, and of two answers just the first counts.
  it.each<[string, (oauth: Awaited<ReturnType<typeof providerChosen>>['oauth']) => void, string[]]>([
    ['another window', (oauth) => oauth.post('oauth::{"code":"c-1"}', { fromOpened: false }), []],
    ['any other message', (oauth) => oauth.post({ type: 'resize' }), []],
    ['a second answer', (oauth) => {
      oauth.post('oauth::{"code":"c-1"}');
      oauth.post('oauth::{"code":"c-2"}');
    }, ['c-1']],
  ])('is not started by %s', async (_case, post, codes) => {
    const { oauth, xhr, sent } = await providerChosen();
    post(oauth);
    expect(xhr.sent.slice(sent).map((request) => request.query.get('code'))).toEqual(codes);
  });

  it('tells of an unreadable answer and sends nothing', async () => {
    const { oauth, xhr, sent, form } = await providerChosen();
    // The JSON breaks off after the prefix, so the message is recognised but cannot be parsed. The
    // error has to be caught in the listener and turned into a toast and a log entry.
    expect(() => oauth.post('oauth::{"code":')).not.toThrow();
    expect(xhr.sent.length).toBe(sent);
    expect(toasts()).toEqual(['Unable to log in']);
    expect(form.getIsLoading()).toBe(false);
    expect(deviceLog()?.getEntries().some((entry) => entry.type === 'Login error')).toBe(true);
  });

  it('hears no answer once the user went back to the identify step', async () => {
    const { main, oauth, xhr, sent } = await providerChosen();
    // Returning to the first step ends the wait for the sign-on window, so a late answer must not
    // sign in a user who has changed course.
    main.showLogin();
    oauth.post('oauth::{"code":"c-1"}');
    expect(xhr.sent.length).toBe(sent);
  });

  // The service supplies the address, so its form decides whether a window opens. The row with a
  // space in the host cannot be parsed as a URL at all, and the last row is relative and resolves
  // to the page's own origin.
  it.each<[string, string, boolean]>([
    ['a script address', 'javascript:alert(document.domain)//', false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', false],
    ['a plain http address elsewhere', 'http://idp.example/authorize?client=om', false],
    ['an unreadable address', 'https://idp example/authorize?client=om', false],
    ['a path of the app\'s own origin', '/karvo/idp/authorize?client=om', true],
  ])('a provider page at %s (%s) opens: %s', async (_case, openIdLoginUrl, opens) => {
    const screen = await signInScreen();
    await identify(screen, 'anna', [{ ...PROVIDER, openIdLoginUrl }]);
    press(field(screen.form, '.login-provider-button'));
    // The window gets an absolute address, so the expected value is resolved against the page's
    // location in the same way. For a refused address the list of opened windows stays empty.
    expect(screen.oauth.opened.map(({ url }) => url)).toEqual(
      opens ? [new URL(`${openIdLoginUrl}&redirect_uri=com.norvane.wyx://oauth_callback`, window.location.href).href] : [],
    );
    expect(toasts()).toEqual(opens ? [] : ['Unable to log in']);
    // A log entry is expected exactly when nothing opened, so a refusal leaves a trace and a
    // success leaves none.
    expect(deviceLog()?.getEntries().some((entry) => entry.type === 'Login error')).toBe(!opens);
  });

  it('tells the user when no sign-on window could be opened', async () => {
    const screen = await signInScreen();
    screen.oauth.refuse = true;
    await identify(screen, 'anna', [PASSWORD_ENTRY, PROVIDER]);
    // The separator stands between the password controls and the provider buttons, which is why
    // this test offers both kinds of endpoint.
    expect(field(screen.form, '.login-separator').textContent).toBe('OR');
    press(field(screen.form, '.login-provider-button'));
    expect(toasts()).toEqual(['Unable to log in']);
  });
});

describe('the password reset', () => {
  // Goes through the identify step first, because the link to the reset form is shown together
  // with the password field. The request count is taken last, so only reset requests come after
  // it.
  async function resetScreen(config: ConfigStart = {}) {
    const screen = await signInScreen(config);
    await identify(screen, 'anna', [PASSWORD_ENTRY]);
    press(field(screen.form, '[item-id="forgotPasswordLabel"]'));
    const reset = screen.main.signIn.forgotForm;
    await reset.updateComplete;
    const email = reset.querySelector<HTMLInputElement>('input[name="email"]')!;
    return { ...screen, reset, email, sent: screen.xhr.sent.length };
  }

  it('slides in, refuses an invalid address and sends a valid one', async () => {
    const { reset, email, xhr, sent } = await resetScreen();
    expect(getViewport().getActiveItem()).toBe(reset);
    // The four addresses lack, in turn, an at sign, a dot in the domain, a local part without a
    // space, and any local part. Each must give one toast and no request.
    for (const address of ['anna', 'anna@host', 'an na@host.no', '@host.no']) {
      email.value = address;
      press(reset.querySelector('[name="reset"]')!);
    }
    expect(toasts()).toEqual(Array(4).fill('Invalid email address'));
    expect(xhr.sent.length).toBe(sent);

    // An apostrophe, a dot and a plus sign before the at sign and a hyphen in the domain are all
    // valid, so a stricter pattern would lock out real users.
    email.value = "o'neil.anna+fleet@mail.host-one.example";
    press(reset.querySelector('[name="reset"]')!);
    const request = xhr.last();
    expect(request.url).toBe(`${Config.getStartUrl()}Api/Public/LoginService/resetPassword`);
    expect(JSON.parse(request.form.get('__rp')!)).toEqual({ username: "o'neil.anna+fleet@mail.host-one.example" });
    await answer(request, 'A link is on its way.');
    expect(toasts()).toContain('A link is on its way.');
  });

  it('tells of a failure, with the server\'s own message as well', async () => {
    const { reset, email, xhr } = await resetScreen();
    email.value = 'anna@host.no';
    // Takes the path of the form's own submit event instead of the button, and that path sends the
    // request within 400 ms. The event is cancelable so that a handler can stop the browser's
    // native submission.
    reset.querySelector('form')!.dispatchEvent(new Event('submit', { cancelable: true }));
    await vi.advanceTimersByTimeAsync(400);
    xhr.last().respond(200, JSON.stringify({ status: 8, errormessage: 'Mail server down' }));
    await settle();
    // The general advice comes first and the server's text second; neither replaces the other.
    expect(toasts()).toEqual(['Unable to reset password, please contact customer support', 'Mail server down']);
  });

  it('asks the page\'s parent folder in the web build', async () => {
    // Set before the app starts. In this build without a native shell the service is addressed
    // relative to the page, one folder up, instead of through the start server.
    BUILD.MODE = 'production';
    const { reset, email, xhr } = await resetScreen({ shell: 'none' });
    email.value = 'anna@host.no';
    press(reset.querySelector('[name="reset"]')!);
    expect(xhr.last().url).toBe('../Api/Public/LoginService/resetPassword');
  });

  it('slides back to the sign-in screen, whose loading ends 400 ms later', async () => {
    const { reset, form } = await resetScreen();
    // Loading is switched on by hand so that its end can be observed. It has to last through the
    // slide, until 400 ms have passed.
    form.setIsLoading(true);
    press(reset.querySelector('[item-id="returnToLoginLabel"]')!);
    expect(getViewport().getActiveItem()).toBe(form);
    await vi.advanceTimersByTimeAsync(399);
    expect(form.getIsLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(form.getIsLoading()).toBe(false);
  });
});

describe('the developer options', () => {
  function tapAnimation(form: LoginForm, times: number): void {
    for (let i = 0; i < times; i++) field(form, '[item-id="animationContainer"]').click();
  }

  it('unlock with more than six taps on the animation and the access code as the user name', async () => {
    const { form } = await signInScreen();
    // Six taps are one too few, so the code is treated as an ordinary name. The taps are kept,
    // though: one more makes seven and the same code then works.
    tapAnimation(form, 6);
    typeUsername(form, BUILD.DEVELOPER_ACCESS_CODE);
    expect(SecureStorage.getDeveloperMode()).toBeNull();

    tapAnimation(form, 1);
    typeUsername(form, BUILD.DEVELOPER_ACCESS_CODE);
    expect(SecureStorage.getDeveloperMode()).toBe('true');
    expect(toasts()).toEqual(['Developer options enabled']);
    expect(form.getUsername()).toBe('');
    // The reload follows a full second after the toast, which leaves time to read it.
    await vi.advanceTimersByTimeAsync(999);
    expect(Config.reload).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(Config.reload).toHaveBeenCalledTimes(1);
  });

  it('keep the environment selector hidden until they apply', async () => {
    const { form } = await signInScreen();
    // The selector must be absent from the page, not just invisible, so the query is expected to
    // find nothing.
    expect(form.querySelector('[item-id="environmentSelectorField"]')).toBeNull();
  });

  it('offer the environments once they apply; choosing one stores it and starts anew', async () => {
    // Stored before the shell starts, so that the sign-in screen is built with the options already
    // unlocked.
    LocalStorage.setItem('developerMode', true);
    const { form } = await signInScreen();
    const selector = field(form, '[item-id="environmentSelectorField"]') as HTMLSelectElement;
    expect([...selector.options].map((option) => option.value)).toEqual(Config.getEnvironmentOptions().map((option) => option.value));
    expect(selector.value).toBe(Config.getEnvironment());
    selector.value = 'qa';
    // A value set from script fires no change event, so it is dispatched here as the browser would
    // after a real choice.
    selector.dispatchEvent(new Event('change', { bubbles: true }));
    expect(Config.getEnvironment()).toBe('qa');
    expect(Config.reload).toHaveBeenCalledTimes(1);
  });
});
