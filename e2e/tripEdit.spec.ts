/*
 * These tests drive the trip edit screen in a phone-sized page: changing a trip's note and
 * purpose, splitting its distance over projects, merging two trips and deleting one. Each test
 * first attaches its error and request watchers, then opens today's five trips, ticks some by
 * position and opens the edit screen. After saving or confirming, it checks both the parameters
 * that went to the logbook and what the list or screen shows. The positions passed around count
 * from zero in today's list, so they hold only while that list has its five expected trips.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const trips = (page: Page) => page.locator('m-odalix-screen');
const editScreen = (page: Page) => page.locator('m-odalix-trip-edit-screen');
const lastToast = (page: Page) => page.locator('m-notification').last();

/** The JSON parameters of the requests to one logbook action. */
function watchLogbook(page: Page, action: string): Array<Record<string, unknown>> {
  // The array is returned empty and fills as requests go out, so a test must call this before the
  // action it watches and read the array afterwards.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(`/Api/Logbook/${action}`)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    // Parameters arrive either packed as JSON in `__rp` or as plain form fields. Packed values
    // keep their types, so a test can compare with the number 301; plain fields would all be
    // strings.
    const packed = form.get('__rp');
    form.delete('__existingSession');
    sent.push(packed ? (JSON.parse(packed) as Record<string, unknown>) : Object.fromEntries(form));
  });
  return sent;
}

async function screenshot(page: Page, name: string): Promise<void> {
  // The pause gives moving parts time to settle before the picture; no check depends on it.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/${name}.png` });
}

