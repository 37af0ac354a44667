/**
 * The app is closed at random moments of a send and started again on the
 * same browser profile, round after round; at the end everything goes out.
 * The service must then hold every piece of queued work exactly once, each
 * task's actions in the order they were made. `SOUNDNESS_ROUNDS` sets the
 * rounds per test, `SOUNDNESS_SEED` replays a run.
 */
import { jpegBase64 } from '../app/test/jpegFixtures';
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { closeAtMoment, plannedKills, Profile, seededRandom, soundnessRounds, soundnessSeed, watchSession, type Kill } from './killing';
import { goToHash, signInAs } from './session';
import { openTask, taskActionButton, taskRow } from './taskScreens';

const seed = soundnessSeed();
const rounds = soundnessRounds(8);
const PHONE = { viewport: { width: 390, height: 844 } };

// The three cases share nothing (each its own profile and user), so they may run in separate workers.
test.describe.configure({ mode: 'parallel', timeout: 60_000 + rounds * 25_000 });

// Playwright reads a hook's fixtures from its first parameter's pattern: this one needs none.
// eslint-disable-next-line no-empty-pattern
test.afterEach(({}, testInfo) => {
  if (testInfo.status !== testInfo.expectedStatus) console.error(`${testInfo.title}: replay with SOUNDNESS_SEED=${seed} SOUNDNESS_ROUNDS=${rounds}`);
});

interface AppliedAction {
  id: string;
  actionName: string;
  status: string | null;
}

async function apiCall<R>(request: APIRequestContext, session: string, action: string, params: Record<string, unknown> = {}): Promise<R> {
  const answer = await request.post(`/karvo/mobile/Api/${action}`, { form: { __rp: JSON.stringify(params), __existingSession: session } });
  return ((await answer.json()) as { response: R }).response;
}

/** Uncaught errors of every page a test opened. */
let uncaught: string[] = [];

test.beforeEach(() => {
  uncaught = [];
});

test.afterEach(() => {
  expect(uncaught, 'uncaught errors').toEqual([]);
});

/** Opens the profile's app; the first time it signs in, later it resumes the session kept on the profile. */
async function startApp(profile: Profile, user: string, password: string, first: boolean, onSession: (session: string) => void): Promise<Page> {
  const page = await profile.open();
  page.on('pageerror', (error) => uncaught.push(error.message));
  watchSession(page, onSession);
  if (first) await signInAs(page, user, password);
  else await page.goto('/');
  await expect(page.getByRole('list', { name: 'Tasks' })).toBeVisible();
  return page;
}

async function devCall<R>(request: APIRequestContext, action: string, params: Record<string, unknown> = {}): Promise<R> {
  const answer = await request.post(`/karvo/mobile/Api/Dev/${action}`, { form: { __rp: JSON.stringify(params) } });
  return ((await answer.json()) as { response: R }).response;
}

function killed(kill: Kill): string {
  if (kill.moment === 'afterTheAnswer') return `${kill.moment} (${kill.answerEvent} +${kill.delayMs} ms)`;
  return kill.moment === 'inFlight' ? `${kill.moment} (${kill.inFlight})` : kill.moment;
}

