/*
 * Drives adding, editing and removing a driver's own vehicle in the browser, on an upright phone
 * screen and briefly on a sideways one. The long test is one chain in which later steps need the
 * vehicle saved by the earlier ones. It ends on the same welcome text it began with, once the
 * vehicle is removed again. Request listeners are set up before the clicks that cause the traffic,
 * and the captured form bodies are compared with what was typed. Console and page errors are
 * gathered from before sign-in and must be empty at the end.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const panel = (page: Page) => page.locator('m-vehicle-pairing-panel');
const editScreen = (page: Page) => page.locator('m-vehicle-edit-screen');
/**
 * The text filter matches any part of a row, so a registration number is enough to find it
 * whatever else the row shows.
 */
const pickRow = (page: Page, text: string) => page.locator('m-pick-vehicle-list .m-list-item').filter({ hasText: text });
const rowMenu = (page: Page) => page.locator('.pick-vehicle-menu');

test('a driver without vehicles adds one, is refused an empty registration number, drives it at once, then edits and removes it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'owncar', 'demo');
  await expect(page).toHaveURL(/#menu$/);
  await expect(panel(page)).toContainText('Welcome, please add a vehicle to get started.');
  await panel(page).getByRole('button', { name: 'Add new vehicle' }).click();

  await expect(page).toHaveURL(/#menu\/vehiclePairing\/edit\/new$/);
  await expect(editScreen(page).locator('[item-id=editScreenHeader]')).toHaveText('Add new vehicle');
  await expect(editScreen(page).getByLabel('Odometer (optional)')).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/own-vehicle-add.png' });
  // Save is pressed with the form still blank, so the message about the registration number has to
  // appear and the screen stays open for the fields filled in next.
  await editScreen(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Registration number is mandatory')).toBeVisible();

  await editScreen(page).getByLabel('Vehicle registration number').fill('OWN 100');
  await editScreen(page).getByLabel('Vehicle make').fill('Volvo');
  await editScreen(page).getByLabel('Vehicle model').fill('V70');
  await editScreen(page).getByLabel('Odometer (optional)').fill('12345');
  // Counting starts after the refused blank attempt, so the list holds just the saves of the
  // filled form.
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Objects/saveObject')) saves.push(request.postData() ?? '');
  });
  // Both waits are created before the save and awaited after it. The requests follow from saving,
  // and a wait begun later could miss them and time out.
  const odometer = page.waitForRequest((request) => request.url().includes('Api/Objects/setOdometer'));
  const picked = page.waitForRequest((request) => request.url().includes('Api/Objects/setDriver'));
  await page.screenshot({ path: 'reports/own-vehicle-typed.png' });
  // Enter in a field saves too; the save in flight takes no second one.
  await editScreen(page).getByLabel('Vehicle model').press('Enter');
  // By now the button may be disabled or gone with the screen, so a click that fails within a
  // second is swallowed. Either outcome is fine here, because the count of save requests below
  // decides the matter.
  await editScreen(page).getByRole('button', { name: 'Save' }).click({ timeout: 1000 }).catch(() => undefined);

  await expect(page).toHaveURL(/#menu$/);
  expect(new URLSearchParams((await odometer).postData() ?? '').get('value')).toBe('12345');
  // The parameters travel as JSON inside the form field. A missing field turns into an empty
  // object, which fails the match with a readable difference instead of a parse error.
  expect(JSON.parse(new URLSearchParams((await picked).postData() ?? '').get('__rp') ?? '{}')).toMatchObject({ force: true, reset: false });
  await expect(panel(page)).toContainText('OWN 100');
  await expect(panel(page)).toContainText('Volvo');
  expect(saves).toHaveLength(1);
  await page.screenshot({ path: 'reports/own-vehicle-driven.png' });

  await panel(page).getByRole('button', { name: 'Pick vehicle' }).click();
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/pickVehicle$/);
  await pickRow(page, 'OWN 100').getByRole('button', { name: 'Options: OWN 100' }).click();
  await expect(rowMenu(page).getByRole('button', { name: 'Remove' })).toBeVisible();
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/own-vehicle-menu.png' });
  await rowMenu(page).getByRole('button', { name: 'Edit' }).click();
  // An existing vehicle has its numeric id at the end of the address, where a vehicle being added
  // has "new".
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/edit\/\d+$/);
  await expect(editScreen(page).locator('[item-id=editScreenHeader]')).toHaveText('OWN 100');
  await expect(editScreen(page).getByLabel('Vehicle make')).toHaveValue('Volvo');
  // The odometer field belongs to adding: it was visible on the "new" screen and must not be
  // offered when editing.
  await expect(editScreen(page).getByLabel('Odometer (optional)')).toBeHidden();
  await editScreen(page).getByLabel('Vehicle model').fill('V90');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/own-vehicle-edit.png' });
  await editScreen(page).getByRole('button', { name: 'Save' }).click();
  // Saving an edit leads back to the pick list it was opened from, while saving the new vehicle
  // led to the menu.
  await expect(page).toHaveURL(/#menu\/vehiclePairing\/pickVehicle$/);
  await expect(pickRow(page, 'OWN 100')).toContainText('Volvo V90');

  await pickRow(page, 'OWN 100').getByRole('button', { name: 'Options: OWN 100' }).click();
  await rowMenu(page).getByRole('button', { name: 'Remove' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'Do you really wish to delete this vehicle?' });
  await expect(question).toContainText('Remove vehicle');
  await page.screenshot({ path: 'reports/own-vehicle-remove.png' });
  await question.getByRole('button', { name: 'Delete vehicle' }).click();
  await expect(page.locator('m-pick-vehicle-list')).toContainText('No vehicles');
  // More than one "Back" button can match the name, and Playwright refuses to click an ambiguous
  // locator, so the first visible one is taken.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(panel(page)).toContainText('Welcome, please add a vehicle to get started.');
  expect(errors).toEqual([]);
});

// The options inside this group replace the upright size for its own test and leave the test above
// untouched.
test.describe('sideways', () => {
  // A phone held sideways: the emulated screen reports a turn of 90 degrees.
  test.use({ viewport: { width: 844, height: 390 }, isMobile: true, hasTouch: true });

  test('the edit screen carries "Cancel" and "Save" in its top bar', async ({ page }) => {
    const errors = watchErrors(page);
    await signInAs(page, 'owncar', 'demo');
    await panel(page).getByRole('button', { name: 'Add new vehicle' }).click();
    const toolbar = editScreen(page).locator('[item-id=editScreenToolbar]');
    await expect(toolbar.getByRole('button', { name: 'Save' })).toBeVisible();
    await expect(toolbar.getByRole('button', { name: 'Cancel' })).toBeVisible();
    // Sideways the buttons sit in the toolbar, so the separate action area must not show them a
    // second time.
    await expect(editScreen(page).locator('[item-id=editScreenActions]')).toBeHidden();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'reports/own-vehicle-sideways.png' });
    expect(errors).toEqual([]);
  });
});
