/*
 * Checks handing an asset over and reading its activity log, in a phone-sized browser. The tests
 * sign in, wait until the asset list has loaded and then jump to a screen by its hash, so they
 * don't depend on the buttons that lead there. The hand-over tests choose a status, save, and
 * inspect the status request: none for an incomplete form, coordinates after locating, nulls for a
 * lost asset. The last test goes from the log to the map. The "Lost" test leaves asset 403 changed
 * on the server, which matters to a test that expects it in use.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Used both as the position given to the browser and as the expected request values, so the two
 * cannot drift apart.
 */
const PHONE = { latitude: 59.9139, longitude: 10.7522 };
const handOver = (page: Page) => page.locator('m-asset-hand-over-view');
const addressPanel = (page: Page) => page.locator('m-addresssearch[name=assetAddressSearch]');
const toast = (page: Page, text: string) => page.locator('m-notification').filter({ hasText: text });
const paramsOf = (request: Request): Record<string, unknown> =>
  JSON.parse(new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}') as Record<string, unknown>;
const isUpdate = (request: Request) => request.url().includes('Api/Assets/updateStatus');

/** Signs the field-modules user in and lets the asset search load the assets. */
async function signInWithAssets(page: Page): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Assets' }).click();
  await expect(page.locator('m-assets-list .asset-name').first()).toBeVisible();
}

/**
 * Call it after `signInWithAssets`, which has waited for the first asset to be listed.
 */
async function openHandOver(page: Page, id: number): Promise<void> {
  await goToHash(page, `assets/handover/${id}`);
  await expect(handOver(page)).toBeVisible();
}

/**
 * The options are looked up on the page, not within the hand-over view. `exact` keeps a longer
 * label that contains the text from matching, and the last wait makes sure the form is back before
 * the caller goes on.
 */
async function chooseStatus(page: Page, text: string): Promise<void> {
  await handOver(page).locator('[name=status]').click();
  await page.getByRole('option', { name: text, exact: true }).click();
  await expect(handOver(page)).toBeVisible();
}

test('"In Use" for an asset that nobody uses, without a user chosen, says that "User" is empty and sends nothing', async ({ page }) => {
  const errors = watchErrors(page);
  const updates: Request[] = [];
  // Records status updates from before the sign-in on, so one sent at an unexpected moment is
  // caught too.
  page.on('request', (request) => void (isUpdate(request) && updates.push(request)));
  await signInWithAssets(page);
  await openHandOver(page, 401);
  await chooseStatus(page, 'In Use');
  await expect(handOver(page).locator('[item-id=inUseFieldset]')).toBeVisible();
  await handOver(page).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Field User is empty. Please fill out all required fields.')).toBeVisible();
  // There is no event to wait for when nothing should be sent; the pause gives a wrong request
  // time to appear before the list is checked.
  await page.waitForTimeout(300);
  expect(updates).toEqual([]);
  expect(errors).toEqual([]);
});