test.describe('killed mid-send', () => {
  test('status changes queued offline: none lost, none applied twice, each task\'s order kept', async ({ request }, testInfo) => {
    const random = seededRandom(seed);
    const kills = plannedKills(random, rounds);
    const tasks = ['Return empty crates', 'Cold chain delivery'];
    const made = new Map<string, string[]>(tasks.map((name) => [name, []]));
    const profile = await Profile.create(testInfo, PHONE);
    let session = '';
    try {
      for (const [round, kill] of kills.entries()) {
        const page = await startApp(profile, 'solo', 'solo', round === 0, (found) => (session = found));
        // What an earlier round left queued goes out at the start.
        for (const name of tasks) await expect(taskRow(page, name).locator('.task-row-marker')).toHaveClass(/dirty-false/, { timeout: 20_000 });

        const name = tasks[Math.floor(random() * tasks.length)] ?? tasks[0]!;
        await openTask(page, name);
        await profile.context.setOffline(true);
        for (let taps = 1 + Math.floor(random() * 3); taps > 0; taps--) made.get(name)?.push(await tapNextStatus(page));

        const outcome = closeAtMoment(page, (url) => url.includes('Api/Tasks/saveActions'), kill);
        await profile.context.setOffline(false);
        testInfo.annotations.push({ type: `round ${round}`, description: `${name}: ${killed(kill)}` });
        await outcome;
        await profile.shut();
      }

      const page = await startApp(profile, 'solo', 'solo', false, (found) => (session = found));
      for (const name of tasks) await expect(taskRow(page, name).locator('.task-row-marker')).toHaveClass(/dirty-false/, { timeout: 20_000 });
      const applied = await apiCall<{ tasks: Record<string, AppliedAction[]>; repeats: number }>(request, session, 'Dev/appliedActions');
      const held = await apiCall<{ objects: Array<{ id: number; name: string }> }>(request, session, 'Tasks/getUpdates', { lastSyncTimestamp: null, idsHash: null, driverId: null });
      for (const name of tasks) {
        const id = held.objects.find((task) => task.name === name)?.id ?? -1;
        expect(applied.tasks[id]?.map((action) => action.status) ?? [], name).toEqual(made.get(name));
      }
      testInfo.annotations.push({ type: 'sent again', description: String(applied.repeats) });
    } finally {
      await profile.remove();
    }
  });

  test('a tracker upload: no point lost, none stored twice', async ({ request }, testInfo) => {
    const random = seededRandom(seed + 1);
    const kills = plannedKills(random, rounds);
    await devCall(request, 'trackerUploads', { reset: true, fail: false });
    const profile = await Profile.create(testInfo, { ...PHONE, permissions: ['geolocation'] });
    const logged = new Set<number>();
    // Points the service took whose answer the page never read: each may come again, once.
    let mayComeAgain = 0;
    let fix = 0;
    try {
      for (const [round, kill] of kills.entries()) {
        const page = await startApp(profile, 'tracker', 'demo', round === 0, () => undefined);
        await devCall(request, 'trackerUploads', { fail: true });
        const toggler = page.locator('[item-id=trackerTogglerBtn]');
        await toggler.click();
        const wanted = 2 + Math.floor(random() * 3);
        const newPoints = async () => (await queuedPoints(page)).filter((tm) => !logged.has(tm)).length;
        for (let tries = 0; tries < 50 && (await newPoints()) < wanted; tries++) await feedFix(page, fix++);
        // Stopping sends the rest, and fails while the switch is on: the points stay queued.
        const failed = page.waitForResponse((response) => response.url().includes('TrackerGW/saveTrack'));
        await toggler.click();
        await expect(page.getByText('Tracking stopped')).toBeVisible();
        await failed;
        for (const tm of await queuedPoints(page)) logged.add(tm);

        await devCall(request, 'trackerUploads', { fail: false });
        const outcome = closeAtMoment(page, (url) => url.includes('TrackerGW/saveTrack'), kill);
        // Back in the foreground: the queue goes out.
        await page.evaluate(() => {
          window.__shell?.pause();
          window.__shell?.resume();
        });
        testInfo.annotations.push({ type: `round ${round}`, description: killed(kill) });
        const { request: upload, delivered } = await outcome;
        if (delivered) mayComeAgain += pointsIn(upload.postData());
        await profile.shut();
      }

      const page = await startApp(profile, 'tracker', 'demo', false, () => undefined);
      await page.evaluate(() => {
        window.__shell?.pause();
        window.__shell?.resume();
      });
      await expect.poll(() => queuedPoints(page), { timeout: 20_000 }).toEqual([]);
      const received = await devCall<{ tracks: Record<string, Array<{ tm: number }>>; repeats: number }>(request, 'trackerReceived');
      const stored = Object.values(received.tracks).flat().map((point) => point.tm);
      expect(stored.sort((a, b) => a - b)).toEqual([...logged].sort((a, b) => a - b));
      expect(received.repeats).toBeLessThanOrEqual(mayComeAgain);
      testInfo.annotations.push({ type: 'sent again', description: `${received.repeats} of at most ${mayComeAgain}` });
    } finally {
      await profile.remove();
    }
  });

  test('task photos: each uploaded once, none lost', async ({ request }, testInfo) => {
    const random = seededRandom(seed + 2);
    const kills = plannedKills(random, rounds);
    const profile = await Profile.create(testInfo, { ...PHONE, permissions: ['geolocation', 'camera'], geolocation: { latitude: 59.9139, longitude: 10.7522 } });
    const task = 'Return empty crates';
    let session = '';
    let taken = 0;
    // Uploads the service took whose answer the page never read: each may come again, once.
    let mayComeAgain = 0;
    try {
      for (const [round, kill] of kills.entries()) {
        const page = await startApp(profile, 'fieldphotos', 'demo', round === 0, (found) => (session = found));
        await openPhotos(page, task);
        // What an earlier round left queued goes out at the start.
        await expect.poll(() => photoText(page, taken), { timeout: 20_000 }).toMatch(taken ? /^\d+\.\s+\d{4}-/ : /^$/);

        await profile.context.setOffline(true);
        await page.evaluate((base64) => window.__shell?.chooseFiles([{ name: 'kept.jpg', type: 'image/jpeg', base64 }]), jpegBase64());
        await page.locator('m-photos').getByRole('button', { name: 'Take a photo' }).click();
        taken++;
        await expect.poll(() => photoText(page, taken)).toMatch(/uploading\.\.\./);

        const outcome = closeAtMoment(page, (url) => url.includes('Api/Tasks/Photos/upload'), kill);
        await profile.context.setOffline(false);
        testInfo.annotations.push({ type: `round ${round}`, description: killed(kill) });
        if ((await outcome).delivered) mayComeAgain++;
        await profile.shut();
      }

      const page = await startApp(profile, 'fieldphotos', 'demo', false, (found) => (session = found));
      await openPhotos(page, task);
      await expect.poll(() => photoText(page, taken), { timeout: 20_000 }).toMatch(/^\d+\.\s+\d{4}-/);
      expect(await photoText(page, taken + 1)).toBe('');
      const held = await apiCall<{ objects: Array<{ id: number; name: string }> }>(request, session, 'Tasks/getUpdates', { lastSyncTimestamp: null, idsHash: null, driverId: null });
      const taskId = held.objects.find((candidate) => candidate.name === task)?.id;
      expect(await apiCall<unknown[]>(request, session, 'Tasks/Photos/getList', { taskId })).toHaveLength(taken);
      const { repeats } = await apiCall<{ repeats: number }>(request, session, 'Dev/appliedActions');
      expect(repeats).toBeLessThanOrEqual(mayComeAgain);
      testInfo.annotations.push({ type: 'sent again', description: `${repeats} of at most ${mayComeAgain}` });
    } finally {
      await profile.remove();
    }
  });
});

