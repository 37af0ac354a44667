/*
 * Follows a driver who picks from shared vehicles: choosing, switching, dropping, and setting the
 * odometer in miles or as typed. Each test signs in as its own user, starts from the home panel
 * and picks a vehicle before doing anything that needs a driven one. The panel's text is the main
 * evidence of the current vehicle, and the odometer tests also read the value from the request
 * that is sent. Errors are collected from before sign-in and compared with an empty list last.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const panel = (page: Page) => page.locator('m-vehicle-pairing-panel');
const pickRow = (page: Page, text: string) => page.locator('m-pick-vehicle-list .m-list-item').filter({ hasText: text });

test('a pool driver picks a held vehicle after the question, then another, finds the first among the recent ones after a reload and drops the vehicle', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'pairing', 'demo');
  await expect(page).toHaveURL(/#menu$/);
  await expect(panel(page)).toContainText('Pick the vehicle you are going to drive with');
  await page.screenshot({ path: 'reports/pairing-home.png' });

  await panel(page).getByRole('button', { name: 'Pick vehicle' }).click();
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/pickVehicle$/);
  // An array demands exactly these two headers in this order, so an extra or missing group fails
  // as well.
  await expect(page.locator('m-pick-vehicle-list .m-list-header')).toHaveText(['Available', 'Taken']);
  await page.screenshot({ path: 'reports/pairing-list.png' });
  // This vehicle is held by somebody else, so the row click leads to a question, and the panel
  // shows the vehicle after "Pick" is confirmed.
  await pickRow(page, 'PL 30003').click();
  const question = page.getByRole('dialog').filter({ hasText: 'You are about to pick a vehicle which is in use by another driver' });
  await expect(question).toContainText('PL 30003');
  await page.screenshot({ path: 'reports/pairing-question.png' });
  await question.getByRole('button', { name: 'Pick' }).click();
  await expect(panel(page)).toContainText('You are currently using this vehicle');
  await expect(panel(page)).toContainText('PL 30003');
  await expect(page.locator('globalToolbar, m-global-toolbar').locator('[item-id=pickVehicleToggler]')).toHaveClass(/vehicle-set/);
  await page.screenshot({ path: 'reports/pairing-picked.png' });

  await panel(page).getByRole('button', { name: 'Change' }).click();
  // No question is answered for this one: the row click alone must bring the vehicle to the panel.
  await pickRow(page, 'PL 30001').click();
  await expect(panel(page)).toContainText('PL 30001');

  // The reload discards what the page holds in memory, so the panel and the recent list below have
  // to be rebuilt from something that outlives it.
  await page.reload();
  await expect(panel(page)).toContainText('PL 30001');
  await panel(page).getByRole('button', { name: 'Change' }).click();
  const recent = page.locator('m-pairing-recent-vehicle-picker');
  await expect(recent).toContainText('Recently picked');
  // Exactly one button is expected. PL 30001 was picked later but is the vehicle being driven, so
  // it must not be listed among the recent ones.
  await expect(recent.getByRole('button')).toHaveText([/PL 30003/]);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/pairing-recent.png' });

  // The name is matched by its beginning, which leaves room for further text after the vehicle's
  // name.
  await page.getByRole('button', { name: /^Drop vehicle Pool car A/ }).click();
  await expect(panel(page)).toContainText('Pick the vehicle you are going to drive with');
  expect(errors).toEqual([]);
});

// A mile is 1.609344 km, so 100 miles make 160.9344 km, sent with two decimals as 160.93.
test('in miles, a pool driver sets the odometer of the driven vehicle: 100 is sent as 160.93 km', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'pairingus', 'demo');
  await panel(page).getByRole('button', { name: 'Pick vehicle' }).click();
  await pickRow(page, 'PL 30001').click();
  await expect(panel(page)).toContainText('You are currently using this vehicle');
  const item = page.locator('m-menu-home [item-id=odometerBtn]');
  await expect(item).toContainText(/\d+ mi/);
  await item.click();
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/odometer$/);
  await page.getByRole('button', { name: 'Set new value' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Set odometer' });
  await expect(dialog.getByPlaceholder('New value')).toBeFocused();
  await page.screenshot({ path: 'reports/pairing-odometer-dialog.png' });
  // "Set" is pressed with nothing typed: the dialog has to stay open, and the real value is filled
  // into that same dialog next.
  await dialog.getByRole('button', { name: 'Set' }).click();
  await expect(dialog).toBeVisible();

  await dialog.getByPlaceholder('New value').fill('100');
  // Waiting begins before the click, since the request may already be gone by the time the click
  // returns.
  const sent = page.waitForRequest((request) => request.url().includes('Api/Objects/setOdometer'));
  await dialog.getByRole('button', { name: 'Set' }).click();
  expect(new URLSearchParams((await sent).postData() ?? '').get('value')).toBe('160.93');
  // The screen shows whole miles again: 160.93 km is about 99.997 miles, which must appear as 100
  // and not as 99.
  await expect(page.locator('m-odometer-panel [item-id=odometerValue]')).toHaveText('100 mi');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/pairing-odometer.png' });
  expect(errors).toEqual([]);
});

test('a driver who may edit vehicles opens the driven vehicle\'s menu on the pick list and sets its odometer from there', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'pairingedit', 'demo');
  await panel(page).getByRole('button', { name: 'Pick vehicle' }).click();
  await pickRow(page, 'PL 30001').click();
  await expect(panel(page)).toContainText('You are currently using this vehicle');
  await panel(page).getByRole('button', { name: 'Change' }).click();
  // The button lies inside a row whose own click picks the vehicle. The address checked below must
  // still be the pick list, which shows that opening the menu did not count as a pick.
  await pickRow(page, 'PL 30001').getByRole('button', { name: /^Options/ }).click();
  const itemMenu = page.locator('m-menu.pick-vehicle-menu');
  await expect(itemMenu).toContainText('Pool car A');
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/pickVehicle$/);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/pairing-item-menu.png' });
  await itemMenu.getByRole('button', { name: 'Set odometer' }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Set odometer' });
  await expect(dialog.getByPlaceholder('New value')).toBeFocused();
  await dialog.getByPlaceholder('New value').fill('4321');
  const sent = page.waitForRequest((request) => request.url().includes('Api/Objects/setOdometer'));
  await dialog.getByRole('button', { name: 'Set' }).click();
  // For this user the number goes out as typed, without the conversion seen in the miles test.
  expect(new URLSearchParams((await sent).postData() ?? '').get('value')).toBe('4321');
  expect(errors).toEqual([]);
});
