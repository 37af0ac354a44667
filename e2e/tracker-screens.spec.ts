/*
 * Checks what the app shows while the phone itself is the tracker: the panels on the home screen,
 * the tracker screen and the button in the global toolbar. These places share one tracking state,
 * so the tests change it in one and read it in another. Position fixes are fed in through an
 * object on the window rather than awaited from the device. The last test uses a user whose
 * tracking starts by itself, so there the first action is a stop.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/** Lets a card's slide end before a screenshot. */
const SLIDE_MS = 400;

/** The demo user who tracks with the phone as a registered device. */
const TRACKER_USER = 'tracker';

/**
 * Signs in, goes to the menu and returns the tracker panel. The locator is tied to the home
 * screen, so it does not match a panel on the tracker screen.
 */
async function openHome(page: Page, user = TRACKER_USER) {
  await signInAs(page, user, 'demo');
  await goToHash(page, 'menu');
  const panel = page.locator('m-menu-home m-tracker-panel');
  await expect(panel).toBeVisible();
  return panel;
}

test('the tracker panel shows on the home screen and on the tracker screen, whose back button goes home', async ({ page }) => {
  const errors = watchErrors(page);
  const panel = await openHome(page);
  await expect(panel.getByRole('status')).toHaveText('GPS tracking is turned off');
  await expect(panel.getByRole('button', { name: 'Start tracking' })).toBeVisible();
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/tracker-home.png' });

  await goToHash(page, 'menu/tracker');
  const screen = page.locator('m-tracker-screen');
  await expect(screen).toBeVisible();
  await expect(screen.locator('m-maintoolbar')).toContainText('GPS Tracking');
  await expect(screen.getByRole('button', { name: 'Start tracking' })).toBeVisible();
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/tracker-screen.png' });

  // The back button is found by its item-id, and it has to lead to the home screen's address.
  await screen.locator('[item-id=trackerBackBtn] button').click();
  await expect(page).toHaveURL(/#menu$/);
  expect(errors).toEqual([]);
});

test('"Start tracking" on the home panel starts the phone tracker, and the panel says so', async ({ page, context }) => {
  // Permission and position are set before the app loads, so that starting the tracker meets no
  // permission prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.437, longitude: 24.7536 });
  const errors = watchErrors(page);
  const panel = await openHome(page);
  await panel.getByRole('button', { name: 'Start tracking' }).click();
  await expect(panel.getByRole('button', { name: 'Stop tracking' })).toBeVisible();
  await expect(panel.getByRole('status')).toHaveText('GPS tracking is turned on');
  const icon = panel.locator('[item-id=trackerIcon]');
  await expect(icon).toHaveClass(/active/);
  // The toolbar button follows the same state, although tracking was started from the panel.
  await expect(page.locator('m-global-toolbar [item-id=trackerTogglerBtn]')).toHaveClass(/active/);

  // An accurate fix heading east: the marks show the fix and the glyph turns to it.
  await page.evaluate(() => {
    // This runs in the browser, where the window type does not know __shell; the cast describes
    // just the one method that is used.
    const shell = (window as unknown as { __shell: { feedPosition(fix: object): void } }).__shell;
    shell.feedPosition({ latitude: 59.437, longitude: 24.7536, accuracy: 5, heading: 90, speed: 12 });
  });
  await expect(icon).toHaveClass(/has-fix/);
  await expect(icon).toHaveClass(/has-heading/);
  // Reads the inline style, where the heading of 90 from the fix must arrive as "90deg". It is
  // polled because the style may be set a moment after the class.
  await expect.poll(() => icon.evaluate((element) => (element as HTMLElement).style.getPropertyValue('--glyph-turn'))).toBe('90deg');
  await page.waitForTimeout(1100);
  await page.screenshot({ path: 'reports/tracker-home-tracking.png' });

  await panel.getByRole('button', { name: 'Stop tracking' }).click();
  await expect(panel.getByRole('status')).toHaveText('GPS tracking is turned off');
  expect(errors).toEqual([]);
});

test('in easy tracking the pairing panel carries the marks, and a stop by hand leaves the virtual vehicle picked', async ({ page, context }) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 59.437, longitude: 24.7536 });
  const errors = watchErrors(page);
  // openHome is not used here, because it waits for the tracker panel while this user's home
  // screen shows the pairing panel.
  await signInAs(page, 'easytracker', 'demo');
  await goToHash(page, 'menu');
  const panel = page.locator('m-menu-home m-vehicle-pairing-panel');
  // The user's settings start tracking on their own.
  await expect(panel.locator('[item-id=messageLabel]')).toHaveText('You are tracking with your phone');
  await expect(panel.locator('[item-id=messageLabel]')).toHaveClass(/blink/);
  await expect(panel.locator('[item-id=vehicleIcon]')).toHaveClass(/tracking/);
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/tracker-easy-pairing.png' });

  // The global tracker button, beside the module once the menu is closed.
  await page.locator('m-menu-home').getByRole('button', { name: 'Close' }).click();
  // The toolbar button is clicked only once the menu is gone.
  await expect(page.locator('m-menu-home')).toBeHidden();
  await page.locator('m-global-toolbar [item-id=trackerTogglerBtn] button').click();
  await expect(page.locator('m-global-toolbar [item-id=trackerTogglerBtn]')).not.toHaveClass(/active/);
  await goToHash(page, 'menu');
  // Stopping turns the message back into an offer to track with the phone, without the blinking
  // and the tracking mark.
  await expect(panel.locator('[item-id=messageLabel]')).toHaveText('Track with your phone');
  await expect(panel.locator('[item-id=messageLabel]')).not.toHaveClass(/blink/);
  await expect(panel.locator('[item-id=vehicleIcon]')).not.toHaveClass(/tracking/);
  expect(errors).toEqual([]);
});
