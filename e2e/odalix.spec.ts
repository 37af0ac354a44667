/*
 * Follows one user through the trips list: period, vehicle, private or business, purpose,
 * confirming, a reload and select mode. Request listeners collect what the page sends to the
 * logbook, and the steps check those lists as well as the screen, so a refused toggle or
 * confirmation must show its message and send nothing. Each step starts from the trips as the one
 * before left them.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const screen = (page: Page) => page.locator('m-odalix-screen');
const vehicleButton = (page: Page) => page.locator('[item-id=vehicleSelectorButton]');
const card = (page: Page, text: string) => screen(page).locator('.odalix-trip').filter({ hasText: text });
const lastToast = (page: Page) => page.locator('m-notification').last();

/** The JSON parameters of the requests to one logbook action. */
function watchLogbook(page: Page, action: string): Array<Record<string, unknown>> {
  // This array is returned at once and keeps filling while the page lives, so the watcher has to
  // be set before the requests it should see. It also goes on over a reload, as the listener hangs
  // on the page object outside the document.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    // The action is matched as a piece of the address: save would also record saveBulk or
    // saveRates.
    if (!request.url().includes(`/Api/Logbook/${action}`)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    const packed = form.get('__rp');
    // Dropped so that a load can be compared exactly with its own parameters.
    form.delete('__existingSession');
    // Store loads travel form-encoded, the actions as one JSON text.
    sent.push(packed ? (JSON.parse(packed) as Record<string, unknown>) : Object.fromEntries(form));
  });
  return sent;
}

function ymd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  // Built from local date parts; toISOString would give the UTC day, which can differ from the
  // local one around midnight.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function thisMonday(): Date {
  const today = new Date();
  // getDay counts from Sunday as 0, so the shift turns it into days since Monday: Wednesday is 3,
  // and (3 + 6) % 7 = 2 days back. A day number of zero or below rolls into the previous month.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/${name}.png` });
}

