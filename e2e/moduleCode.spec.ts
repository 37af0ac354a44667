// A module's code is fetched when the module first opens; when it cannot be
// fetched the user is told, stays where they were, and the next try opens it.
import { expect, test, type Page } from './fixtures';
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

/** Records how the cargo screen is laid out the moment it enters the page, before its first frame. */
async function watchFirstCargoLayout(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver((_records, observer) => {
      const screen = document.querySelector('m-cargo');
      if (!screen) return;
      (window as unknown as { firstCargoLayout: string }).firstCargoLayout = getComputedStyle(screen).flexDirection;
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
}

const firstCargoLayout = (page: Page): Promise<string | undefined> =>
  page.evaluate(() => (window as unknown as { firstCargoLayout?: string }).firstCargoLayout);

test('a module screen shows with its styles in place, however slowly they arrive', async ({ page }) => {
  await watchFirstCargoLayout(page);
  await signInAs(page, 'demo', 'demo');
  const held: string[] = [];
  await page.route(/\.css$/, async (route) => {
    held.push(route.request().url());
    await new Promise((later) => setTimeout(later, 1500));
    await route.continue();
  });

  await goToHash(page, 'cargo');
  await expect(page.locator('m-cargo')).toBeVisible();
  expect(held).not.toEqual([]);
  // Its own stylesheet lays the screen out as a column; unstyled, it would lie in a row.
  expect(await firstCargoLayout(page)).toBe('column');
});

test('a module whose styles cannot be fetched says so instead of showing unstyled, and opens styled on the next try', async ({ page }) => {
  await watchFirstCargoLayout(page);
  await signInAs(page, 'demo', 'demo');
  await page.route(/\.css$/, (route) => route.abort('internetdisconnected'));

  await goToHash(page, 'cargo');
  await expect(page.locator('m-notification').filter({ hasText: 'This screen could not be loaded. Please check the connection and try again.' })).toBeVisible();
  await expect(page.locator('m-cargo')).toHaveCount(0);

  await page.unroute(/\.css$/);
  await goToHash(page, 'home');
  await goToHash(page, 'cargo');
  await expect(page.locator('m-cargo')).toBeVisible();
  expect(await firstCargoLayout(page)).toBe('column');
});