/** Today's trips of all vehicles: 06 confirmed, 08 locked, 10 merged, 13 business without purpose, 15 private. */
async function openToday(page: Page): Promise<void> {
  await signInAs(page, 'tripedit');
  await goToHash(page, 'odalix');
  await trips(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  // Waiting for all five rows makes sure the period filter has taken effect before a test picks
  // trips by index. Index 3 is then the 13 o'clock trip and index 4 the private one at 15.
  await expect(trips(page).locator('.odalix-trip')).toHaveCount(5);
}

/** Ticks the trips at these places of today's list, then opens the edit screen. */
async function editTrips(page: Page, ...indexes: number[]): Promise<void> {
  await trips(page).locator('[item-id=selectModeBtn]').click();
  for (const index of indexes) await trips(page).locator('.odalix-trip').nth(index).getByRole('checkbox', { name: 'Select' }).click();
  // One index goes through the single edit button, as in `editTrips(page, 3)`; two or more, as in
  // `editTrips(page, 3, 4)`, go through the bulk button.
  await trips(page).locator(indexes.length > 1 ? '[item-id=bulkEditBtn]' : '[item-id=editBtn]').click();
  await expect(editScreen(page)).toBeVisible();
}

/**
 * With `:visible`, a picker page that stays in the document but is hidden does not count, so a
 * count of zero means that none is open.
 */
const pickerPage = (page: Page) => page.locator('m-select-picker-page:visible');

/** Searches the open project picker and picks the project with that path. */
async function pickProject(page: Page, search: string, path: string): Promise<void> {
  // Typing key by key raises the keyboard events of a real search, where `fill` would set the
  // whole text at once.
  await pickerPage(page).getByPlaceholder('Please enter 3 or more characters').pressSequentially(search);
  await pickerPage(page).getByText(path, { exact: true }).click();
  // The picker must be gone before the caller goes on, or the next click could meet it instead of
  // the edit screen.
  await expect(pickerPage(page)).toHaveCount(0);
}

test('a trip\'s note and purpose, edited and saved', async ({ page }) => {
  const errors = watchErrors(page);
  const saves = watchLogbook(page, 'save');
  await openToday(page);
  await editTrips(page, 3);
  // The fixed 13 in the pattern proves that index 3 opened the intended trip; the date and the
  // minutes may vary.
  await expect(editScreen(page).locator('[item-id=editHeader]')).toHaveText(/^\d\d\.\d\d\.\d{4} 13:\d\d - \d\d:\d\d$/);
  // Merging needs at least two trips, so a single one must not offer it.
  await expect(editScreen(page).getByRole('checkbox', { name: /Merge/ })).toBeHidden();
  await screenshot(page, 'trip-edit-single');

  await editScreen(page).getByRole('textbox', { name: 'Note' }).fill('Harbour delivery');
  await editScreen(page).getByRole('button', { name: /Purpose/ }).click();
  const sheet = page.locator('m-odalix-purpose-picker-screen .purpose-sheet-panel');
  await sheet.locator('.purpose-row').filter({ hasText: 'Customer visit' }).click();
  await expect(editScreen(page).getByRole('button', { name: /Purpose/ })).toContainText('Customer visit');
  await editScreen(page).getByRole('button', { name: 'Save' }).click();

  await expect(editScreen(page)).toBeHidden();
  // The request is polled for, since its event reaches the test separately from the screen
  // closing.
  await expect.poll(() => saves.length).toBe(1);
  // Other fields in the request are ignored here, but `projects` must be present and empty, as no
  // project was chosen.
  expect(saves[0]).toMatchObject({ note: 'Harbour delivery', tripTypeId: 301, purpose: 1, projects: [] });
  await expect(trips(page).locator('.odalix-trip').nth(3)).toContainText('Customer visit');
  expect(errors).toEqual([]);
});

test('a trip\'s distance split over two projects, one found in its folder', async ({ page }) => {
  const errors = watchErrors(page);
  const saves = watchLogbook(page, 'save');
  await openToday(page);
  await editTrips(page, 3);
  // The full distance is read before any project gets a share, because the expected rest is worked
  // out from it.
  const distance = await editScreen(page).getByRole('spinbutton', { name: 'Distance' }).inputValue();
  const rows = editScreen(page).locator('m-odalix-project-panel');
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText('Tap to choose');

  // Into the folder "Harbour", which is no project of its own, then its project.
  await rows.first().getByRole('button', { name: /Tap to choose/ }).click();
  const searchBox = pickerPage(page).getByPlaceholder('Please enter 3 or more characters');
  await searchBox.pressSequentially('harb');
  await pickerPage(page).getByText('Harbour', { exact: true }).click();
  // Picking a folder keeps the picker open and puts the folder's path in the search box, which
  // then offers the projects below it.
  await expect(searchBox).toHaveValue('Harbour > ');
  await pickerPage(page).getByText('Harbour > Quay renewal', { exact: true }).click();
  await expect(pickerPage(page)).toHaveCount(0);
  await expect(rows.first()).toContainText('Harbour > Quay renewal');
  await rows.first().getByRole('spinbutton', { name: 'km' }).fill('10');
  // Enter commits the 10 km. As that leaves part of the distance unassigned, a second row appears
  // holding the rest.
  await rows.first().getByRole('spinbutton', { name: 'km' }).press('Enter');
  await expect(rows).toHaveCount(2);
  // Rounding to two decimals removes floating-point residue: for 12.3 km, 12.3 - 10 gives
  // 2.3000000000000007, times 100 rounds to 230, and the rest becomes 2.3.
  const rest = Math.round((Number(distance) - 10) * 100) / 100;
  await expect(rows.nth(1).getByRole('spinbutton', { name: 'km' })).toHaveValue(String(rest));
  await screenshot(page, 'trip-edit-projects');

  await rows.nth(1).getByRole('button', { name: /Tap to choose/ }).click();
  await pickProject(page, 'road', 'Road works');
  await editScreen(page).getByRole('button', { name: 'Save' }).click();
  await expect(editScreen(page)).toBeHidden();
  await expect.poll(() => saves.length).toBe(1);
  // Each row is reduced to its project id and distance, and their order counts: 11 is the folder's
  // project with 10 km, 20 is "Road works" with the rest. The distances must be sent as numbers,
  // not as text.
  expect((saves[0]?.['projects'] as Array<Record<string, unknown>>).map((row) => [row['projectId'], row['distance']])).toEqual([[11, 10], [20, rest]]);
  expect(errors).toEqual([]);
});

test('two adjacent trips merged into one', async ({ page }) => {
  const errors = watchErrors(page);
  const merges = watchLogbook(page, 'tripsMerge');
  await openToday(page);
  const cards = trips(page).locator('.odalix-trip');
  // The end time of the later trip is read before the merge, since that card no longer exists
  // afterwards.
  const ends = await cards.nth(4).locator('.trip-end .trip-time').textContent();
  await editTrips(page, 3, 4);
  await expect(editScreen(page).locator('[item-id=editHeader]')).toHaveText('Editing 2 trips');
  // The address field stays hidden for a group until merging is ticked, because two separate trips
  // have no common start.
  await expect(editScreen(page).getByRole('textbox', { name: 'From' })).toBeHidden();
  await screenshot(page, 'trip-edit-group');

  await editScreen(page).getByRole('checkbox', { name: 'Merge 2 trips' }).check();
  await expect(editScreen(page).getByRole('textbox', { name: 'From' })).toHaveValue('Storgata 20, Lillestrøm');
  await expect(editScreen(page).getByRole('spinbutton', { name: 'Distance' })).not.toHaveValue('');
  await screenshot(page, 'trip-edit-merge');
  await editScreen(page).getByRole('button', { name: 'Save' }).click();

  await expect(lastToast(page)).toHaveText('Trips merged');
  await expect(editScreen(page)).toBeHidden();
  // No polling is needed here, as the success message has already been waited for.
  expect(merges).toHaveLength(1);
  expect((merges[0]?.['tripIds'] as unknown[]).length).toBe(2);
  // Five trips less one leaves four. The merged trip takes index 3 and must end when the former
  // index 4 did.
  await expect(cards).toHaveCount(4);
  await expect(cards.nth(3).locator('.trip-end .trip-time')).toHaveText(ends ?? '');
  expect(errors).toEqual([]);
});

test('a trip deleted from its edit screen', async ({ page }) => {
  const errors = watchErrors(page);
  const deletes = watchLogbook(page, 'deleteTrips');
  await openToday(page);
  await editTrips(page, 4);
  await editScreen(page).locator('[item-id=tripGroupMenuButton]').click();
  await page.locator('m-menu').getByRole('button', { name: 'Delete trip' }).click();
  const box = page.locator('m-message-box');
  // The menu entry alone deletes nothing yet: the question has to be answered with "Yes" before
  // the request is expected.
  await expect(box).toContainText('Are you sure you wish to delete this trip?');
  await box.getByRole('button', { name: 'Yes' }).click();

  await expect(lastToast(page)).toHaveText('Trip(s) deleted');
  await expect(editScreen(page)).toBeHidden();
  expect(deletes).toHaveLength(1);
  await expect(trips(page).locator('.odalix-trip')).toHaveCount(4);
  expect(errors).toEqual([]);
});
