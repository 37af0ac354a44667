/*
 * Drives the monitor against the demo's answers while changing some of them on the way: positions
 * are shifted so that each poll visibly moves the markers, and one day's track is delayed and
 * altered so that it loses a race. Track requests are told apart by the day in their body, read
 * the same way in the route handler and in the waits. Waits are created before the click or clock
 * jump that sets them off.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 700 } });

const screen = (page: Page) => page.locator('m-monitor-screen');
const infoLabel = (page: Page) => screen(page).locator('[item-id=vehicleInfoLabel]');
const distance = (page: Page) => screen(page).locator('.distance-label');
const pressBack = (page: Page) => page.evaluate(() => window.__shell?.back());
const isLastData = (request: Request): boolean => request.url().includes('Api/Objects/getLastData');
const isTrack = (request: Request): boolean => request.url().includes('Api/Objects/getFullTrack');
/**
 * The body is form-encoded with one JSON text under __rp. A request without a body or without that
 * field is read as an empty object and gives an empty string instead of throwing.
 */
const trackDay = (request: Request): string =>
  (JSON.parse(new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}') as { begTimestamp?: string }).begTimestamp ?? '';

const DAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number): string => String(n).padStart(2, '0');

/** A day some days back: its cell's name on the date strip and its start as the track request writes it. */
function dayBack(back: number): { cell: string; begins: string } {
  const date = new Date();
  // setDate carries over month ends: on the 1st, two days back is day -1, which becomes the last
  // day but one of the previous month.
  date.setDate(date.getDate() - back);
  // getMonth counts from zero, so it indexes MONTHS directly but needs one added for the
  // timestamp: March is 2, giving Mar in the cell and 03 in the timestamp.
  return {
    cell: `${DAYS[date.getDay()]} ${pad(date.getDate())} ${MONTHS[date.getMonth()]}`,
    begins: `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} 00:00:00`,
  };
}

/** Where the vehicle markers stand on the screen. */
const markerPlaces = (page: Page) =>
  screen(page).locator('.monitor-marker-direction').evaluateAll((markers) =>
    markers.map((marker) => {
      const box = marker.getBoundingClientRect();
      return `${Math.round(box.x)},${Math.round(box.y)}`;
    }));

test('opens on "All cars" with the markers moving at each poll, then steps to a vehicle with the geocoder\'s address', async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before signing in, so that the timers the app starts are already on the clock the
  // test can jump.
  await page.clock.install();
  // The demo moves its vehicles in real time while the page's clock jumps: each poll moves them on by a step.
  let polls = 0;
  await page.route('**/Api/Objects/getLastData', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { response: Array<Record<string, unknown>> };
    // The first answer is unshifted, the second is moved by 0.01 degrees, the third by 0.02, on
    // top of what the server sent.
    const shift = 0.01 * polls++;
    for (const entry of answer.response) if (typeof entry['latitude'] === 'number') entry['latitude'] += shift;
    await route.fulfill({ response, json: answer });
  });
  await signInAs(page, 'monitor');
  await expect(page).toHaveURL(/#monitor$/);
  await expect(infoLabel(page)).toContainText('11 cars');
  await expect(screen(page).getByText('All cars')).toBeVisible();
  await expect.poll(async () => (await markerPlaces(page)).length).toBeGreaterThan(5);
  await page.screenshot({ path: 'reports/monitor-all-cars.png' });

  for (let round = 0; round < 2; round++) {
    const before = await markerPlaces(page);
    // Listening starts before the jump, because the poll may be answered while the clock is still
    // being moved.
    const poll = page.waitForResponse((response) => isLastData(response.request()));
    await page.clock.fastForward(61_000);
    await poll;
    // An answer that has arrived need not be drawn yet, so the places are read repeatedly until
    // they differ.
    await expect.poll(() => markerPlaces(page)).not.toEqual(before);
  }

  const shared = page.waitForRequest((request) => request.url().includes('Api/Objects/updateAddresses'));
  await screen(page).getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/101$/);
  await expect(screen(page).locator('m-carousel').getByText('ABC 123', { exact: true })).toBeInViewport();
  await expect(infoLabel(page)).toContainText('Karl Johans gate 22, 0159 Oslo, Norway');
  // The address shown on screen is also passed on to the server in updateAddresses.
  expect(new URLSearchParams((await shared).postData() ?? '').get('__rp')).toContain('Karl Johans gate 22');
  await page.screenshot({ path: 'reports/monitor-vehicle.png' });
  expect(errors).toEqual([]);
});

test('a day\'s track with its stop and distance; the answer of a day picked over is dropped; back leaves the history', async ({ page }) => {
  const errors = watchErrors(page);
  const overtaken = dayBack(2);
  // The day picked over answers late, with a distance no drawn track has.
  await page.route('**/Api/Objects/getFullTrack', async (route) => {
    if (trackDay(route.request()) !== overtaken.begins) return route.continue();
    const response = await route.fetch();
    const answer = (await response.json()) as { response: Array<Record<string, unknown>> };
    for (const point of answer.response) point['df'] = 999;
    // Two seconds leave time for the next day to be picked and answered first.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    return route.fulfill({ response, json: answer });
  });
  await signInAs(page, 'monitor');
  await screen(page).getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/101$/);

  await screen(page).getByRole('button', { name: 'Calendar' }).click();
  await expect(distance(page)).toHaveText(/^\d+\.\d km$/);
  await expect(screen(page).locator('.marker-track-stop')).toHaveCount(1);
  await expect(screen(page).locator('.marker-track-stop')).toContainText(/1\s*07:55 - 10:00/);
  await page.screenshot({ path: 'reports/monitor-track.png' });

  const slowSent = page.waitForRequest((request) => isTrack(request) && trackDay(request) === overtaken.begins);
  const slowAnswered = page.waitForResponse((response) => isTrack(response.request()) && trackDay(response.request()) === overtaken.begins);
  await screen(page).getByRole('option', { name: overtaken.cell }).click();
  // The slow request must be on its way before another day is picked, otherwise there would be no
  // late answer to drop.
  await slowSent;
  const yesterday = dayBack(1);
  const fastAnswered = page.waitForResponse((response) => isTrack(response.request()) && trackDay(response.request()) === yesterday.begins);
  await screen(page).getByRole('option', { name: yesterday.cell }).click();
  await fastAnswered;
  // Checked before and again after the late answer, whose 999 in every point must not reach the
  // label.
  await expect(distance(page)).toHaveText('57.5 km');
  await slowAnswered;
  // The late answer had its turn to draw: nothing of it shows.
  await page.waitForTimeout(300);
  await expect(distance(page)).toHaveText('57.5 km');
  await expect(screen(page).locator('.marker-track-stop')).toHaveCount(1);

  await screen(page).getByRole('option', { name: dayBack(3).cell }).click();
  await expect(page.getByText('No log points found for selected period')).toBeVisible();
  // An empty day also clears the stop drawn for the previously picked day.
  await expect(screen(page).locator('.marker-track-stop')).toHaveCount(0);

  await pressBack(page);
  await expect(distance(page)).toBeHidden();
  // The date strip is expected to stay in the page, folded to no height; back closes the history
  // but keeps the vehicle.
  await expect(screen(page).locator('m-date-selector')).toHaveCSS('height', '0px');
  await expect(infoLabel(page)).toContainText('Oslo, Norway');
  await expect(page).toHaveURL(/#monitor\/101$/);
  expect(errors).toEqual([]);
});
