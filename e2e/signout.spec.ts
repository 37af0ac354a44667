/*
 * Signs out through the menu in four situations: online, with unsent task changes, offline, and
 * with a service that does not answer. Each test signs in, taps through tapSignOut, waits for the
 * page load that ends the sign-out, and then checks the sign-in screen and the secure store. The
 * wait for that load is set up before the tap that leads to it, because a load that fires earlier
 * would be missed.
 */
import { expect, test, type Page } from './fixtures';
import { readSecureStore, writeSecure } from './secureStore';
import { signInAs } from './session';
import { openTask, taskActionButton } from './taskScreens';

/**
 * While the screen carries its is-loading class nothing matches, so a visible match means the
 * sign-in screen is ready for use.
 */
const signInScreen = (page: Page) => page.locator('m-loginscreen.identify:not(.is-loading)');

/** Opens the menu when it is closed, then the user panel, and taps "Sign out". */
async function tapSignOut(page: Page): Promise<void> {
  const home = page.locator('m-menu-home');
  // isVisible answers at once and does not wait, so the toolbar is clicked only if the menu is
  // closed at this very moment.
  if (!(await home.isVisible())) await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await home.getByRole('button', { name: 'User' }).click();
  await page.locator('m-user-panel').getByRole('button', { name: 'Sign out' }).click();
}

/** No token, no session id, no cached user record and no offline store file. */
async function expectSessionWiped(page: Page): Promise<void> {
  const { values, files } = await readSecureStore(page);
  // A wiped value may be absent or hold the text "null"; both pass, while an empty string fails.
  for (const name of ['token', 'contextId']) expect([undefined, 'null']).toContain(values[name]);
  // Comparing the filtered names with an empty list, instead of checking a count, makes a failure
  // print the files that were left behind.
  expect(files.filter((file) => file === 'userInfo.txt' || file.startsWith('db-'))).toEqual([]);
}

test('sign-out wipes the session and shows the sign-in screen; known users and the PIN stay', async ({ page }) => {
  await signInAs(page, 'demo');
  await expect(page.locator('m-menu-home')).toBeVisible();
  const before = await readSecureStore(page);
  // The file has to exist before the sign-out; otherwise its absence afterwards would prove
  // nothing.
  expect(before.files).toContain('userInfo.txt');
  await writeSecure(page, 'values', 'applicationPin', '2468');

  const reloaded = page.waitForEvent('load');
  await tapSignOut(page);
  await reloaded;

  await expect(signInScreen(page)).toBeVisible();
  await expectSessionWiped(page);
  const after = await readSecureStore(page);
  expect(after.values['knownUsers']).toContain('demo');
  expect(after.values['applicationPin']).toBe('2468');
});

test('with task changes not yet sent sign-out asks first; "Cancel" keeps the user, "Log out" signs out', async ({ page }) => {
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  // A status change queued while the service cannot be reached, and still unsent after a restart.
  await page.route('**/Api/Tasks/saveActions*', (route) => route.abort('internetdisconnected'));
  await openTask(page, 'Return empty crates');
  await taskActionButton(page, 'Continue').click();
  // Polled because the tap returns before the change is stored. The reload below would lose a
  // change that is not in a file yet.
  await expect.poll(async () => (await readSecureStore(page)).files.filter((file) => file.startsWith('db-taskRequests-'))).toHaveLength(1);
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);

  await tapSignOut(page);
  const question = page.locator('m-message-box');
  await expect(question).toContainText('changes will be lost');
  await question.getByRole('button', { name: 'Cancel' }).click();
  // The first question has to be gone from the page, not just hidden, so that the later click can
  // only meet the second one.
  await expect(question).toHaveCount(0);
  const panel = page.locator('m-user-panel');
  await expect(panel).toBeVisible();
  // Eight word characters in a row are enough for a match; the text "null" of a wiped value has
  // four and fails.
  expect((await readSecureStore(page)).values['contextId']).toMatch(/\w{8}/);

  await panel.getByRole('button', { name: 'Sign out' }).click();
  // Set up only now, since the tap above just brings the question back and it is the answer that
  // reloads the page.
  const reloaded = page.waitForEvent('load');
  await page.locator('m-message-box').getByRole('button', { name: 'Log out' }).click();
  await reloaded;
  await expect(signInScreen(page)).toBeVisible();
  await expectSessionWiped(page);
});

test('offline, Api/logout fails at once and the sign-out completes at once', async ({ page, context }) => {
  await signInAs(page, 'demo');
  await expect(page.locator('m-menu-home')).toBeVisible();
  await context.setOffline(true);
  const failed = page.waitForEvent('requestfailed', (request) => request.url().includes('Api/logout'));
  const reloaded = page.waitForEvent('load');
  const started = Date.now();
  await tapSignOut(page);
  await failed;
  // The two seconds include the menu taps, and still lie well below the 5 s that an unanswered
  // logout takes.
  expect(Date.now() - started).toBeLessThan(2000);
  // Back online for the reload that ends the sign-out, so that the page can load again.
  await context.setOffline(false);
  await reloaded;
  await expect(signInScreen(page)).toBeVisible();
  await expectSessionWiped(page);
});

test('when the service does not answer, the sign-out completes after the 5 s time-out', async ({ page }) => {
  await signInAs(page, 'demo');
  await expect(page.locator('m-menu-home')).toBeVisible();
  // Makes the next logout hang, so it has to come before the tap. A refused request fails here
  // instead of showing up later as a wrong duration.
  expect((await page.request.post('/Api/Dev/hangNextLogout')).ok()).toBe(true);
  const reloaded = page.waitForEvent('load', { timeout: 10_000 });
  const started = Date.now();
  await tapSignOut(page);
  await reloaded;
  const elapsed = Date.now() - started;
  // The clock starts before the menu taps, so the elapsed time is the 5000 ms time-out plus taps
  // and reload, for which the upper bound leaves three seconds.
  expect(elapsed).toBeGreaterThanOrEqual(5000);
  expect(elapsed).toBeLessThan(8000);
  await expect(signInScreen(page)).toBeVisible();
  await expectSessionWiped(page);
});
