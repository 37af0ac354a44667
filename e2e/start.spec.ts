/*
 * Loads the two builds, at / and at /web/, and checks that each attaches its viewport without
 * errors and that only the web build marks the body.
 */
import { expect, test } from './fixtures';
import { watchErrors } from './pageErrors';

test('the app build starts on the browser shell without a console error', async ({ page }) => {
  // Set up before goto, so that it is in place while the page loads.
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.locator('#splash')).toBeHidden();
  await expect(page.locator('m-viewport')).toBeAttached();
  expect(await page.evaluate(() => document.body.classList.contains('web-app'))).toBe(false);
  expect(errors).toEqual([]);
});

test('the web build starts without a shell and marks its body', async ({ page }) => {
  const errors = watchErrors(page);
  await page.goto('/web/');
  await expect(page.locator('body')).toHaveClass(/web-app/);
  await expect(page.locator('m-viewport')).toBeAttached();
  expect(errors).toEqual([]);
});
