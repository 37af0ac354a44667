/*
 * Registers cargo by barcode with a fixed phone position and inspects the form fields sent to the
 * server. One test goes through a refused empty code, a scanned "Pick" and a typed "Drop", in that
 * order, with the requests piling up in one array.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 59.9139, longitude: 10.7522, accuracy: 12.6 },
  permissions: ['geolocation'],
});

const screen = (page: Page) => page.locator('m-cargo');

/** The cargo registrations the page sends, with their form fields. */
function watchUpdates(page: Page): Array<Record<string, string>> {
  const sent: Array<Record<string, string>> = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes('Api/Cargo/update')) return;
    const form = new URLSearchParams(request.postData() ?? '');
    // A field the form lacks is recorded as an empty string, so absent and empty look the same to
    // the tests.
    sent.push(Object.fromEntries(['barcode', 'vehicleId', 'latitude', 'longitude'].map((key) => [key, form.get(key) ?? ''])));
  });
  return sent;
}

test('"Pick" sends the scanned code with the vehicle and the position, "Drop" without a vehicle, and an empty code is refused', async ({ page }) => {
  const errors = watchErrors(page);
  const sent = watchUpdates(page);
  await signInAs(page, 'demo', 'demo');
  await goToHash(page, 'cargo');
  await expect(screen(page)).toBeVisible();
  const barcode = screen(page).getByLabel('Barcode');
  // The accuracy set above is 12.6, shown rounded as 13.
  await expect(screen(page).getByLabel('GPS accuracy')).toHaveValue('13 meters');
  // "Pick" sends the vehicle's id, so the test waits until a vehicle is shown.
  await expect(screen(page).locator('[name=vehicles]')).not.toHaveText(/^\s*$/);

  await screen(page).getByRole('button', { name: 'Pick' }).click();
  await expect(page.locator('m-notification').filter({ hasText: 'Scan barcode before registering.' })).toBeVisible();

  await screen(page).getByRole('button', { name: 'Scan' }).click();
  await page.evaluate(() => window.__shell?.scan({ text: 'PAL-1' }));
  await expect(barcode).toHaveValue('PAL-1');
  await page.screenshot({ path: 'reports/cargo.png' });
  await screen(page).getByRole('button', { name: 'Pick' }).click();
  // The emptied field is the signal that the registration went through; the plain check of the
  // array below does not wait.
  await expect(barcode).toHaveValue('');
  // Exactly one entry also proves that the refused "Pick" sent nothing.
  expect(sent).toEqual([{ barcode: 'PAL-1', vehicleId: expect.stringMatching(/^\d+$/) as unknown as string, latitude: '59.9139', longitude: '10.7522' }]);

  await barcode.fill('PAL-1');
  await screen(page).getByRole('button', { name: 'Drop' }).click();
  await expect(barcode).toHaveValue('');
  expect(sent[1]).toEqual({ barcode: 'PAL-1', vehicleId: '', latitude: '59.9139', longitude: '10.7522' });
  expect(errors).toEqual([]);
});
