/*
 * Exercises an asset's image gallery with a simulated camera, in a phone-sized browser. The path
 * runs from the asset's overview through its photo row to the gallery, where pictures are taken,
 * refused and deleted. A picture has to be queued with `choose` before the step that opens the
 * camera. Row counts follow each change, and thumbnails are checked for pixels, not just for
 * presence. The first test ends on the overview, to see that its thumbnail follows the deletion.
 */
import { expect, test, type Page } from './fixtures';
import { jpegBase64 } from '../app/test/jpegFixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 }, permissions: ['camera'] });

const gallery = (page: Page) => page.locator('m-images-view');
const rows = (page: Page) => gallery(page).locator('.image-row');
const overview = (page: Page) => page.locator('m-asset-overview');
const photoRow = (page: Page) => overview(page).locator('.asset-property-row[data-key=imageData]');

/** Whether every row's thumbnail has loaded and drawn. */
const thumbnailsShown = (page: Page) =>
  rows(page).locator('img').evaluateAll((images: HTMLImageElement[]) => images.every((image) => image.complete && image.naturalWidth > 0));

async function openOverview(page: Page, name: string): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Assets' }).click();
  await page.locator('m-assets-list .asset-name').filter({ hasText: name }).click();
  await expect(overview(page).locator('[item-id=header]')).toHaveText(name);
}

/** The next camera opening is answered with this file. */
async function choose(page: Page, base64: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the picture is
  // passed in as an argument.
  await page.evaluate((content) => window.__shell?.chooseFiles([{ name: 'shot.jpg', type: 'image/jpeg', base64: content }]), base64);
}

/**
 * Drags a row 140 px to the right, from 40 to 180 px past its left edge, while drifting 8 px down
 * as a finger would. The intermediate steps produce several move events instead of one jump.
 */
async function swipeRight(page: Page, index: number): Promise<void> {
  const box = (await rows(page).nth(index).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 40, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 110, y + 5, { steps: 4 });
  await page.mouse.move(box.x + 180, y + 8, { steps: 4 });
  await page.mouse.up();
}

test('an asset\'s gallery lists its images, takes one, shows a refused upload\'s message and deletes one after a right swipe', async ({ page }) => {
  const errors = watchErrors(page);
  await openOverview(page, 'Extension ladder 7 m');
  await photoRow(page).click();
  await expect(page).toHaveURL(/#images\/assets\/403$/);
  await expect(rows(page)).toHaveCount(2);
  // Polls because `evaluateAll` does not wait for loading. The count must be checked first:
  // `every` is true for an empty list, so a gallery without rows would pass.
  await expect.poll(() => thumbnailsShown(page)).toBe(true);
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/asset-images.png' });

  await choose(page, jpegBase64());
  await gallery(page).getByRole('button', { name: 'Take a new picture' }).click();
  await expect(rows(page)).toHaveCount(3);
  await expect.poll(() => thumbnailsShown(page)).toBe(true);

  // The server refuses the next upload with its own message.
  await page.route('**/Api/Assets/imageUpload', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ errormessage: 'Storage <full>' }) }), { times: 1 });
  await choose(page, jpegBase64());
  await gallery(page).getByRole('button', { name: 'Take a new picture' }).click();
  await expect(page.locator('m-notification').filter({ hasText: 'Image upload failed: Storage <full>' })).toBeVisible();
  // The refused picture must not leave a row behind.
  await expect(rows(page)).toHaveCount(3);

  await swipeRight(page, 0);
  const box = page.locator('.m-msgbox');
  await expect(box).toContainText('Delete this image?');
  await page.screenshot({ path: 'reports/asset-images-delete.png' });
  await box.getByRole('button', { name: 'Delete' }).click();
  // Two at first, one taken and one deleted, so two again.
  await expect(rows(page)).toHaveCount(2);

  // The overview's thumbnail follows: the deleted image is gone from it too.
  await gallery(page).locator('[item-id=imagesBackBtn]').click();
  await expect(photoRow(page).locator('img')).toHaveAttribute('src', /ladder-label\.jpg/);
  expect(errors).toEqual([]);
});

test('an asset without images opens the camera at once, and the upload fills its list', async ({ page }) => {
  const errors = watchErrors(page);
  await openOverview(page, 'Hammer drill HD-18');
  // Queued before the row is clicked, because without images that click opens the camera directly.
  await choose(page, jpegBase64());
  await photoRow(page).click();
  // The address ends in `/new` here, whereas the asset that has images opened its plain gallery.
  await expect(page).toHaveURL(/#images\/assets\/401\/new$/);
  await expect(rows(page)).toHaveCount(1);
  await expect.poll(() => thumbnailsShown(page)).toBe(true);
  expect(errors).toEqual([]);
});
