/*
 * Walks one booking through its whole life in a phone-sized viewport: search, choice of another
 * period, confirmation and extension. The steps form a chain, so a later step relies on the state
 * the earlier one left, and the URL hash shows when the app has moved on. Page errors and
 * extension requests are gathered from the start and compared near the end.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const editScreen = (page: Page) => page.locator('m-booking-edit-screen');
const alternativesScreen = (page: Page) => page.locator('m-booking-alternatives-screen');
/**
 * Locators are lazy: they find their rows anew at each use, so they stay valid when the list is
 * redrawn.
 */
const rows = (page: Page) => page.locator('m-bookings .booking-row');

async function openBookings(page: Page): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Bookings' }).click();
  await expect(page).toHaveURL(/#bookings$/);
  await expect(rows(page).first()).toBeVisible();
}

test('a new booking: the default period, the alternatives, the found car, the confirmation; then an extension by 1 h 15 min', async ({ page }) => {
  const errors = watchErrors(page);
  const extensions: URLSearchParams[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Bookings/extend')) extensions.push(new URLSearchParams(request.postData() ?? ''));
  });
  // Months count from zero, so 4 is May. The clock is set before sign-in so that the app starts
  // with this time; at 10:46 the form is expected to offer 11:00 to 13:00.
  await page.clock.install({ time: new Date(2026, 4, 6, 10, 46, 0) });
  await openBookings(page);

  await page.getByRole('button', { name: 'Create new' }).click();
  await expect(page).toHaveURL(/#bookings\/search$/);
  const edit = editScreen(page);
  await expect(edit.locator('m-header')).toHaveText('Create booking');
  await expect(edit.locator('[name=startTime] input')).toHaveValue('06.05.2026 11:00');
  await expect(edit.locator('[name=endTime] input')).toHaveValue('06.05.2026 13:00');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/booking-search.png' });

  await edit.getByRole('button', { name: 'Search' }).click();
  await expect(page).toHaveURL(/#bookings\/alternatives$/);
  await expect(page.getByText('Exact match not found. Please make a selection from available time periods.')).toBeVisible();
  const alternatives = alternativesScreen(page);
  await expect(alternatives.locator('m-header')).toHaveText('Available time periods');
  // The search asked for 11:00 to 13:00; the preselected alternative keeps the two hours but
  // starts half an hour later. "Select" below takes it without another click on the list.
  await expect(alternatives.locator('.x-item-selected')).toContainText('11:30 - 13:30');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/booking-alternatives.png' });

  await alternatives.getByRole('button', { name: 'Select' }).click();
  await expect(page).toHaveURL(/#bookings\/confirm$/);
  // The same screen element serves search, confirmation and extension, so the header text tells
  // which of them is showing.
  await expect(edit.locator('m-header')).toHaveText('Complete your booking');
  await expect(edit.locator('[name=vehicleName] input')).toHaveValue('Car 7 / ABC 123');
  await expect(edit.locator('[name=startTime] input')).toHaveValue('06.05.2026 11:30');
  await edit.locator('[name=note] textarea').fill('Customer visit');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/booking-confirm.png' });

  await edit.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Booking created')).toBeVisible();
  await expect(page).toHaveURL(/#bookings$/);
  // The list draws only the rows near its view, so the new booking is counted by its car, once.
  const made = rows(page).filter({ hasText: 'Car 7 / ABC 123' });
  await expect(made).toHaveCount(1);
  await expect(made).toContainText('11:30 - 13:30');

  await made.getByRole('button', { name: 'Extend' }).click();
  await expect(page).toHaveURL(/#bookings\/extend\/\d+$/);
  await expect(edit.locator('m-header')).toHaveText('Extend your booking');
  // One step of hours and one of minutes make 1 h 15 min: the end moves from 13:30 to 14:45.
  await edit.locator('[item-id=hoursField]').getByRole('button', { name: 'More' }).click();
  await edit.locator('[item-id=minutesField]').getByRole('button', { name: 'More' }).click();
  await expect(edit.locator('[item-id=extendField] input')).toHaveValue('06.05.2026 14:45');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/booking-extend.png' });
  await edit.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Booking extended')).toBeVisible();
  await expect(page).toHaveURL(/#bookings$/);
  // Both fields must arrive as one total, 60 + 15 = 75, in exactly one request; form values are
  // strings, hence '75'.
  expect(extensions.map((params) => params.get('minutes'))).toEqual(['75']);
  await expect(made).toContainText('11:30 - 14:45');
  expect(errors).toEqual([]);
});
