/*
 * Checks that points logged on the phone reach the service completely, without repeats and in
 * order. Fixes are fed into the page, the app queues them in localStorage and uploads them, and
 * the tests read what arrived through development calls to the server. That server state is
 * shared, so it is reset before each test. The expected totals follow one sum: one point from the
 * start of tracking, one for each further fix, and one end point when tracking stops.
 */
import { expect, test, type APIRequestContext, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'] });

interface ReceivedPoint {
  tm: number;
  pi: number;
  es: number;
  ss: number;
}

/**
 * What the service has stored so far. The track keys start with "device:" or "vehicle:", depending
 * on what is being tracked.
 */
interface Received {
  tracks: Record<string, ReceivedPoint[]>;
  repeats: number;
  requests: number;
}

/**
 * Posts the parameters as JSON in the form field __rp and unwraps the response property of the
 * answer. The result is cast to the type asked for, not checked. It needs no signed-in page, so
 * beforeEach can use it.
 */
async function devCall<R>(request: APIRequestContext, action: string, params: Record<string, unknown> = {}): Promise<R> {
  const answer = await request.post(`/karvo/mobile/Api/Dev/${action}`, { form: { __rp: JSON.stringify(params) } });
  return ((await answer.json()) as { response: R }).response;
}

/**
 * Every call fetches a fresh state, so a test that waits for points has to poll it.
 */
const received = (request: APIRequestContext) => devCall<Received>(request, 'trackerReceived');
/**
 * Order is kept within a track, so the last element is the newest point only as long as there is a
 * single track.
 */
const allPoints = (answer: Received) => Object.values(answer.tracks).flat();

const toggler = (page: Page) => page.locator('[item-id=trackerTogglerBtn]');

/** Signs in and waits for the start screen, as a user would before tapping. */
async function signInToTasks(page: Page, name: string): Promise<void> {
  await signInAs(page, name, 'demo');
  await expect(page.getByRole('list', { name: 'Tasks' })).toBeVisible();
}

/** Drives east along a road: each fix about 1.1 km and a minute on from the last, so that each is logged. */
async function feedDrive(page: Page, count: number, from = 0): Promise<void> {
  // from lets a drive go on where trackingOn left off: a count of 4 from 1 feeds steps 1 to 4, at
  // longitudes 10.72 to 10.78, and step 0 is not driven again.
  for (let step = from; step < from + count; step++) {
    await page.evaluate((at) => {
      window.__shell?.feedPosition({ latitude: 59.91, longitude: 10.70 + at * 0.02, altitude: 20, accuracy: 5, speed: 14, heading: 90, battery: { level: 0.8, is_charging: false } });
    }, step);
    await page.waitForTimeout(50);
  }
}

/**
 * The queue is one comma-separated string. Splitting an empty string gives one empty entry, which
 * the filter removes, so an empty or absent queue counts as 0.
 */
const queuedCount = (page: Page) => page.evaluate(() => (localStorage.getItem('track') ?? '').split(',').filter(Boolean).length);

/** Feeds the drive's first fix until tracking has begun and logged it (queued, or already sent by the send task's first run). */
async function trackingOn(page: Page, request: APIRequestContext): Promise<void> {
  // An uploaded point leaves the queue, so only the sum of both places tells whether anything has
  // been logged.
  const logged = async () => (await queuedCount(page)) + allPoints(await received(request)).length;
  // Feeds step 0 at most 50 times and stops at the first logged point. The exact totals in the
  // tests rely on this phase adding a single point.
  for (let tries = 0; tries < 50 && (await logged()) === 0; tries++) await feedDrive(page, 1);
  expect(await logged()).toBeGreaterThan(0);
}

test.beforeEach(async ({ request }) => {
  // Clears what earlier tests uploaded and switches failing off again, in case a test ended while
  // it was on.
  await devCall(request, 'trackerUploads', { reset: true, fail: false });
});

test('a registered tracking phone uploads every logged point once, the stop\'s end point last', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInToTasks(page, 'tracker');
  await toggler(page).click();
  await trackingOn(page, request);
  await feedDrive(page, 4, 1);
  // The send task goes every 10 s; the stop sends the rest.
  await expect.poll(async () => allPoints(await received(request)).length, { timeout: 15_000 }).toBeGreaterThan(0);
  await page.screenshot({ path: 'reports/tracker-tracking.png' });
  await toggler(page).click();
  await expect(page.getByText('Tracking stopped')).toBeVisible();
  // Six points: one from trackingOn, four from the drive and the end point of the stop.
  await expect.poll(async () => allPoints(await received(request)).length).toBe(6);
  const answer = await received(request);
  const [key] = Object.keys(answer.tracks);
  expect(key).toMatch(/^device:/);
  expect(answer.repeats).toBe(0);
  expect(allPoints(answer).at(-1)).toMatchObject({ es: 0, ss: 3 });
  // After the upload the key holds an empty string; it is not removed.
  expect(await page.evaluate(() => localStorage.getItem('track'))).toBe('');
  expect(errors).toEqual([]);
});

