/**
 * Storms of malformed server answers over the app's own requests while a
 * user walks the app: no uncaught error, no raw error text shown, no mask
 * left standing, the app usable once the answers are good again, and the
 * status change queued during a storm acknowledged by the service after
 * it. SOUNDNESS_ANSWERS sets how many bad answers are served in all, in
 * storms of at most 100 that run side by side, each from its own seed;
 * SOUNDNESS_SEED replays a storm.
 */
import { errors as playwrightErrors, expect, test, type BrowserContext, type Page, type Route } from './fixtures';
import { badAnswer, CASE_KINDS, needsRealAnswer, pick, seededRandom, type BadAnswer, type Random } from './badAnswerCases';
import { watchErrors } from './pageErrors';
import { goToHash } from './session';
import { openTask, taskActionButton } from './taskScreens';

// A user's tap that finds nothing to tap after a while moves on: the storm may have kept the screen away.
test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 3_000 });

const SEED = Number(process.env.SOUNDNESS_SEED) || Math.floor(Math.random() * 2 ** 31);
const ALL_ANSWERS = Number(process.env.SOUNDNESS_ANSWERS) || 500;
/** One storm fills about two minutes of a worker. */
const STORM_ANSWERS = 100;
const STORMS = Math.ceil(ALL_ANSWERS / STORM_ANSWERS);
/** The share of the app's requests that get a bad answer while a storm lasts. */
const BAD_SHARE = 0.7;
/**
 * A sign-in needs each of its requests answered well: at the share above,
 * the three in a row would pass about once in 37 tries, and a storm would be
 * spent on the sign-in screen.
 */
const SIGN_IN_REQUEST = /^(Public\/LoginService\/|User\/getInfo$)/;
const SIGN_IN_BAD_SHARE = 0.3;
const QUEUED_TASK = 'Return empty crates';

