/*
 * Orders reports as the demo account and compares what the screen says with what the app sends.
 * `watchCalls` is set up before the sign-in and hands back an array that keeps filling while the
 * test clicks on, so a test can count calls at several points. A report is first checked through
 * `validateReport`, and `getReport` follows only when the check and the user's answers allow it.
 * The screenshots wait a fixed time, because a visible element may still be moving.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/** Lets a card's slide or a box's fade end before a screenshot. */
const SETTLE_MS = 400;

/** The JSON bodies of the calls to one path, in order. */
function watchCalls(page: Page, path: string): Record<string, unknown>[] {
  // The caller gets this very array, empty at first, and the listener goes on adding to it;
  // copying it early would freeze the count.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    if (!request.url().includes(path)) return;
    const packed = new URLSearchParams(request.postData() ?? '').get('__rp');
    // A matching request without `__rp` is still recorded, as `{}`, so the length stays the number
    // of calls.
    bodies.push(JSON.parse(packed ?? '{}') as Record<string, unknown>);
  });
  return bodies;
}

test('from the home item: a report with a warning is ordered as pdf and sent; one without data says so', async ({ page }) => {
  const errors = watchErrors(page);
  const checks = watchCalls(page, 'Api/Logbook/validateReport');
  const orders = watchCalls(page, 'Api/Logbook/getReport');
  await signInAs(page, 'demo');
  await page.locator('m-menu-home [item-id=reportsBtn]').click();
  await expect(page).toHaveURL(/#menu\/reports$/);
  const screen = page.locator('m-reports-screen');
  // An array here demands exactly these three titles, in this order.
  await expect(screen.locator('.report-title')).toHaveText(['Driver report', 'Trip summary', 'Fuel report']);
  await expect(screen.locator('.report-description').first()).toHaveText('Trips of the period by day\nwith business and private distance');
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'reports/reports-screen.png' });

  await screen.locator('m-report-item').filter({ hasText: 'Trip summary' }).click();
  const box = page.locator('m-message-box');
  await expect(box.locator('.m-msgbox-text')).toHaveText('Some trips of the period are not confirmed. Continue?');
  // No polling is needed: the warning comes with the answer to this check, so the request has been
  // recorded by now.
  expect(checks).toHaveLength(1);
  expect(checks[0]).toMatchObject({ reportId: 'trip_summary', objectIds: null });
  // Only the form of the date is fixed, since the period depends on the day of the run.
  expect(checks[0]?.['startTimestamp']).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await box.getByRole('button', { name: 'Yes' }).click();
  await expect(box.locator('.m-msgbox-text')).toHaveText('Please select format');
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'reports/reports-format.png' });
  await box.getByRole('button', { name: 'pdf' }).click();
  await expect(page.getByText('Report was sent to your email address')).toBeVisible();
  expect(orders).toHaveLength(1);
  // The order carries `objectIds` inside `parameters`, whereas the check has it at the top level.
  expect(orders[0]).toMatchObject({ format: 'pdf', reportId: 'trip_summary', parameters: { objectIds: null } });

  await screen.locator('m-report-item').filter({ hasText: 'Fuel report' }).click();
  await expect(page.getByText('No data available')).toBeVisible();
  // Still the one order for the trip summary: a report without data stops after its check.
  expect(orders).toHaveLength(1);
  expect(errors).toEqual([]);
});

test('the company name and home address dialog saves both', async ({ page }) => {
  const saves = watchCalls(page, 'Api/User/saveUserPreferences');
  await signInAs(page, 'demo');
  await page.locator('m-menu-home [item-id=reportsBtn]').click();
  await page.locator('m-reports-screen [item-id=reportSettingsBtn]').click();
  const box = page.locator('m-message-box');
  await expect(box.locator('.m-msgbox-title')).toHaveText('Customize company name and home address visible in reports');
  await box.getByRole('textbox', { name: 'Company name' }).fill('Demo Haulage AB');
  await box.getByRole('textbox', { name: 'Home address' }).fill('Harbour Road 1\n12345 Port');
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: 'reports/reports-preferences.png' });
  await box.getByRole('button', { name: 'Save' }).click();
  await expect(box).toHaveCount(0);
  // The box can be gone before the listener has seen the request, so the count is polled.
  await expect.poll(() => saves.length).toBe(1);
  // Nothing but these two fields may be sent, and the address keeps its line break.
  expect(saves[0]).toEqual({ personalization: { homeAddress: 'Harbour Road 1\n12345 Port', companyName: 'Demo Haulage AB' } });
  // The text may be on the page more than once, and a locator with several matches would fail the
  // check without `first()`.
  await expect(page.getByText('Preference saved').first()).toBeVisible();
});

test('confirming all trips offers the driver report, which is ordered as pdf without the format question', async ({ page }) => {
  const errors = watchErrors(page);
  const checks = watchCalls(page, 'Api/Logbook/validateReport');
  const orders = watchCalls(page, 'Api/Logbook/getReport');
  await signInAs(page, 'demo');
  await goToHash(page, 'odalix');
  const trips = page.locator('m-odalix-screen');
  await trips.locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await page.locator('[item-id=vehicleSelectorButton]').click();
  await page.locator('m-menu.odalix-vehicle-sheet').getByRole('button', { name: 'EL 23456' }).click();
  // Waits until the list shows the three trips of the chosen day and vehicle; the steps below act
  // on that list.
  await expect(trips.locator('.odalix-trip')).toHaveCount(3);
  // A business trip without purpose stops the confirmation: it gets one first.
  await trips.getByRole('button', { name: 'Add purpose' }).click();
  await page.locator('m-odalix-purpose-picker-screen .purpose-row').filter({ hasText: 'Customer visit' }).click();
  // No trip in the list lacks a purpose any more, which the confirmation requires.
  await expect(trips.getByRole('button', { name: 'Add purpose' })).toHaveCount(0);

  await trips.getByRole('button', { name: 'Confirm all trips' }).click();
  const box = page.locator('m-message-box');
  await expect(box.locator('.m-msgbox-text')).toHaveText(
    'You have reviewed and confirmed all trips for current time period. Do you wish to generate the report now?',
  );
  await box.getByRole('button', { name: 'Send report' }).click();
  await expect(page.getByText('Report was sent to your email address')).toBeVisible();
  // Matching against an array also compares its length, so a second check of the report would fail
  // here.
  expect(checks).toMatchObject([{ reportId: 'logbook_driver_report', objectIds: null }]);
  expect(orders).toMatchObject([{ format: 'pdf', reportId: 'logbook_driver_report' }]);
  // Looked at after the report was sent, when the question would have had its turn.
  await expect(page.getByText('Please select format')).toHaveCount(0);
  expect(errors).toEqual([]);
});
