import { expect, type Page } from './fixtures';

export interface SignInOptions {
  /** Type as soon as the fields show, while the start animation still plays (a user may). */
  duringStartAnimation?: boolean;
}

/** Opens the app build and signs in with a password; waits until the start-up has left the sign-in screen. */
export async function signInAs(page: Page, name: string, secret = name, { duringStartAnimation = false }: SignInOptions = {}): Promise<void> {
  await page.goto('/');
  await expect(page.locator(duringStartAnimation ? 'm-loginscreen.identify' : 'm-loginscreen.identify:not(.is-loading)')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username' }).fill(name);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill(secret);
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page.locator('m-loginscreen')).toBeHidden();
}

/** Sets the hash as a typed address would. */
export async function goToHash(page: Page, hash: string): Promise<void> {
  await page.evaluate((token) => {
    window.location.hash = token;
  }, hash);
}
