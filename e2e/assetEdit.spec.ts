/*
 * Drives the asset edit form in a phone-sized browser, from the search list through the form to
 * the overview and back. One test creates an asset from a scanned tag and deletes it again, so it
 * leaves the list as it found it; the other saves an asset in use without changing it. Both
 * compare what the screen shows with the parameters of the save request, which `packed` unpacks
 * from the form body. Page errors are gathered from before the sign-in and must still be an empty
 * list at the end.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const search = (page: Page) => page.locator('m-assets');
const names = (page: Page) => search(page).locator('m-assets-list .asset-name');
const editView = (page: Page) => page.locator('m-asset-edit-view');
const overview = (page: Page) => page.locator('m-asset-overview');

async function openAssets(page: Page): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Assets' }).click();
  await expect(names(page).first()).toBeVisible();
}

/**
 * Reads the JSON that the app packs into the `__rp` form field. A request without a body or
 * without that field gives `{}`, so the test fails on its expectation rather than on a parse
 * error.
 */
const packed = (request: Request): Record<string, unknown> =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}') as Record<string, unknown>;

test('an unknown tag makes a new asset, which is saved once, shown, and deleted', async ({ page }) => {
  const errors = watchErrors(page);
  await openAssets(page);
  await search(page).getByRole('button', { name: 'Scan' }).click();
  // Plays the camera's answer through the shell object in the page. If that object is absent, the
  // optional call does nothing and the header check below fails.
  await page.evaluate(() => window.__shell?.scan({ text: 'XYZ' }));
  await expect(editView(page).locator('[item-id=header]')).toHaveText('New asset');
  await expect(editView(page).getByLabel('Tags')).toHaveValue('XYZ');
  await expect(editView(page).getByLabel('Name')).toHaveValue('New asset');
  await expect(editView(page).getByRole('button', { name: 'Delete' })).toBeHidden();
  await page.screenshot({ path: 'reports/asset-edit-new.png' });

  // Starts listening before the click; a wait begun afterwards could miss a request that has
  // already gone out.
  const saving = page.waitForRequest((request) => request.url().includes('Api/Assets/save'));
  await editView(page).getByRole('button', { name: 'Save' }).click();
  const params = packed(await saving);
  expect(params).toMatchObject({ status: 'ok', responsibleId: null, identifiers: 'XYZ', name: 'New asset' });
  // Needs its own check, since `toMatchObject` would let an extra `id` pass. A new asset is sent
  // without one, and the address has a number after the save.
  expect(params).not.toHaveProperty('id');
  await expect(page.getByText('Asset saved')).toBeVisible();
  await expect(page).toHaveURL(/#assets\/\d+$/);
  await expect(overview(page).locator('[item-id=header]')).toHaveText('New asset');
  await expect(overview(page).locator('.asset-property-row[data-key=identifiers] .value')).toHaveText('XYZ');
  await expect(overview(page).locator('.asset-property-row[data-key=status] .value')).toHaveText(/ok/i);
  // After the slide.
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/asset-overview-new.png' });

  await overview(page).locator('[item-id=backBtn]').click();
  await expect(page).toHaveURL(/#assets$/);
  // The anchors demand the whole name, and a count of exactly 1 would expose an asset that was
  // saved twice.
  await expect(names(page).filter({ hasText: /^New asset$/ })).toHaveCount(1);

  await names(page).filter({ hasText: /^New asset$/ }).click();
  await overview(page).getByRole('button', { name: 'Edit' }).click();
  await expect(editView(page).locator('[item-id=header]')).toHaveText('Edit asset');
  await editView(page).getByRole('button', { name: 'Delete' }).click();
  // The button is looked up inside this box because the edit view has a Delete button of its own.
  const box = page.locator('m-msgbox, .m-msgbox').filter({ hasText: 'Do you wish to delete this asset?' });
  await expect(box).toBeVisible();
  await page.screenshot({ path: 'reports/asset-delete-question.png' });
  await box.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Asset deleted')).toBeVisible();
  await expect(page).toHaveURL(/#assets$/);
  await expect(names(page).filter({ hasText: /^New asset$/ })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the overview of an asset in use shows its hand-over rows and its map, and an edit keeps them', async ({ page }) => {
  const errors = watchErrors(page);
  await openAssets(page);
  await names(page).filter({ hasText: 'Extension ladder 7 m' }).click();
  await expect(page).toHaveURL(/#assets\/403$/);
  const rows = overview(page).locator('.asset-property-row .title');
  await expect(rows.first()).toHaveText('Status');
  // `nth` counts from zero, so this is the third row.
  await expect(rows.nth(2)).toHaveText('User');
  const map = overview(page).locator('.asset-location-map');
  await expect(map).toBeVisible();
  // An image element can be visible while its picture is still loading or has failed; a natural
  // width above 0 shows that it was decoded.
  await expect.poll(() => map.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'reports/asset-overview-inuse.png' });

  await overview(page).getByRole('button', { name: 'Edit' }).click();
  await expect(editView(page).getByLabel('Name')).toHaveValue('Extension ladder 7 m');
  const saving = page.waitForRequest((request) => request.url().includes('Api/Assets/save'));
  await editView(page).getByRole('button', { name: 'Save' }).click();
  // Nothing was edited, yet the hand-over values must be in the request, so the form has to carry
  // them along with the fields it was opened for.
  expect(packed(await saving)).toMatchObject({ id: 403, status: 'inuse', usePersonId: 8001, reference: 'Job 2024-117', address: 'Nydalsveien 28, 0484 Oslo' });
  await expect(page.getByText('Asset saved')).toBeVisible();
  // `rows` is a locator and is looked up afresh here, so it reads the overview as it stands after
  // the save.
  await expect(rows.nth(2)).toHaveText('User');
  expect(errors).toEqual([]);
});
