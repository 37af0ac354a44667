import { expect, test, type BrowserContext, type Page } from './fixtures';
import { findSecrets, readBrowserKeeps, type BrowserKeeps } from './browserKeeps';
import { readSecureStore } from './secureStore';
import { taskRow } from './taskScreens';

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

test('no session id, token, PIN or password rests in the browser or in a logged address, and IndexedDB holds ciphertext only', async ({ page, context }) => {
  const traffic = watchTraffic(page, context);
  await signInWithPassword(page);
  await createPin(page);
  await expect(page).toHaveURL(/#tasks$/);
  const { values } = await readSecureStore(page);
  const secrets = secretsOf(traffic, values);
  expect(Object.keys(secrets)).toEqual(expect.arrayContaining(['password', 'mistyped password', 'PIN', 'session id']));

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
  const queued = await readBrowserKeeps(page, context);
  expect(queued.indexedDb.filter((entry) => entry.key.startsWith('db-taskRequests-')).length).toBeGreaterThan(0);
  expectNothingReadable(queued, secrets, [...traffic.taskTexts, COMMENT]);

  // Back online, the queue goes out.
  const sent = page.waitForResponse((response) => response.url().includes('Api/Tasks/saveActions'));
  await context.setOffline(false);
  await sent;
  await expect(page.locator('m-taskslist .m-list-item .task-row-marker.dirty-true')).toHaveCount(0);

  // Signed in, just before signing out.
  const signedIn = await readBrowserKeeps(page, context);
  expect(signedIn.deviceLog.length).toBeGreaterThan(0);
  expectNothingReadable(signedIn, secrets, [...traffic.taskTexts, COMMENT]);

  const reloaded = page.waitForEvent('load');
  await tapSignOut(page);
  await reloaded;
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  expectNothingReadable(await readBrowserKeeps(page, context), secrets, [...traffic.taskTexts, COMMENT]);

  // What the app logged and the addresses it asked for.
  expect(findSecrets(traffic.consoleTexts.map((text) => ({ where: `console: ${text}`, text })), secrets)).toEqual([]);
  const addresses = traffic.requests.map(({ url, resourceType }) => ({ where: `${resourceType} ${url}`, text: url }));
  const { ['session id']: sessionId, ...others } = secrets;
  expect(findSecrets(addresses, others)).toEqual([]);
  // An image the page loads itself has no body to carry the session: the service takes it from the query there, and only there.
  const sessionAddresses = findSecrets(addresses, { 'session id': sessionId ?? '' });
  expect(sessionAddresses.filter((where) => !where.startsWith('image '))).toEqual([]);
});

/** The secrets of this run, as the service answered them and the user typed them; none is written into the test. */
function secretsOf(traffic: Traffic, secureValues: Record<string, string>): Record<string, string> {
  const secrets: Record<string, string> = { password: PASSWORD, 'mistyped password': MISTYPED_PASSWORD, PIN };
  const sessionIds = new Set([...traffic.sessionIds, secureValues['contextId'] ?? '']);
  const tokens = new Set([...traffic.pushTokens, secureValues['token'] ?? '']);
  for (const [name, found] of [['session id', sessionIds], ['token', tokens]] as const) {
    [...found].filter((secret) => secret !== '' && secret !== 'null').forEach((secret, at) => (secrets[at ? `${name} ${at + 1}` : name] = secret));
  }
  return secrets;
}

/** No secret in any place the browser keeps; no task text outside the ciphertext; no IndexedDB entry but ciphertext and a key that cannot be read out. */
function expectNothingReadable(keeps: BrowserKeeps, secrets: Record<string, string>, taskTexts: string[]): void {
  expect(findSecrets(keeps.places, secrets)).toEqual([]);
  expect(keeps.indexedDb.filter((entry) => entry.shape === 'plain' || entry.extractable === true).map((entry) => `${entry.database}/${entry.store} ${entry.key}`)).toEqual([]);
  const stored = keeps.places.filter((place) => !place.where.startsWith('device log'));
  const named = Object.fromEntries(taskTexts.filter((text) => text.length > 0).map((text) => [text, text]));
  expect(findSecrets(stored, named)).toEqual([]);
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
async function signInWithPassword(page: Page): Promise<void> {
  await page.goto('/');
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

/** Opens the menu when it is closed, then the user panel, and taps "Sign out". */
async function tapSignOut(page: Page): Promise<void> {
  const home = page.locator('m-menu-home');
  if (!(await home.isVisible())) await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await home.getByRole('button', { name: 'User' }).click();
  await page.locator('m-user-panel').getByRole('button', { name: 'Sign out' }).click();
}