test('demo: the trips of the week, a toggle, confirming the day of one vehicle, kept over a reload', async ({ page }) => {
  const errors = watchErrors(page);
  const loads = watchLogbook(page, 'getTrips');
  const saves = watchLogbook(page, 'save');
  const submits = watchLogbook(page, 'submitTrips');
  await signInAs(page, 'demo');
  await goToHash(page, 'odalix');

  // The first open: all vehicles, this week up to today.
  await expect(vehicleButton(page)).toHaveText('All vehicles');
  await expect.poll(() => loads.length).toBeGreaterThan(0);
  // An exact comparison, so with all vehicles shown no vehicleId may be sent. On a Monday both
  // dates are the same.
  expect(loads[0]).toEqual({ startDate: ymd(thisMonday()), endDate: ymd(new Date()) });
  await expect(screen(page).locator('.odalix-trip').first()).toBeVisible();
  await screenshot(page, 'odalix-trips');

  // Today, one van.
  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await expect.poll(() => loads.at(-1)).toEqual({ startDate: ymd(new Date()), endDate: ymd(new Date()) });
  await vehicleButton(page).click();
  const sheet = page.locator('m-menu.odalix-vehicle-sheet');
  await expect(sheet).toContainText('Show trips for');
  await screenshot(page, 'odalix-vehicle-sheet');
  await sheet.getByRole('button', { name: 'EL 23456' }).click();
  await expect(vehicleButton(page)).toHaveText('EL 23456');
  // Form-encoded values arrive as strings, hence '103' here but a plain number for tripTypeId in
  // the JSON saves.
  await expect.poll(() => loads.at(-1)).toEqual({ startDate: ymd(new Date()), endDate: ymd(new Date()), vehicleId: '103' });
  await expect(screen(page).locator('.odalix-trip')).toHaveCount(3);

  // The confirmed trip stays as it is.
  const confirmed = screen(page).locator('.odalix-trip.trip-status-1');
  await confirmed.getByRole('button', { name: 'Private' }).click();
  await expect(lastToast(page)).toHaveText('This trip is already confirmed. Please unconfirm it to enable editing');
  // A request that never comes cannot be waited for; the pause gives a wrongly sent save time to
  // appear.
  await page.waitForTimeout(400);
  expect(saves).toEqual([]);

  // The unconfirmed private trip becomes a business trip with the default purpose: one save.
  const open = screen(page).locator('.odalix-trip.trip-status-0.trip-private');
  await expect(open).toHaveCount(1);
  // Read before the click: once the trip is business it loses the trip-private class and this
  // locator finds it no more, so its start time leads back to the card.
  const openStart = await open.locator('.trip-start .trip-time').textContent();
  await open.getByRole('button', { name: 'Private' }).click();
  await expect.poll(() => saves.length).toBe(1);
  expect(saves[0]).toMatchObject({ purpose: 1, tripTypeId: 301 });
  await page.waitForTimeout(600);
  expect(saves).toHaveLength(1);
  await expect(card(page, openStart ?? '')).toContainText('Customer visit');

  // Confirm all: refused for the business trip without purpose, which is scrolled to.
  await screen(page).getByRole('button', { name: 'Confirm all trips' }).click();
  await expect(lastToast(page)).toHaveText('A purpose is required for all business trips');
  expect(submits).toEqual([]);
  const purposeless = screen(page).locator('.odalix-trip').filter({ has: page.getByRole('button', { name: 'Add purpose' }) });
  await expect(purposeless).toBeInViewport();
  await screenshot(page, 'odalix-refused');

  await purposeless.getByRole('button', { name: 'Add purpose' }).click();
  const picker = page.locator('m-odalix-purpose-picker-screen .purpose-sheet-panel');
  await expect(picker).toBeVisible();
  await screenshot(page, 'odalix-purpose-picker');
  await picker.locator('.purpose-row').filter({ hasText: 'Customer visit' }).click();
  await expect.poll(() => saves.length).toBe(2);
  expect(saves[1]).toMatchObject({ purpose: 1, tripTypeId: 301 });

  await screen(page).getByRole('button', { name: 'Confirm all trips' }).click();
  await expect.poll(() => submits.length).toBe(1);
  // Three ids for three cards: the trip that was already confirmed is sent along with the others.
  expect((submits[0]?.['tripIds'] as number[]).length).toBe(3);
  await expect(screen(page).getByRole('button', { name: 'Unconfirm all trips' })).toBeVisible();
  await screenshot(page, 'odalix-confirmed');

  // Period and vehicle are kept.
  await page.reload();
  // The reload comes up on the home screen, so the module is opened again by its hash.
  await expect(page.locator('m-menu-home')).toBeVisible();
  await goToHash(page, 'odalix');
  await expect(vehicleButton(page)).toHaveText('EL 23456');
  await expect(screen(page).locator('[item-id=timePeriodSelector]')).toContainText('Today');
  await expect.poll(() => loads.at(-1)).toEqual({ startDate: ymd(new Date()), endDate: ymd(new Date()), vehicleId: '103' });
  await expect(screen(page).getByRole('button', { name: 'Unconfirm all trips' })).toBeVisible();

  // Confirmed trips are selected but not edited.
  await screen(page).getByRole('button', { name: 'Select', exact: true }).click();
  const bottomBar = screen(page).locator('[item-id=bottomBar]');
  await bottomBar.getByRole('button', { name: 'Select all' }).click();
  await expect(bottomBar.getByRole('button', { name: 'Deselect all' })).toBeVisible();
  await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(3);
  await screenshot(page, 'odalix-select-mode');
  await bottomBar.getByRole('button', { name: 'Group edit' }).click();
  await expect(lastToast(page)).toHaveText('The selection contains one or more confirmed trips. Please unconfirm it to enable editing');
  await screen(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(bottomBar).toBeHidden();
  expect(errors).toEqual([]);
});