/** Texts that only a fault shows: raw exceptions, or a missing value written out. */
const RAW_TEXT = /undefined|\bnull\b|NaN|\[object |TypeError|SyntaxError|ReferenceError|RangeError|Unexpected token|JSON\.parse|is not a function|Cannot read/;
/**
 * A user record the start-up cannot take is told with the error's own text,
 * and the user is signed out: the one message that may carry a raw error.
 */
const START_UP_FAILURE = 'Initialization error: ';
const rawTexts = (shown: Set<string>): string[] => [...shown].filter((text) => RAW_TEXT.test(text) && !text.startsWith(START_UP_FAILURE));
/** The browser's own lines about failed loads: the storm makes them on purpose. */
const NETWORK_NOISE = /Failed to load resource|ERR_INTERNET_DISCONNECTED/;

interface BatchAction {
  id: string;
  actionName: string;
}

/** What the service acknowledged of the batches that reached it. */
interface Acknowledgements {
  sent: Set<string>;
  ok: Set<string>;
  /** Action ids acknowledged for the task named so. */
  okOfQueuedTask: Set<string>;
}

class Storm {
  readonly served: string[] = [];
  readonly acks: Acknowledgements = { sent: new Set(), ok: new Set(), okOfQueuedTask: new Set() };
  raging = true;
  readonly #random: Random;

  constructor(
    readonly seed: number,
    readonly answers: number,
  ) {
    this.#random = seededRandom(seed);
  }

  get count(): number {
    return this.served.length;
  }

  /** The last cases served, for the failure report. */
  report(): string {
    return `storm seed ${this.seed} (SOUNDNESS_SEED=${SEED} replays it), ${this.count} bad answers; the last ones:\n${this.served.slice(-15).join('\n')}`;
  }

  async answer(route: Route): Promise<void> {
    const path = route.request().url().replace(/^.*\/Api\//, '').replace(/\?.*$/, '');
    // Every choice is drawn before the first wait, so the order of the draws follows the order of the requests.
    const share = SIGN_IN_REQUEST.test(path) ? SIGN_IN_BAD_SHARE : BAD_SHARE;
    const bad = this.raging && this.count < this.answers && this.#random() < share;
    const kind = pick(this.#random, CASE_KINDS);
    const caseSeed = Math.floor(this.#random() * 2 ** 32);
    const isBatch = path === 'Tasks/saveActions';
    if (!bad && !isBatch) return route.fallback();

    const fetched = !bad || needsRealAnswer(kind) || isBatch ? await route.fetch() : undefined;
    const realBody = fetched ? await fetched.text() : undefined;
    if (isBatch && fetched && realBody !== undefined) this.#noteBatch(route, fetched.status(), realBody);
    if (!bad || !this.raging) return fetched ? route.fulfill({ response: fetched, body: realBody }) : route.fallback();

    const answer: BadAnswer = badAnswer(seededRandom(caseSeed), kind, fetched && realBody !== undefined ? { status: fetched.status(), body: realBody } : undefined);
    this.served.push(`${this.count + 1}. ${path}: ${answer.kind} (HTTP ${answer.status}) ${answer.detail}`);
    await route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body });
  }

  #noteBatch(route: Route, status: number, body: string): void {
    const rp = new URLSearchParams(route.request().postData() ?? '').get('__rp') ?? '{}';
    const actions = (JSON.parse(rp) as { actions?: BatchAction[] }).actions ?? [];
    for (const action of actions) this.acks.sent.add(action.id);
    if (status !== 200) return;
    const answer = JSON.parse(body) as { status?: number; response?: Record<string, unknown> & { object?: { name?: string } } };
    const entries = answer.response ?? {};
    for (const action of actions) {
      if ((entries[action.id] as { status?: string } | undefined)?.status !== 'ok') continue;
      this.acks.ok.add(action.id);
      if (action.actionName === 'update' && entries.object?.name?.includes(QUEUED_TASK)) this.acks.okOfQueuedTask.add(action.id);
    }
  }
}

/** The storm of the running test, for the report of a failure that no check of its own caught (a time-out). */
let running: Storm | undefined;

test.afterEach(({ page: _page }, testInfo) => {
  if (running && testInfo.status !== testInfo.expectedStatus) console.log(`bad answers failed: ${running.report()}`);
  running = undefined;
});

test.describe.configure({ mode: 'parallel' });

for (let index = 0; index < STORMS; index++) {
  const answers = Math.min(STORM_ANSWERS, ALL_ANSWERS - index * STORM_ANSWERS);
  const title = `storm ${index + 1} of ${STORMS}: ${answers} malformed answers leave no uncaught error, no raw text and no standing mask, and lose no queued change`;
  test(title, async ({ page, context }) => weather(new Storm(SEED + index, answers), page, context));
}

async function weather(storm: Storm, page: Page, context: BrowserContext): Promise<void> {
  // About 1.2 s of walking per bad answer on a free machine, up to 5 s on one running other suites beside it, and the checks after the storm.
  test.setTimeout(120_000 + storm.answers * 6_000);
  console.log(`bad answers: seed ${storm.seed}, ${storm.answers} answers (SOUNDNESS_SEED=${SEED} with SOUNDNESS_ANSWERS=${ALL_ANSWERS} replays it)`);
  running = storm;
  const walk = seededRandom(storm.seed ^ 0x5bd1e995);
  const pageErrors = watchErrors(page);
  const shown = await recordShownTexts(page);
  await page.route('**/Api/**', (route) => storm.answer(route));
  const why = (): string => storm.report();

  let queued = false;
  let lastCount = -1;
  let lastProgress = Date.now();
  while (storm.count < storm.answers) {
    if (storm.count !== lastCount) [lastCount, lastProgress] = [storm.count, Date.now()];
    expect(Date.now() - lastProgress, `the app has asked the service nothing for a minute, at ${page.url()}; ${why()}`).toBeLessThan(60_000);
    // On the sign-in screen a user can only sign in.
    if (await movingOn(ensureSignedIn(page))) {
      if (!queued && storm.count >= storm.answers / 3 && walk() < 0.5) queued = (await movingOn(queueStatusChangeOffline(page, context))) ?? false;
      else await movingOn(walk() < 0.08 ? restart(page) : pick(walk, STEPS)(page, walk));
    }
    await movingOn(closeMessageBoxes(page));
    expect(pageErrors.filter((text) => !NETWORK_NOISE.test(text)), why()).toEqual([]);
    expect(await standingMasks(page), why()).toBe(0);
    expect(rawTexts(shown), `messages with raw text; ${why()}`).toEqual([]);
  }
  if (!queued) {
    // The storm kept the task from opening all along (each sync failed): the change is queued as it ends.
    console.log(`bad answers: the change was queued after the storm; ${why()}`);
    storm.raging = false;
    await closeMessageBoxes(page);
    await ensureSignedIn(page);
    queued = await queueStatusChangeOffline(page, context);
  }
  expect(queued, why()).toBe(true);

  // The answers are good again: the app works and the queued change reaches the service.
  storm.raging = false;
  await expect(async () => {
    await closeMessageBoxes(page);
    await ensureSignedIn(page);
    await goToHash(page, 'tasks');
    await pullToSync(page);
    expect(storm.acks.okOfQueuedTask.size).toBeGreaterThan(0);
  }, why()).toPass({ timeout: 60_000, intervals: [2_000] });
  expect([...storm.acks.sent].filter((id) => !storm.acks.ok.has(id)), `every action sent is acknowledged; ${why()}`).toEqual([]);
  await goToHash(page, 'tasks');
  // The storm's last toasts may still lie over the list's first rows.
  await expect(page.locator('m-notification:visible')).toHaveCount(0, { timeout: 20_000 });
  await openTask(page, 'Pallets to the warehouse');
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('m-taskslist')).toBeVisible();

  expect(rawTexts(shown), `messages with raw text; ${why()}`).toEqual([]);
  expect([...shown].filter((text) => text.includes('Unable to save updates')), `no queued change given up; ${why()}`).toEqual([]);
  expect(pageErrors.filter((text) => !NETWORK_NOISE.test(text)), why()).toEqual([]);
  expect(await page.evaluate(() => (window as { __injected?: boolean }).__injected), 'no served page ran as script').toBeUndefined();
}

