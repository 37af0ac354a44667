/*
 * Checks what the phone's back button does on the sign-in screen, on a lone module's screen and
 * between a module and the menu. Presses go in through `window.__shell`, and the same object lists
 * what the app asked for in return. The tests compare that list with the screen on show, which
 * tells a move inside the app from a request to leave it.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';

/** Opens the app build and waits until its sign-in screen takes input. */
async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
}

/**
 * The name serves as the password too. This returns right after the last click, so callers must
 * wait for the screen they expect.
 */
async function signIn(page: Page, name: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Username' }).fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(name);
  await page.getByRole('button', { name: 'Log in' }).click();
}

/** Presses the phone's back button through the browser shell. */
const pressBack = (page: Page) => page.evaluate(() => window.__shell?.back());

/** What the app asked of the shell: going to the background, closing. */
const appRequests = (page: Page) => page.evaluate(() => window.__shell?.appRequests() ?? []);

test('back on the sign-in screen sends the app to the background', async ({ page }) => {
  const errors = watchErrors(page);
  await openSignIn(page);

  await pressBack(page);
  // The request may arrive after the press has returned, hence the poll. The whole list is
  // compared, so an extra request fails as well.
  await expect.poll(() => appRequests(page)).toEqual(['minimize']);
  await expect(page.locator('m-loginscreen.identify')).toBeVisible();
  expect(errors).toEqual([]);
});

test("back on the only module's screen sends the app to the background", async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await expect(page.locator('m-tasks m-taskslist')).toBeVisible();

  await pressBack(page);
  await expect.poll(() => appRequests(page)).toEqual(['minimize']);
  await expect(page).toHaveURL(/#tasks$/);
});

test('with several modules, back on a module screen opens the menu, and back on the home screen leaves', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, 'demo');
  await expect(page).toHaveURL(/#menu$/);
  await expect(page.locator('m-menu-screen')).toBeVisible();

  // Leaves the menu through the browser's history instead of the shell, so the press under test
  // starts from another screen.
  await page.evaluate(() => history.back());
  await expect(page).not.toHaveURL(/#menu$/);
  await expect(page.locator('m-menu-screen')).toBeHidden();

  await pressBack(page);
  await expect(page).toHaveURL(/#menu$/);
  await expect(page.locator('m-menu-screen')).toBeVisible();
  // Still empty after the first press, so the single `minimize` expected below can only come from
  // the second.
  expect(await appRequests(page)).toEqual([]);

  await pressBack(page);
  await expect.poll(() => appRequests(page)).toEqual(['minimize']);
  await expect(page).toHaveURL(/#menu$/);
});
