/*
 * Takes the sign-in screen through its outcomes: password, single sign-on, unknown name, wrong
 * password and a stored session after a reload. Signing in has two steps, because the answer to
 * the user name decides whether a password field, the provider's window or an error comes next.
 * The helpers follow that split, so a test can stop after the name or go through both steps. Where
 * a test lands is read from the hash and from the screen that shows.
 */
import { expect, test, type Locator, type Page } from './fixtures';
import { watchErrors } from './pageErrors';

/** Opens a build and waits until its sign-in screen takes input (the start animation has played). */
async function openSignIn(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
}

const username = (page: Page) => page.getByRole('textbox', { name: 'Username' });
const password = (page: Page) => page.getByPlaceholder('Password');
const placeholder = (page: Page, screen: string) => page.locator(`m-module-placeholder[item-id="${screen}Placeholder"]`);

async function identify(page: Page, name: string): Promise<void> {
  // Returns right after the tap without waiting for the answer; each caller waits for the outcome
  // it expects.
  await username(page).fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/**
 * Part of Playwright's own error text, matched as a fragment because the message has more around
 * it.
 */
const CLOSED_TARGET = 'Target page, context or browser has been closed';

/**
 * Taps a control whose window closes itself on that tap, and waits until it
 * has closed. The driver may hear the window close before the tap's own
 * answer and then fails the tap with the closed target; any other failure of
 * the tap still fails the test at once.
 */
async function tapAndAwaitClose(window: Page, control: Locator): Promise<void> {
  // Listening starts before the tap, since the window may be gone by the time the tap returns.
  const closed = window.waitForEvent('close');
  const tapped = control.click().catch((error: unknown) => {
    if (!(error instanceof Error && error.message.includes(CLOSED_TARGET))) throw error;
  });
  // A tap excused for the closed target is not enough by itself: the close event must arrive too.
  await Promise.all([closed, tapped]);
}

async function signInWithPassword(page: Page, name: string, secret: string): Promise<void> {
  await identify(page, name);
  // Filling waits for the field, which comes up once the name has been accepted.
  await password(page).fill(secret);
  await page.getByRole('button', { name: 'Log in' }).click();
}

test('demo signs in to the menu over its first module, and a reload starts signed in', async ({ page }) => {
  const errors = watchErrors(page);
  await openSignIn(page);
  await signInWithPassword(page, 'demo', 'demo');

  await expect(page).toHaveURL(/#menu$/);
  await expect(page.locator('m-menu-home .m-header-title')).toHaveText('Tovrin Fleet Management');
  // The start module, the newer trip logbook, opened first, under the menu, which covers it.
  await expect(page.locator('m-odalix-screen m-odalix-trips-list')).toBeAttached();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  // The map script (the stand-in, from the app's own origin) loaded: no offline warning.
  await expect.poll(() => page.evaluate(() => Boolean((window as { google?: { maps?: { __standIn?: boolean } } }).google?.maps?.__standIn))).toBe(true);
  // A count of zero passes at once, so it is checked only after the map script is known to have
  // loaded.
  await expect(page.getByText('App was started without network connection', { exact: false })).toHaveCount(0);

  await page.reload();
  // The menu is awaited first: right after a reload the sign-in screen could count as hidden
  // merely because nothing has been drawn yet.
  await expect(page.locator('m-menu-home')).toBeVisible();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  expect(errors).toEqual([]);
});

test('the sign-in animation draws its theme\'s file as SVG, with the player from its own chunk', async ({ page }) => {
  // Both waits are set up before the page opens, as the files may be fetched during the start.
  const file = page.waitForResponse((response) => response.url().endsWith('/resources/lottie/tovrin.json'));
  // The part after the dash may vary between builds, so any letters, digits, underscores and
  // dashes are accepted, as in "lottie_light-Ab3_x.js".
  const player = page.waitForResponse((response) => /\/assets\/lottie_light-[\w-]+\.js$/.test(response.url()));
  await openSignIn(page);
  expect((await file).status()).toBe(200);
  expect((await player).status()).toBe(200);
  // A path inside an svg shows that the player has drawn something, beyond both files having
  // loaded.
  await expect(page.locator('[item-id="animationContainer"] svg path').first()).toBeVisible();
});

test('solo lands on its one module, the task list, with the menu closed', async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, 'solo', 'solo');

  await expect(page).toHaveURL(/#tasks$/);
  await expect(page.locator('m-tasks m-taskslist')).toBeVisible();
  await expect(placeholder(page, 'menu')).toHaveCount(0);
});

test('an unknown user name is told "User not found" and stays to be corrected', async ({ page }) => {
  await openSignIn(page);
  await identify(page, 'nobody');

  await expect(page.getByText('User not found')).toBeVisible();
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  // The error text alone wouldn't show that the form is still at its first step; the hidden
  // password field does.
  await expect(password(page)).toBeHidden();
});

test('a wrong password shows the server\'s message and keeps the user name', async ({ page }) => {
  await openSignIn(page);
  await signInWithPassword(page, 'demo', 'not-the-password');

  await expect(page.getByText('Invalid user name or password')).toBeVisible();
  await expect(username(page)).toHaveValue('demo');
  await expect(page.getByRole('button', { name: 'Log in' })).toBeVisible();
  // This passes at once on any other address, so it stands after the error message, when the
  // server's answer is in.
  await expect(page).not.toHaveURL(/#menu$/);
});

test('single sign-on goes through the identity provider\'s window and signs in', async ({ page }) => {
  await openSignIn(page);
  await identify(page, 'sso');
  await expect(page.getByText('Sign in with your Ombrix ID')).toBeVisible();
  await expect(password(page)).toBeHidden();

  // The popup is awaited from before the tap that opens it, or its event could be missed.
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue' }).click();
  const provider = await popupOpened;
  // Compared as plain text, so the return address must stand unescaped in the provider's URL.
  expect(provider.url()).toContain('redirect_uri=com.norvane.wyx://oauth_callback');
  await tapAndAwaitClose(provider, provider.getByRole('button', { name: 'Sign in' }));

  // The sign-in finishes in the first page, after the provider's window has closed.
  await expect(page).toHaveURL(/#menu$/);
  await expect(page.locator('m-menu-home')).toBeVisible();
});

test('the web build signs in against its fixed server', async ({ page }) => {
  const errors = watchErrors(page);
  await openSignIn(page, '/web/');
  // Makes sure that the web build is the one being tested before signing in with the same steps.
  await expect(page.locator('body')).toHaveClass(/web-app/);
  await signInWithPassword(page, 'solo', 'solo');

  await expect(page).toHaveURL(/#tasks$/);
  await expect(page.locator('m-tasks m-taskslist')).toBeVisible();
  expect(errors).toEqual([]);
});
