/*
 * Tests finding assets by text, by filter and by scanned tag, in a phone-sized browser. Both tests
 * start from the full list and read the visible names after each search. Scans go through the
 * page's shell object and are judged by the hash they lead to: an existing asset or the form for a
 * new one. Since the text filter is meant to outlast a scan, the second test sets it once and
 * checks it again later.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const screen = (page: Page) => page.locator('m-assets');
const names = (page: Page) => screen(page).locator('m-assets-list .asset-name');

/** Signs the field-modules user in and opens the asset search from the menu. */
async function openAssets(page: Page): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Assets' }).click();
  await expect(page).toHaveURL(/#assets$/);
  await expect(page.locator('m-menu-screen')).toBeHidden();
  await expect(names(page).first()).toBeVisible();
}

/** The camera reads a code. */
async function scan(page: Page, text: string): Promise<void> {
  await screen(page).getByRole('button', { name: 'Scan' }).click();
  await page.evaluate((code) => window.__shell?.scan({ text: code }), text);
}

/**
 * `fill` replaces the whole content, so successive searches don't add up.
 */
async function search(page: Page, text: string): Promise<void> {
  await screen(page).getByRole('searchbox').fill(text);
}

test('the search matches brackets literally, in any case, and the filters narrow the list', async ({ page }) => {
  const errors = watchErrors(page);
  await openAssets(page);
  // Compares the full list in order, which also fixes the count of 7 expected after clearing.
  await expect(names(page)).toHaveText(['Hammer drill HD-18', 'Angle grinder', 'Extension ladder 7 m', 'Scaffold tower', 'Laser level [pro]', 'Generator 5 kW', 'Tile cutter']);
  await expect(screen(page).locator('.asset-row').first()).toContainText('Main depot, 0150 Oslo');
  await page.screenshot({ path: 'reports/assets-search.png' });

  // Read as a pattern, `[PRO]` would match any one of those letters and keep other names such as
  // "Hammer drill HD-18"; a single hit shows that the brackets count as text.
  await search(page, '[PRO]');
  await expect(names(page)).toHaveText(['Laser level [pro]']);
  // The name does not contain this text, so the match comes from another field of the asset.
  await search(page, 'LL-5*');
  await expect(names(page)).toHaveText(['Laser level [pro]']);
  // A lone bracket is an invalid regular expression, so an unescaped search would throw instead of
  // finding nothing.
  await search(page, '(');
  await expect(screen(page).getByText('No Assets')).toBeVisible();
  await screen(page).getByRole('button', { name: 'Clear', exact: true }).click();
  await expect(names(page)).toHaveCount(7);

  const toggle = screen(page).locator('[item-id=searchToggleBtn]');
  await toggle.click();
  await expect(toggle).toHaveClass(/activated/);
  await screen(page).locator('[name=depotSearchField]').click();
  await page.getByRole('option', { name: 'Harbour yard' }).click();
  await expect(names(page)).toHaveText(['Scaffold tower']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/assets-filters.png' });
  await toggle.click();
  // With the panel closed, this class is what still tells the user that a filter is set.
  await expect(toggle).toHaveClass(/has-values/);
  await expect(screen(page).locator('[item-id=searchPanel]')).toBeHidden();
  expect(errors).toEqual([]);
});

test('a scanned tag opens its asset, an unknown one a new asset with the tag, and the filter stays', async ({ page }) => {
  const errors = watchErrors(page);
  await openAssets(page);
  await search(page, 'grinder');
  await expect(names(page)).toHaveText(['Angle grinder']);
  // Two assets share the tag: the first in the list; the filter hides it, and it is found all the same.
  await scan(page, 'SHARED-1');
  await expect(page).toHaveURL(/#assets\/403$/);
  await expect(names(page)).toHaveText(['Angle grinder']);
  // Back to the search screen, whose Scan button the next scan needs.
  await goToHash(page, 'assets');
  await scan(page, 'XYZ');
  await expect(page).toHaveURL(/#assets\/edit\/new\/XYZ$/);
  await expect(names(page)).toHaveText(['Angle grinder']);
  await goToHash(page, 'assets');
  await scan(page, 'A/7 #2?');
  // The tag is encoded twice: `A/7 #2?` becomes `A%2F7%20%232%3F`, and then each `%` turns into
  // `%25`. The slash, hash and question mark thus stay part of the tag instead of acting as
  // separators in the address.
  await expect(page).toHaveURL(/#assets\/edit\/new\/A%252F7%2520%25232%253F$/);
  await goToHash(page, 'assets');
  await screen(page).getByRole('button', { name: 'Add new' }).click();
  // Without a scanned tag, the word `none` takes its place in the address.
  await expect(page).toHaveURL(/#assets\/edit\/new\/none$/);
  expect(errors).toEqual([]);
});
