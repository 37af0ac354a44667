/*
 * Checks the bookings list and the commands given from it, against bookings found by fixed ids.
 * The first test cancels a booking and then pushes a failure message through the page's shell
 * object, counting list requests to see the reload. The second follows an unlock command and the
 * offer to call for help. Both confirm their actions in a message box before looking at the
 * result.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const screen = (page: Page) => page.locator('m-bookings');
/**
 * The text match is by substring, so an id must not be the beginning of another one in the list:
 * "#510" would also match "#5104".
 */
const row = (page: Page, id: number) => screen(page).locator('.booking-row').filter({ hasText: `#${id}` });

/** Signs the field-modules user in and opens the bookings from the menu. */
async function openBookings(page: Page): Promise<void> {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Bookings' }).click();
  await expect(page).toHaveURL(/#bookings$/);
  await expect(page.locator('m-menu-screen')).toBeHidden();
  await expect(row(page, 5104)).toBeVisible();
}

test('a cancelled booking reads "Cancelled" without buttons; a failed vehicle command reloads and is told in a box', async ({ page }) => {
  const errors = watchErrors(page);
  const reads: string[] = [];
  // Listening starts before sign-in, so the list's first load is counted too.
  page.on('request', (request) => {
    if (request.url().includes('Api/Bookings/get')) reads.push(request.url());
  });
  await openBookings(page);
  await expect(row(page, 5105)).toContainText(/\d\d\.\d\d 23:00 - \d\d\.\d\d 01:00/);
  // Given an array, the assertion checks the number and order of the buttons along with their
  // texts.
  await expect(row(page, 5104).getByRole('button')).toHaveText(['Cancel', '']);
  await expect(row(page, 5102).getByRole('button')).toHaveText(['Unlock', 'Lock', '']);
  await expect(row(page, 5106).getByRole('button')).toHaveCount(0);
  // Server names are text.
  await expect(row(page, 5103).locator('.booking-vehicle')).toHaveText('Pool car <b>3</b>');
  await page.screenshot({ path: 'reports/bookings-list.png' });

  await row(page, 5104).getByRole('button', { name: 'Cancel' }).click();
  // A box that is fading out is left out, so the same locator can serve the next box while the
  // last one is still closing.
  const box = page.locator('m-message-box:not(.m-fade-out)');
  await expect(box).toContainText('Dou you wish to cancel this booking?');
  await box.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByText('The booking was cancelled')).toBeVisible();
  await expect(row(page, 5104).locator('.booking-status')).toHaveText('Cancelled');
  await expect(row(page, 5104).getByRole('button')).toHaveCount(0);

  // The count is taken just before the push, so the poll below measures the reload it causes: with
  // 2 reads so far, it waits for 3.
  const before = reads.length;
  await page.evaluate(() => window.__shell?.push({ event: 'bookingNotification', success: 'false', message: 'Doors could not be <i>unlocked</i>' }));
  await expect(box).toContainText('Failure notification');
  // The tags must appear as typed: a message rendered as markup would lose them from its text.
  await expect(box).toContainText('Doors could not be <i>unlocked</i>');
  await expect.poll(() => reads.length).toBe(before + 1);
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/bookings-failure.png' });
  await box.getByRole('button', { name: 'OK' }).click();
  // The reload brings the server's bookings, where the cancellation stands.
  await expect(row(page, 5104).locator('.booking-status')).toHaveText('Cancelled');
  expect(errors).toEqual([]);
});

test('unlocking asks first, then sends the command; "Help" offers to dial the assistance number', async ({ page }) => {
  const commands: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Bookings/unlock')) commands.push(new URLSearchParams(request.postData() ?? '').get('id') ?? '');
  });
  await openBookings(page);
  await row(page, 5103).getByRole('button', { name: 'Pick up' }).click();
  const box = page.locator('m-message-box:not(.m-fade-out)');
  await expect(box).toContainText('Do you wish to unlock vehicle doors?');
  await box.getByRole('button', { name: 'Unlock' }).click();
  await expect(page.getByText('Command sent. Please wait for confirmation.')).toBeVisible();
  // The request may leave after the notice shows, so the list is polled; a second command would
  // make it differ.
  await expect.poll(() => commands).toEqual(['5103']);

  await screen(page).getByRole('button', { name: 'Help' }).click();
  await expect(box).toContainText('Do you wish to dial the assistance number +47 22 00 00 00?');
  await box.getByRole('button', { name: 'Cancel' }).click();
  await expect(box).toBeHidden();
});