test('handing over with the locate button sends the device\'s coordinates, then the overview and "Asset saved"', async ({ page, context }) => {
  const errors = watchErrors(page);
  await context.grantPermissions(['geolocation']);
  // Permission and position are set before the app asks for them, so locating gets the coordinates
  // of `PHONE`.
  await context.setGeolocation({ ...PHONE, accuracy: 20 });
  await signInWithAssets(page);
  await openHandOver(page, 401);
  await chooseStatus(page, 'In Use');
  await handOver(page).locator('[name=usePersonId]').click();
  await page.getByRole('option', { name: 'Dana Demo', exact: true }).click();
  await handOver(page).locator('[name=reference] input').fill('Job 42');
  // Focusing the field is enough to bring up the address panel; nothing is typed into it.
  await handOver(page).locator('[name=address] input').focus();
  await expect(addressPanel(page)).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/asset-address-panel.png' });
  await addressPanel(page).getByRole('button', { name: 'Locate' }).click();
  await expect(handOver(page)).toBeVisible();
  // Asks only that some address was filled in, so the wording found for the position may vary.
  await expect(handOver(page).locator('[name=address] input')).not.toHaveValue('');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/asset-hand-over.png' });

  const sent = page.waitForRequest(isUpdate);
  await handOver(page).getByRole('button', { name: 'Save' }).click();
  // The partial match leaves `address` and `useUntil` open, while the coordinates must equal those
  // of `PHONE`.
  expect(paramsOf(await sent)).toMatchObject({ id: 401, status: 'inuse', reference: 'Job 42', usePersonId: 8001, latitude: PHONE.latitude, longitude: PHONE.longitude });
  await expect(toast(page, 'Asset saved')).toBeVisible();
  await expect(page).toHaveURL(/#assets\/401$/);
  expect(errors).toEqual([]);
});

test('"Lost" hides the in-use fields, sends all six of them as null, and still shows after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWithAssets(page);
  await openHandOver(page, 403);
  // Shows that the form starts with a value, so the null sent later really clears something.
  await expect(handOver(page).locator('[name=reference] input')).toHaveValue('Job 2024-117');
  await chooseStatus(page, 'Lost');
  await expect(handOver(page).locator('[item-id=inUseFieldset]')).toBeHidden();
  const sent = page.waitForRequest(isUpdate);
  await handOver(page).getByRole('button', { name: 'Save' }).click();
  // An exact comparison, so the six keys must be present. JSON drops undefined values but keeps
  // null, which lets the server tell "clear this" from "not mentioned".
  expect(paramsOf(await sent)).toEqual({ id: 403, status: 'lost', useUntil: null, reference: null, usePersonId: null, address: null, latitude: null, longitude: null });
  await expect(toast(page, 'Asset saved')).toBeVisible();
  // Opens the form again without a reload, so this checks the state held by the running app; the
  // reload below checks the server's.
  await openHandOver(page, 403);
  await expect(handOver(page).locator('[item-id=inUseFieldset]')).toBeHidden();

  // The server keeps the change: the assets loaded after a reload show it.
  await page.reload();
  await expect(page.locator('m-assets-list .asset-name').first()).toBeVisible();
  await goToHash(page, 'assets/403');
  await expect(page.locator('m-asset-overview .asset-property-row[data-key=status] .value')).toHaveText('Lost');
  expect(errors).toEqual([]);
});

test('the log lists the entries; one with coordinates opens the map with its marker; "Display route" before a fix says so', async ({ page }) => {
  const errors = watchErrors(page);
  await signInWithAssets(page);
  await goToHash(page, 'assets/log/403');
  const log = page.locator('m-asset-log-view');
  await expect(log.locator('.asset-log-row')).toHaveCount(3);
  await expect(log.locator('m-header')).toHaveText('Activity log: Extension ladder 7 m');
  // Given a list, `toHaveText` checks the number and the order of the elements as well as their
  // text.
  await expect(log.locator('.asset-log-action')).toHaveText(['[Status update]', '[Image update]', '[Move]']);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/asset-log.png' });

  // The image update records no place: it opens nothing.
  await log.locator('.asset-log-row').nth(1).click();
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/#assets\/log\/403$/);

  await log.locator('.asset-log-row').first().click();
  // The address now ends in 40303 rather than the asset's 403: the map is opened for the chosen
  // row.
  await expect(page).toHaveURL(/#assets\/log\/map\/40303$/);
  const map = page.locator('m-asset-map');
  await expect(map.locator('.marker-asset')).toContainText('Extension ladder 7 m');
  await map.getByRole('button', { name: 'Zoom' }).click();
  await page.locator('m-menu[name=assetZoomMenu]').getByRole('button', { name: 'Display route', exact: true }).click();
  // Unlike the locating test, this one sets no position, so there is no starting point for a
  // route.
  await expect(toast(page, 'Current location is not available.')).toBeVisible();
  await page.screenshot({ path: 'reports/asset-map.png' });
  expect(errors).toEqual([]);
});