type Step = (page: Page, random: Random) => Promise<void>;

/** The user's moves: each waits a little for its screen and carries on when it does not come. */
const STEPS: Step[] = [
  async (page) => {
    await goToHash(page, 'tasks');
    for (let pull = 0; pull < 3; pull++) await pullToSync(page);
  },
  async (page, random) => {
    await goToHash(page, 'tasks');
    const rows = page.locator('m-taskslist .m-list-item');
    if (!(await soon(rows.first()))) return;
    await rows.nth(Math.floor(random() * Math.min(8, await rows.count()))).click();
    if (await soon(page.locator('m-task-view'))) await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  },
  async (page) => {
    await goToHash(page, 'vehicles');
    const refresh = page.locator('m-vehicles').getByRole('button', { name: 'Refresh' });
    for (let tap = 0; tap < 4 && (await soon(refresh, 1_000)); tap++) {
      await refresh.click();
      await page.waitForTimeout(150);
    }
  },
];

/** A restart of the app: rarer than the other moves, as it costs a start-up. */
async function restart(page: Page): Promise<void> {
  await goToHash(page, 'menu');
  await page.reload();
}

/** Offline, the queued task's next status; online again. False when the screens did not come in time (tried again later). */
async function queueStatusChangeOffline(page: Page, context: BrowserContext): Promise<boolean> {
  await goToHash(page, 'tasks');
  const row = page.locator('m-taskslist .m-list-item').filter({ hasText: QUEUED_TASK });
  if (!(await soon(row, 3_000))) return false;
  // The task screen opens online: its code may not have been fetched yet.
  await row.click();
  if (!(await soon(taskActionButton(page, 'Continue')))) return false;
  await context.setOffline(true);
  try {
    await taskActionButton(page, 'Continue').click();
    // From the tap on, the change is the app's to keep.
    await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
    await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click({ timeout: 1_000 }).catch(() => undefined);
    return true;
  } finally {
    await context.setOffline(false);
  }
}

