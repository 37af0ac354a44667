import { expect, test, type BrowserContext, type Page } from './fixtures';
import { findSecrets, readBrowserKeeps, type BrowserKeeps } from './browserKeeps';
import { readSecureStore, type SecureContents } from './secureStore';
import { taskRow } from './taskScreens';
import { LOGIN_ACTION } from '../dev-service/api/public.mjs';

test.use({ viewport: { width: 390, height: 844 } });

/** The dev-service's account that works the task overview with the application PIN. */
const USER = 'keeper';
const PASSWORD = 'Lantern-Quartz-58';
/** Typed first, as a user may: a refused password is as secret as the right one. */
const MISTYPED_PASSWORD = 'Lantern-Quartz-85';
const PIN = '5937';
const COMMENT = 'Left the crates behind the blue gate';
const TASK = 'Cold chain delivery';

/** What went over the wire and to the console while the test ran. */
interface Traffic {
  consoleTexts: string[];
  requests: Array<{ url: string; resourceType: string }>;
  /** Every session id a sign-in answered. */
  sessionIds: Set<string>;
  /** The push registration token, as the app sent it. */
  pushTokens: Set<string>;
  /** Every task and customer name the service sent. */
  taskTexts: Set<string>;
}

test('app build: no session id, token, PIN or password rests in the browser or in a logged address, and IndexedDB holds ciphertext only', async ({ page, context }) => {
  const traffic = watchTraffic(page, context);
  await signInWithPassword(page, '/');
  await createPin(page);
  await expect(page).toHaveURL(/#tasks$/);
  const secrets = secretsOf(traffic, await readSecureStore(page));
  expect(Object.keys(secrets)).toEqual(expect.arrayContaining(['password', 'mistyped password', 'PIN', 'session id', 'token']));

  // Offline work: a comment and a status change, queued on the device.
  await taskRow(page, TASK).click();
  const overview = page.locator('m-taskoverview');
  await expect(overview).toBeVisible();
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await context.setOffline(true);
  const commentPanel = overview.locator('m-taskcommentpanel');
  await overview.locator('.task-status-buttons').getByRole('button', { name: 'Comment' }).click();
  await commentPanel.getByRole('textbox', { name: 'Comment' }).fill(COMMENT);
  await commentPanel.getByRole('button', { name: 'Send' }).click();
  await overview.locator('.task-status-buttons').getByRole('button', { name: 'Failed', exact: true }).click();
  await commentPanel.getByRole('button', { name: 'Failed' }).click();
  await expect(overview.locator('.task-overview-info-row .task-status')).toHaveText('Not done');
  expect([...traffic.taskTexts]).toEqual(expect.arrayContaining([TASK, 'Frost & Co']));
  const queued = await readBrowserKeeps(page, context);
  expect(queued.secureFiles.filter((file) => file.where.includes(' db-taskRequests-') && file.text.includes(COMMENT))).toHaveLength(1);
  expectNothingReadable(queued, secrets, [...traffic.taskTexts, COMMENT]);

  // Back online, the queue goes out.
  const sent = page.waitForResponse((response) => response.url().includes('Api/Tasks/saveActions'));
  await context.setOffline(false);
  await sent;
  await expect(page.locator('m-taskslist .m-list-item .task-row-marker.dirty-true')).toHaveCount(0);

  // Signed in, just before signing out.
  // The device log as kept: the reader must find entries there (the shell refuses notifications, which the app logs).
  const deviceLog = (keeps: BrowserKeeps) => keeps.secureFiles.filter((file) => file.where.includes(' db-deviceLog-'));
  await expect.poll(async () => deviceLog(await readBrowserKeeps(page, context)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  expectNothingReadable(await readBrowserKeeps(page, context), secrets, [...traffic.taskTexts, COMMENT]);

  await signOut(page);
  expectNothingReadable(await readBrowserKeeps(page, context), secrets, [...traffic.taskTexts, COMMENT]);
  expectNothingLogged(traffic, secrets);
});

test('web build: neither signed in nor after sign-out does a secret rest in the browser or in a logged address', async ({ page, context }) => {
  const traffic = watchTraffic(page, context);
  await signInWithPassword(page, '/web/');
  await expect(page).toHaveURL(/#tasks$/);
  await expect(page.locator('m-taskslist .m-list-item').first()).toBeVisible();
  const secrets = secretsOf(traffic, await readSecureStore(page));
  expect(Object.keys(secrets)).toEqual(expect.arrayContaining(['password', 'mistyped password', 'session id']));

  expectNothingReadable(await readBrowserKeeps(page, context), secrets, [...traffic.taskTexts]);
  await signOut(page);
  expectNothingReadable(await readBrowserKeeps(page, context), secrets, [...traffic.taskTexts]);
  expectNothingLogged(traffic, secrets);
});

/** The secrets of this run, as the service answered them, the app keeps them and the user typed them; none is written into the test. */
function secretsOf(traffic: Traffic, { values }: SecureContents): Record<string, string> {
  const secrets: Record<string, string> = { password: PASSWORD, 'mistyped password': MISTYPED_PASSWORD, PIN };
  const kept = (name: string) => (values[name] === undefined || values[name] === 'null' ? [] : [values[name]]);
  const found = { 'session id': new Set([...traffic.sessionIds, ...kept('contextId')]), token: new Set([...traffic.pushTokens, ...kept('token')]) };
  for (const [name, texts] of Object.entries(found)) {
    [...texts].filter((text) => text !== '').forEach((text, at) => (secrets[at === 0 ? name : `${name} ${at + 1}`] = text));
  }
  return secrets;
}

/**
 * Nothing readable where it must not be: no secret and no task text in
 * what lies plain; IndexedDB holds only sealed entries and a key that cannot
 * be read out; no secret in the encrypted files either (the device log among
 * them travels with feedback). The keychain's values hold the session id,
 * the token and the PIN by design, but never a password.
 */
function expectNothingReadable(keeps: BrowserKeeps, secrets: Record<string, string>, taskTexts: string[]): void {
  expect(findSecrets(keeps.plain, secrets)).toEqual([]);
  expect(keeps.indexedDb.filter((entry) => entry.shape === 'plain' || entry.extractable === true).map((entry) => `${entry.database}/${entry.store} ${entry.key}`)).toEqual([]);
  expect(findSecrets(keeps.plain, Object.fromEntries(taskTexts.filter((text) => text !== '').map((text) => [text, text])))).toEqual([]);
  expect(findSecrets(keeps.secureFiles, secrets)).toEqual([]);
  const { password, 'mistyped password': mistyped } = secrets;
  expect(findSecrets(keeps.secureValues, { password: password ?? '', 'mistyped password': mistyped ?? '' })).toEqual([]);
}

/**
 * No secret in the console or in an address asked for, with two exceptions
 * that the service's protocol makes: the sign-in request carries the
 * password in its query (the login address answers a GET), and an image
 * that the page loads itself carries the session id, having no body to
 * carry it. Neither address is logged by the app.
 */
function expectNothingLogged(traffic: Traffic, secrets: Record<string, string>): void {
  expect(findSecrets(traffic.consoleTexts.map((text) => ({ where: `console: ${text}`, text })), secrets)).toEqual([]);
  const addresses = traffic.requests
    .filter(({ url }) => !isSignInAddress(url))
    .map(({ url, resourceType }) => ({ where: `${resourceType} ${url}`, text: url }));
  const sessionIds = Object.fromEntries(Object.entries(secrets).filter(([name]) => name.startsWith('session id')));
  const others = Object.fromEntries(Object.entries(secrets).filter(([name]) => !name.startsWith('session id')));
  expect(findSecrets(addresses, others)).toEqual([]);
  expect(findSecrets(addresses, sessionIds).filter((where) => !where.startsWith('image '))).toEqual([]);
}

function isSignInAddress(url: string): boolean {
  return new URL(url).pathname.endsWith(`/Api/${LOGIN_ACTION}`);
}

function watchTraffic(page: Page, context: BrowserContext): Traffic {
  const traffic: Traffic = { consoleTexts: [], requests: [], sessionIds: new Set(), pushTokens: new Set(), taskTexts: new Set() };
  page.on('console', (message) => traffic.consoleTexts.push(message.text()));
  page.on('pageerror', (error) => traffic.consoleTexts.push(`${error.message}\n${error.stack ?? ''}`));
  context.on('request', (request) => {
    traffic.requests.push({ url: request.url(), resourceType: request.resourceType() });
    if (request.url().includes('Api/registerFCMDevice')) {
      const token = new URLSearchParams(request.postData() ?? '').get('regId');
      if (token) traffic.pushTokens.add(token);
    }
  });
  context.on('response', async (response) => {
    const url = response.url();
    if (!url.includes('LoginService/login') && !url.includes('Api/Tasks/getUpdates')) return;
    const answer = envelopeOf(await response.text().catch(() => ''));
    if (url.includes('LoginService/login')) {
      const sessionId = answer?.response?.sessid ?? answer?.sessId;
      if (sessionId) traffic.sessionIds.add(sessionId);
    } else {
      for (const task of answer?.response?.objects ?? []) {
        for (const text of [task.name, task.customerName]) if (typeof text === 'string') traffic.taskTexts.add(text);
      }
    }
  });
  return traffic;
}

interface Envelope {
  sessId?: string;
  response?: { sessid?: string; objects?: Array<{ name?: unknown; customerName?: unknown }> };
}

/** The answer's envelope; the sign-in's comes wrapped in a callback. */
function envelopeOf(text: string): Envelope | undefined {
  const json = text.trimStart().startsWith('{') ? text : text.slice(text.indexOf('(') + 1, text.lastIndexOf(')'));
  try {
    return JSON.parse(json) as Envelope;
  } catch {
    return undefined;
  }
}

/** Signs in as the PIN user, first with a mistyped password that the service refuses. */
async function signInWithPassword(page: Page, start: string): Promise<void> {
  await page.goto(start);
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username' }).fill(USER);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(MISTYPED_PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.getByText('Invalid user name or password')).toBeVisible();
  await page.getByPlaceholder('Password').fill(PASSWORD);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('m-loginscreen')).toBeHidden();
}

async function createPin(page: Page): Promise<void> {
  const panel = page.locator('m-authentication-panel');
  await expect(panel.getByRole('heading', { name: 'Create application PIN' })).toBeVisible();
  for (const digit of PIN) await panel.getByRole('button', { name: digit, exact: true }).click();
  await expect(panel.getByRole('heading', { name: 'Please confirm your application PIN' })).toBeVisible();
  for (const digit of PIN) await panel.getByRole('button', { name: digit, exact: true }).click();
  await expect(panel).toBeHidden();
}

/** From the user panel behind the menu; the sign-out ends with a reload onto the sign-in screen. */
async function signOut(page: Page): Promise<void> {
  const home = page.locator('m-menu-home');
  if (!(await home.isVisible())) await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await home.getByRole('button', { name: 'User' }).click();
  const reloaded = page.waitForEvent('load');
  await page.locator('m-user-panel').getByRole('button', { name: 'Sign out' }).click();
  await reloaded;
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
}
