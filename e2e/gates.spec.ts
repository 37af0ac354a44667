/*
 * Covers two dialogs that stand between sign-in and the app: the terms of use, which can be
 * accepted or declined, and the notice that the app is too old, which offers nothing but the
 * update. The user name given at sign-in decides which one appears. Both groups check that the app
 * stays out of reach until the dialog is answered, and the store's address is served by a stub for
 * the whole run.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

const eulaDialog = (page: Page) => page.locator('m-message-box.eula-dialog');
const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.norvane.wyx';

test.beforeEach(async ({ context }) => {
  // The store page opens in a tab of its own; it is never fetched from the network.
  await context.route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }));
});

test.describe('terms of use', () => {
  test('"Continue" waits for "I accept"; the terms show without running their script', async ({ page }) => {
    const errors = watchErrors(page);
    await signInAs(page, 'eula');
    const dialog = eulaDialog(page);
    await expect(dialog.getByText('End User Licence Agreement')).toBeVisible();
    const terms = page.frameLocator('#eulaFrame');
    await expect(terms.getByRole('heading', { name: 'Terms of use' })).toBeVisible();
    // The terms keep this line as it was delivered, which shows that their script did not run
    // inside the frame.
    await expect(terms.locator('#script-check')).toHaveText('No script has run here.');

    const accept = dialog.getByRole('checkbox', { name: 'I accept' });
    const continueButton = dialog.getByRole('button', { name: 'Continue' });
    await expect(continueButton).toBeDisabled();
    await accept.check();
    await expect(continueButton).toBeEnabled();
    // Unticking has to disable the button again: it follows the box and does not stay enabled
    // after the first tick.
    await accept.uncheck();
    await expect(continueButton).toBeDisabled();
    // Only the sandbox's refusal of the script may be reported.
    expect(errors.filter((error) => !/sandboxed|allow-scripts/.test(error))).toEqual([]);
  });

  test('"Continue" sends the acceptance and says so; the app goes on', async ({ page }) => {
    await signInAs(page, 'eula');
    const dialog = eulaDialog(page);
    await dialog.getByRole('checkbox', { name: 'I accept' }).check();
    const accepted = page.waitForRequest((request) => request.url().includes('Api/User/acceptEula'));
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await accepted;
    await expect(page.getByText('You have accepted the end-user licence agreement')).toBeVisible();
    await expect(dialog).toHaveCount(0);
    await expect(page).toHaveURL(/#tasks$/);
  });

  test('"Cancel" signs out', async ({ page }) => {
    await signInAs(page, 'eula');
    // Cancelling reloads the page. The wait is set up before the click, as the load could
    // otherwise be over before anyone listens, and the checks after it must not look at the page
    // that is about to go.
    const reloaded = page.waitForEvent('load');
    await eulaDialog(page).getByRole('button', { name: 'Cancel' }).click();
    await reloaded;
    await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
    await expect(eulaDialog(page)).toHaveCount(0);
  });
});

test.describe('required version', () => {
  test('"Application outdated" covers the app, nothing beneath reacts, "Update app" asks for the store page', async ({ page }) => {
    await signInAs(page, 'outdated');
    const panel = page.locator('m-update-panel');
    await expect(panel.getByText('Application outdated')).toBeVisible();
    await expect(panel.getByText('Your app version is outdated. An update is required in order to continue using this app.')).toBeVisible();

    // A tap where the menu button lies reaches the panel, and the keyboard cannot leave it.
    const menuButton = page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' });
    const box = await menuButton.boundingBox();
    expect(box).not.toBeNull();
    // Clicks by position because a click through the locator would wait for the button to be
    // uncovered, which does not happen here.
    await page.mouse.click(box!.x + box!.width / 2, box!.y + box!.height / 2);
    // Several presses, so that focus also gets the chance to run past the panel's last control.
    // Resting on the body is fine, as nothing beneath is then focused.
    for (let press = 0; press < 3; press++) {
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body || document.activeElement?.closest('m-update-panel') !== null)).toBe(true);
    }
    await expect(page.locator('m-menu-home')).toBeHidden();
    await expect(page).toHaveURL(/#tasks$/);

    // A new tab belongs to the context, not to the page that opened it, so the wait is placed
    // there.
    const storeTab = page.context().waitForEvent('page');
    await panel.getByRole('button', { name: 'Update app' }).click();
    expect((await storeTab).url()).toBe(STORE_PAGE);
    expect(await page.evaluate(() => window.__shell?.systemBrowserRequests())).toEqual([STORE_PAGE]);
    // Asking for the store page does not lift the block: the panel stays until the app is really
    // updated.
    await expect(panel).toBeVisible();
  });
});
