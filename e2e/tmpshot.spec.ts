/*
 * Signs in as the user "newpass", clicks one fixed point on the password screen, then prints the
 * location hash and takes a screenshot.
 */
import { expect, test } from '@playwright/test';
import { signInAs } from './session';
test.use({ viewport: { width: 390, height: 844 } });
test('shot', async ({ page }) => {
  await signInAs(page, 'newpass');
  await expect(page.locator('m-settings-password-screen')).toBeVisible();
  await page.waitForTimeout(1500);
  await page.mouse.click(370, 400);
  await page.waitForTimeout(1500);
  console.log(await page.evaluate(() => location.hash));
  await page.screenshot({ path: '/tmp/pw2.png' });
});
