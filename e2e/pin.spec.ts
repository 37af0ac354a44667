/*
 * Takes the application PIN through its life: created and confirmed, asked for after time in the
 * background, and forgotten after three wrong entries. Time away is simulated with Playwright's
 * clock, while the count of wrong entries is read from the secure store, which has to outlast a
 * reload.
 */
import { expect, test, type Page } from './fixtures';
import { readSecureStore } from './secureStore';
import { signInAs } from './session';

const LOCK_OUT_TEXT = 'Authentication failed. You will be logged out. You can reset the PIN after logging in again.';

const panel = (page: Page) => page.locator('m-authentication-panel');

/**
 * The digits are clicked one after another, and no confirming button follows: the fourth digit
 * completes the entry.
 */
async function enterPin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await panel(page).getByRole('button', { name: digit, exact: true }).click();
}

/** The app goes to the background for the given time (Playwright's clock moves on) and comes back. */
async function away(page: Page, time: string): Promise<void> {
  // The pause comes before the clock moves and the resume after it, so the whole span counts as
  // time away.
  await page.evaluate(() => window.__shell?.pause());
  await page.clock.fastForward(time);
  await page.evaluate(() => window.__shell?.resume());
}

test('pin: the PIN is created, asked after 5 minutes away, and three wrong entries, across a restart, sign the user out and forget it', async ({ page }) => {
  // The clock is installed before the app loads, so that the page takes its time from it from the
  // start.
  await page.clock.install();
  await signInAs(page, 'pin');

  await expect(panel(page).getByRole('heading', { name: 'Create application PIN' })).toBeVisible();
  await enterPin(page, '1234');
  await expect(panel(page).getByRole('heading', { name: 'Please confirm your application PIN' })).toBeVisible();
  await enterPin(page, '1234');
  await expect(panel(page)).toBeHidden();

  // Four minutes stay under the limit and must not bring the panel up, while the following five
  // reach it.
  await away(page, '04:00');
  await expect(panel(page)).toBeHidden();
  await away(page, '05:00');
  await expect(panel(page).getByRole('heading', { name: 'Application PIN required' })).toBeVisible();

  await enterPin(page, '1111');
  await enterPin(page, '2222');
  await expect(panel(page).getByRole('alert')).toHaveText('Incorrect PIN entered\n1 attempt remaining');
  // A restart gives no new tries.
  await expect.poll(async () => (await readSecureStore(page)).values['pinAttempts']).toBe('2');
  // The stored count has reached 2 by now. Reloading sooner could lose the second wrong entry and
  // show more attempts than the one left.
  await page.reload();
  await expect(panel(page).getByRole('alert')).toHaveText('Incorrect PIN entered\n1 attempt remaining');

  await enterPin(page, '3333');
  await expect(panel(page).getByRole('alert')).toHaveText(LOCK_OUT_TEXT);
  const lockedOutAt = Date.now();
  const reloaded = page.waitForEvent('load');
  await reloaded;
  // This is measured with the test's own clock, not the page's: the message must stay readable for
  // at least 2.5 seconds before the app reloads.
  expect(Date.now() - lockedOutAt).toBeGreaterThanOrEqual(2500);
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  // A forgotten PIN may be missing from the store or kept as the text "null"; both count.
  expect([undefined, 'null']).toContain((await readSecureStore(page)).values['applicationPin']);
});