/** Signs in again when the storm has left the app on its sign-in screen (or before the first sign-in); answers whether the app is past it. */
async function ensureSignedIn(page: Page): Promise<boolean> {
  if (page.url() === 'about:blank') await page.goto('/');
  const onSignIn = (): boolean => /#login|\/#?$/.test(page.url());
  const signInShown = async (): Promise<boolean> => onSignIn() || (await page.locator('m-loginscreen').isVisible());
  if (!(await signInShown())) return true;
  const name = page.getByRole('textbox', { name: 'Username' });
  const password = page.getByPlaceholder('Password');
  if (await soon(page.locator('m-loginscreen.identify:not(.is-loading)'), 6_000)) {
    await name.fill('demo');
    await page.getByRole('button', { name: 'Continue' }).click();
  }
  if (await soon(page.locator('m-loginscreen.authenticate:not(.is-loading)'), 3_000)) {
    await password.fill('demo');
    await page.getByRole('button', { name: 'Log in' }).click();
    // The start-up leaves the screen, or a refused sign-in brings back its first step.
    const retry = page.locator('m-loginscreen.identify:not(.is-loading)');
    await expect.poll(async () => !onSignIn() || (await retry.isVisible()), { timeout: 8_000 }).toBe(true).catch(() => undefined);
  }
  return !(await signInShown());
}

async function pullToSync(page: Page): Promise<void> {
  const list = page.locator('m-taskslist .m-list-scroller');
  if (!(await soon(list))) return;
  const box = await list.boundingBox();
  if (!box) return;
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 5 });
  await page.mouse.up();
  await page.waitForTimeout(200);
}

/** Every box is read by the text recorder, then closed by its first button (cancel or no, when it asks). */
async function closeMessageBoxes(page: Page): Promise<void> {
  const button = page.locator('m-message-box .m-msgbox-button').first();
  for (let i = 0; i < 5 && (await button.isVisible()); i++) {
    await page.waitForTimeout(150);
    await button.click({ timeout: 2_000 }).catch(() => undefined);
  }
}

/** Loading masks still standing after every answer has had time to come: all answers here come at once. */
async function standingMasks(page: Page): Promise<number> {
  const masks = page.locator('.m-loading-mask:visible');
  if ((await masks.count()) === 0) return 0;
  await expect(masks).toHaveCount(0, { timeout: 10_000 }).catch(() => undefined);
  return masks.count();
}

/** A move of the user that timed out is given up; any other error is the test's. */
async function movingOn<T>(move: Promise<T>): Promise<T | undefined> {
  try {
    return await move;
  } catch (error) {
    if (error instanceof playwrightErrors.TimeoutError) return undefined;
    throw error;
  }
}

/** Whether the locator reaches the state in time; a screen that does not come is no fault of the walk. */
async function soon(locator: ReturnType<Page['locator']>, timeout = 2_000, state: 'visible' | 'hidden' = 'visible'): Promise<boolean> {
  try {
    await locator.waitFor({ state, timeout });
    return true;
  } catch (error) {
    if (error instanceof playwrightErrors.TimeoutError) return false;
    throw error;
  }
}

/** Collects the text of every toast and message box shown, through reloads. */
async function recordShownTexts(page: Page): Promise<Set<string>> {
  const seen = new Set<string>();
  await page.exposeFunction('__noteShown', (text: string) => seen.add(text));
  await page.addInitScript(() => {
    const noted = new Set<string>();
    const note = (window as unknown as { __noteShown: (text: string) => void }).__noteShown;
    setInterval(() => {
      for (const element of document.querySelectorAll('m-notification, m-message-box')) {
        const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 300);
        if (text && !noted.has(text)) {
          noted.add(text);
          note(text);
        }
      }
    }, 100);
  });
  return seen;
}

