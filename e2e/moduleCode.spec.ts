// A module's code is fetched when the module first opens; when it cannot be
// fetched the user is told, stays where they were, and the next try opens it.
import { expect, test } from './fixtures';
import { goToHash, signInAs } from './session';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 59.9139, longitude: 10.7522, accuracy: 12.6 },
  permissions: ['geolocation'],
});

test('a module whose code cannot be fetched says so, and opens on the next try', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (/\/Cargo-[\w-]+\.js$/.test(request.url())) fetched.push(request.url());
  });
  await page.route(/\/Cargo-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
  await signInAs(page, 'demo', 'demo');
  // Not part of the start.
  expect(fetched).toEqual([]);

  await goToHash(page, 'cargo');
  await expect(page.locator('m-notification').filter({ hasText: 'This screen could not be loaded. Please check the connection and try again.' })).toBeVisible();
  await expect(page.locator('m-cargo')).toHaveCount(0);
  await page.screenshot({ path: 'reports/moduleCode.png' });

  await page.unroute(/\/Cargo-[\w-]+\.js$/);
  await goToHash(page, 'home');
  await goToHash(page, 'cargo');
  await expect(page.locator('m-cargo')).toBeVisible();
});
