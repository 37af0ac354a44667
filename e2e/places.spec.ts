/*
 * Checks that a place can be added once the device's position has been loaded, and what is then
 * sent. The first attempt comes without a position and must send nothing, so the first recorded
 * request belongs to the second attempt.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

// At the stand-in geocoder's first address, whose postal code is "111 57".
test.use({ viewport: { width: 390, height: 844 }, geolocation: { latitude: 59.3326, longitude: 18.0649, accuracy: 12 }, permissions: ['geolocation'] });

const screen = (page: Page) => page.locator('m-places');

test('"Add place" after "Get location" sends the stored position and the postal code found there', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'fieldphotos', 'demo');
  await goToHash(page, 'places');
  await expect(screen(page)).toBeVisible();
  await expect(screen(page)).toContainText('New place');
  await expect(screen(page).getByRole('button', { name: 'Add customer' })).toBeVisible();

  const saves: string[] = [];
  page.on('request', (request) => {
    // The shorter address also matches "addPlace", the call awaited further down.
    if (request.url().includes('Api/Places/add')) saves.push(request.postData() ?? '');
  });
  await screen(page).getByRole('button', { name: 'Add place' }).click();
  await expect(page.locator('m-notification').filter({ hasText: 'Load your coordinates first!' })).toBeVisible();
  expect(saves).toEqual([]);

  await screen(page).getByRole('button', { name: 'Get location' }).click();
  await expect(screen(page).getByRole('textbox', { name: 'Latitude' })).toHaveValue('59.3326');
  // The figure comes from the accuracy of 12 set for the device above, shown with its unit.
  await expect(screen(page).getByRole('textbox', { name: 'Accuracy' })).toHaveValue('12 metres');
  await screen(page).getByRole('textbox', { name: 'Name' }).fill('North gate');
  await page.screenshot({ path: 'reports/places.png' });
  // The wait is set before the click. Once the answer is here the request has been recorded, so
  // the first entry can be read.
  const saved = page.waitForResponse('**/Api/Places/addPlace');
  await screen(page).getByRole('button', { name: 'Add place' }).click();
  expect((await saved).status()).toBe(200);
  await expect(page.locator('m-notification').filter({ hasText: 'Place added' })).toBeVisible();
  const sent = new URLSearchParams(saves[0]);
  // Only the name was typed. The coordinates come from the device and the postal code from the
  // geocoder's answer for them, with its inner space kept.
  expect([sent.get('name'), sent.get('lat'), sent.get('lon'), sent.get('postalCode'), sent.get('type'), sent.get('radius')]).toEqual(['North gate', '59.3326', '18.0649', '111 57', '2', '10']);
  // The name is cleared after a successful save, so a second click would not repeat the same name.
  await expect(screen(page).getByRole('textbox', { name: 'Name' })).toHaveValue('');
  expect(errors).toEqual([]);
});