test('points logged while uploads fail survive a reload and go once the service answers again', async ({ page, request }) => {
  await signInToTasks(page, 'tracker');
  // Switched on before tracking starts, so that not even the first point gets through.
  await devCall(request, 'trackerUploads', { fail: true });
  await toggler(page).click();
  await trackingOn(page, request);
  await feedDrive(page, 3, 1);
  // A failed upload: the points stay queued on the phone.
  const failed = page.waitForResponse((response) => response.url().includes('TrackerGW/saveTrack'), { timeout: 15_000 });
  await failed;
  // One point from trackingOn and three from the drive are all still there after the failed
  // attempt.
  expect(await queuedCount(page)).toBe(4);
  await page.reload();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  // The reload stopped tracking: its end point is queued too.
  await expect.poll(() => queuedCount(page)).toBe(5);
  // Nothing has been stored by the service, so the five points exist only on the phone.
  expect(allPoints(await received(request))).toEqual([]);

  await devCall(request, 'trackerUploads', { fail: false });
  // The phone comes back to the foreground.
  await page.evaluate(() => {
    window.__shell?.pause();
    window.__shell?.resume();
  });
  await expect.poll(async () => allPoints(await received(request)).length).toBe(5);
  const answer = await received(request);
  expect(answer.repeats).toBe(0);
  expect(allPoints(answer).at(-1)).toMatchObject({ ss: 3, es: 0 });
  // The service has the points before the phone receives the answer and empties its queue, so this
  // is polled as well.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('track'))).toBe('');
});

test('an easy-tracking driver tracks the virtual vehicle on its own; the points carry the vehicle and the engine state', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'easytracker', 'demo');
  await expect(page.locator('m-vehicle-pairing-panel')).toContainText('PL 30008');
  // No button is tapped before this: for this user the fixes are logged because tracking has
  // started by itself.
  await trackingOn(page, request);
  await feedDrive(page, 2, 1);
  await page.screenshot({ path: 'reports/tracker-easy.png' });
  await page.locator('m-vehicle-pairing-panel').getByRole('button', { name: 'Stop tracking' }).click();
  // Four points: one from trackingOn, two from the drive and the end point.
  await expect.poll(async () => allPoints(await received(request)).length).toBe(4);
  const answer = await received(request);
  const [key] = Object.keys(answer.tracks);
  // Any other kind of key, or none at all, turns into NaN here and fails the comparison that
  // follows.
  const vehicleId = Number(key?.replace('vehicle:', ''));
  expect(vehicleId).toBeGreaterThan(0);
  expect(allPoints(answer).every((point) => point.pi === vehicleId && (point.es === 0 || point.es === 1))).toBe(true);
  expect(answer.repeats).toBe(0);
  expect(errors).toEqual([]);
});

test('a phone not yet registered is enrolled from the registration dialog, and then tracks', async ({ page, request }) => {
  const errors = watchErrors(page);
  await signInToTasks(page, 'trackernew');
  // For a phone that is not registered, the same button brings up the dialog first.
  await toggler(page).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Register tracking device' });
  await expect(dialog).toContainText('this device has to be registered with');
  await expect(dialog.getByRole('textbox', { name: 'Organization' })).toHaveValue('Ombrix Demo Logistics');
  await expect(dialog.getByRole('textbox', { name: 'Device name' })).toHaveValue('Browser shell');
  await page.screenshot({ path: 'reports/tracker-register.png' });
  // fill replaces the suggested name, so the server must later report the new one.
  await dialog.getByRole('textbox', { name: 'Device name' }).fill('Tor\'s phone');
  await dialog.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByText('Tracking device was successfully registered.')).toBeVisible();
  // The tracker button is not tapped again: registering is enough to get tracking going.
  await trackingOn(page, request);
  // The same call as received, but typed for the registrations, which Received does not describe.
  const answer = await devCall<{ registered: { deviceName: string; username: string }[] }>(request, 'trackerReceived');
  // Exactly one registration is expected; objectContaining allows it to have further fields.
  expect(answer.registered).toEqual([expect.objectContaining({ deviceName: 'Tor\'s phone', username: 'trackernew' })]);
  expect(errors).toEqual([]);
});