async function openPhotos(page: Page, task: string): Promise<void> {
  await goToHash(page, 'tasks');
  await openTask(page, task);
  await page.locator('m-task-view .task-field-photos').click();
  await expect(page.locator('m-photos')).toBeVisible();
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
}

/** The text of the task's n-th photo row, empty without one; scrolled to, as the list draws only the rows near the visible part. */
async function photoText(page: Page, n: number): Promise<string> {
  await page.locator('m-photos .m-list-scroller').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
  const row = page.locator('m-photos .photo-row').filter({ hasText: new RegExp(`^\\s*${n}\\.`) });
  return (await row.count()) ? (await row.first().innerText()).trim() : '';
}

/** A fix a kilometre and a minute on from the last, so that each is logged. */
async function feedFix(page: Page, step: number): Promise<void> {
  await page.evaluate((at) => {
    window.__shell?.feedPosition({ latitude: 59.91, longitude: 10.7 + at * 0.02, altitude: 20, accuracy: 5, speed: 14, heading: 90, battery: { level: 0.8, is_charging: false } });
  }, step);
  await page.waitForTimeout(50);
}

/** The timestamps of the points queued on the phone, in queue order. */
const queuedPoints = (page: Page): Promise<number[]> =>
  page.evaluate(() => (localStorage.getItem('track') ?? '').split(',').filter(Boolean).map((id) => Number((localStorage.getItem(`track-${id}`) ?? '').split(',')[0])));

/** How many points an upload carried. */
function pointsIn(body: string | null): number {
  const params = JSON.parse(new URLSearchParams(body ?? '').get('__rp') ?? '{}') as { points?: unknown[] };
  return params.points?.length ?? 0;
}

/** Taps the status action that leads out of the task's present status; answers the status it leads to. */
async function tapNextStatus(page: Page): Promise<string> {
  const pause = taskActionButton(page, 'Pause');
  const [button, status, shown] = (await pause.isVisible()) ? [pause, 'PAUSED', 'Paused'] : [taskActionButton(page, 'Continue'), 'INPROGRESS', 'In progress'];
  await button.click();
  await expect(page.locator('m-task-view .task-field-status')).toContainText(shown);
  return status;
}
