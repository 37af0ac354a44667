/*
 * These tests check the vehicle list: its live status texts, the regular poll, the search and
 * pulling down to refresh. Live data comes through one request whose `refresh` parameter tells the
 * two kinds apart, false for a poll and true for a pull. Waiting for a request or response always
 * starts before the action that causes it, and is awaited afterwards.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 700 } });

const list = (page: Page) => page.locator('m-vehicles m-vehicleslist');
const rows = (page: Page) => list(page).locator('.vehicle-row');
const names = (page: Page) => rows(page).locator('.vehicle-name');
const isLastData = (request: Request): boolean => request.url().includes('Api/Objects/getLastData');
/**
 * Without packed parameters this gives `undefined`, which matches neither of the expected values,
 * so such a request fails the check.
 */
const refreshOf = (request: Request): unknown => (JSON.parse(new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}') as { refresh?: unknown }).refresh;

/** Signs the demo user in and opens the vehicles module, its first live data merged. */
async function openVehicles(page: Page): Promise<void> {
  await signInAs(page, 'demo');
  // The promise is created before the click and awaited later; a quick response could otherwise
  // arrive before anyone listens.
  const first = page.waitForResponse((response) => isLastData(response.request()));
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Vehicles' }).click();
  await expect(page).toHaveURL(/#vehicles$/);
  await expect(page.locator('m-menu-screen')).toBeHidden();
  await first;
  await expect(rows(page).first()).toBeVisible();
}

test('the list shows the fleet\'s live status, and a poll changes the rows in place without moving the list', async ({ page }) => {
  const errors = watchErrors(page);
  // The clock is replaced before the application starts, so that its timers run on it and can be
  // moved forward later.
  await page.clock.install();
  await openVehicles(page);
  // The mapped vehicles in service, by name: the one out of service is not listed.
  await expect(names(page).first()).toHaveText('ABC 123');
  await expect(list(page).getByText('Old bus')).toHaveCount(0);
  // The text is matched within the name element only, so an address or driver containing the same
  // words does not select a row.
  const row = (name: string) => rows(page).filter({ has: page.locator('.vehicle-name', { hasText: name }) });
  await expect(row('Delivery van (south)').locator('.vehicle-status')).toHaveText('Idling');
  await expect(row('Delivery van (south)')).toContainText(' - Per Holm');
  await expect(row('Crane truck').locator('.vehicle-status')).toHaveText('03h');
  await expect(row('Service car 1').locator('.vehicle-status')).toHaveText('1d 06h');
  await expect(row('Tractor').locator('.vehicle-status')).toHaveText('Stopped');
  await expect(row('Tractor').locator('.vehicle-address')).toHaveText('Address');
  await page.screenshot({ path: 'reports/vehicles-list.png' });

  const scroller = list(page).locator('.m-list-scroller');
  // The offset and the mark set below reveal two kinds of redraw: a reset list would lose its 150
  // pixels, and a rebuilt row would lose its attribute.
  await scroller.evaluate((el) => el.scrollTo(0, 150));
  const probe = row('Tipper');
  await probe.evaluate((el) => el.setAttribute('data-probe', 'kept'));
  // The demo service moves its vehicles in real time, while the page's clock jumps: the poll's answer is made to differ.
  await page.route('**/Api/Objects/getLastData', async (route) => {
    const response = await route.fetch();
    const answer = (await response.json()) as { response: Array<Record<string, unknown>> };
    // Only vehicle 110 is altered. If it were not in the answer, the change would go to a
    // throwaway object and the status check below would fail.
    Object.assign(answer.response.find((entry) => entry['objectId'] === 110) ?? {}, { enginestate: 1, speed: 99 });
    await route.fulfill({ response, json: answer });
  });
  const poll = page.waitForRequest(isLastData);
  // The jump of 31 seconds makes the poll due without really waiting for it.
  await page.clock.fastForward(31_000);
  expect(refreshOf(await poll)).toBe(false);
  await expect(probe.locator('.vehicle-status')).toHaveText('99.0 km/h');
  await expect(probe.locator('.heading-arrow')).toBeVisible();
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(150);
  await expect(probe).toHaveAttribute('data-probe', 'kept');
  expect(errors).toEqual([]);
});

test('the search finds by name, in any case and literally, and a pull asks for forced live data', async ({ page }) => {
  const errors = watchErrors(page);
  await openVehicles(page);
  const search = page.locator('m-vehicles').getByRole('searchbox');
  await search.fill('abc');
  await expect(names(page)).toHaveText(['ABC 123']);
  // A lone bracket is an invalid regular expression, so finding the two names that contain it
  // shows that the search takes its text literally.
  await search.fill('(');
  await expect(names(page)).toHaveText(['Delivery van (north)', 'Delivery van (south)']);
  await page.locator('m-vehicles .x-clear-icon').click();
  // All listed again; the rows drawn are only those in view.
  await expect.poll(() => list(page).evaluate((element) => (element as HTMLElement & { getStore(): { getCount(): number } }).getStore().getCount())).toBe(11);

  const box = await list(page).boundingBox();
  if (!box) throw new Error('The list has no box');
  // Listening starts only now, so an earlier live data request cannot be mistaken for that of the
  // pull.
  const pulled = page.waitForRequest(isLastData);
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  // The pull covers 120 pixels, from 40 to 160 below the list's top, in twelve moves of 10.
  await page.mouse.move(box.x + box.width / 2, box.y + 160, { steps: 12 });
  await page.mouse.up();
  expect(refreshOf(await pulled)).toBe(true);
  // The panel must first enter the refreshing state and then leave it within five seconds;
  // checking only the end would also pass if it had never begun.
  await expect(list(page).locator('.pull-refresh-panel')).toHaveClass(/refreshing/);
  await expect(list(page).locator('.pull-refresh-panel')).not.toHaveClass(/refreshing/, { timeout: 5000 });
  expect(errors).toEqual([]);
});
