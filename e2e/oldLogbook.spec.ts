/*
 * Exercises the older logbook in five runs on a phone-sized page: submitting and merging,
 * switching to business, editing one trip or a group, reimbursement, and expenses. Trips are
 * addressed by the start time in their row, and listeners set before sign-in record the parameters
 * sent to each logbook action. Checks often come in pairs, the message or row on screen and the
 * request behind it; for refusals the recorded list must stay empty. The runs narrow the period to
 * Today before they work on single rows, because that list holds the known start times.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const screen = (page: Page) => page.locator('m-logbook-trips-screen');
/** Today's trip row that starts at the time (`H:i`). */
const row = (page: Page, start: string) => screen(page).locator('.logbook-trip-data-item').filter({ hasText: `${start} - ` });
/**
 * A click toggles: ticking a row that is already ticked takes it out of the selection, which the
 * tests use to change the selection.
 */
const tick = (page: Page, start: string) => row(page, start).getByRole('checkbox', { name: 'Select' }).click();
/**
 * The item id belongs to an element around the button, so the button inside it is what gets
 * clicked.
 */
const bottomButton = (page: Page, itemId: string) => screen(page).locator(`[item-id=${itemId}] button`);
const lastToast = (page: Page) => page.locator('m-notification').last();
const messageBox = (page: Page) => page.locator('m-message-box');

/** The JSON parameters of the requests to one logbook action (store loads travel form-encoded). */
function watchLogbook(page: Page, action: string): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    // Matched by substring, so watching save also records saveBulk, saveRates and saveExpenses; an
    // empty save list therefore rules those out too.
    if (!request.url().includes(`/Api/Logbook/${action}`)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    // With __rp present, numbers and lists keep their types from the JSON; without it each form
    // value is a string.
    const packed = form.get('__rp');
    // Left in, the session field would break the exact comparisons of the loads.
    form.delete('__existingSession');
    sent.push(packed ? (JSON.parse(packed) as Record<string, unknown>) : Object.fromEntries(form));
  });
  return sent;
}

function ymd(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function thisMonday(): Date {
  const today = new Date();
  // Steps back to Monday: on a Monday (1 + 6) % 7 = 0 days, on a Sunday (0 + 6) % 7 = 6. The Date
  // constructor accepts a resulting zero or negative day and counts back into the previous month.
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() - ((today.getDay() + 6) % 7));
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `reports/${name}.png` });
}

test('older logbook: this week by day, then today\'s trips refused, submitted, not merged across a gap, the toggle refused', async ({ page }) => {
  const errors = watchErrors(page);
  // Listening starts before signing in because this account opens straight on the logbook, and its
  // first load would otherwise be gone.
  const loads = watchLogbook(page, 'getTrips');
  const submits = watchLogbook(page, 'submitTrips');
  const merges = watchLogbook(page, 'mergeTrips');
  const saves = watchLogbook(page, 'save');
  await signInAs(page, 'oldlogbook', 'demo');

  // The only module: the trips of this week up to today, by day, with status badges.
  await expect(screen(page)).toBeVisible();
  // loads[0] is undefined until the first request, so the comparison is polled rather than made
  // once.
  await expect.poll(() => loads[0]).toEqual({ startDate: ymd(thisMonday()), endDate: ymd(new Date()) });
  await expect(screen(page).locator('.logbook-day-header').first()).toBeVisible();
  await expect(screen(page).locator('.trip-status-badge').first()).toBeVisible();
  await screenshot(page, 'old-logbook-week');

  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await expect.poll(() => loads.at(-1)).toEqual({ startDate: ymd(new Date()), endDate: ymd(new Date()) });
  await expect(screen(page).locator('.logbook-trip-data-item')).toHaveCount(9);

  // A submitted trip among the selected: refused, nothing sent.
  await tick(page, '06:00');
  await tick(page, '07:30');
  await expect(screen(page).locator('[item-id=selectBtn] .m-button-badge')).toHaveText('2');
  await bottomButton(page, 'submitBtn').click();
  await expect(lastToast(page)).toHaveText('You cannot submit already submitted trips.');
  await page.waitForTimeout(300);
  expect(submits).toEqual([]);

  // Two open business trips go out after the question.
  await tick(page, '06:00');
  await tick(page, '07:30');
  await tick(page, '08:40');
  await tick(page, '13:00');
  await bottomButton(page, 'submitBtn').click();
  await expect(messageBox(page)).toContainText('Are you sure you want to submit selected trips?');
  await screenshot(page, 'old-logbook-submit-question');
  // Looked up inside the message box, because the bottom bar has a submit button of its own.
  await messageBox(page).getByRole('button', { name: 'Submit' }).click();
  await expect.poll(() => submits.length).toBe(1);
  expect((submits[0]?.['tripIds'] as unknown[]).length).toBe(2);
  await expect(lastToast(page)).toHaveText('Trips submitted successfully');
  // A successful submit empties the selection, so the badge goes away and the merge below starts
  // from nothing ticked.
  await expect(screen(page).locator('[item-id=selectBtn] .m-button-badge')).toHaveCount(0);
  await expect(row(page, '08:40').locator('.trip-status-badge')).toHaveText('S');

  // A gap between the selected trips: refused, nothing sent.
  await tick(page, '07:30');
  await tick(page, '10:00');
  await bottomButton(page, 'mergeBtn').click();
  await expect(lastToast(page)).toHaveText('You can merge only consecutive trips.');
  await page.waitForTimeout(300);
  expect(merges).toEqual([]);

  // A submitted trip keeps its classification.
  await row(page, '06:00').getByRole('switch').click();
  await expect(lastToast(page)).toHaveText('This trip has already been submitted. Editing is not allowed.');
  // The switch reads true for business, and the refused click must not leave it flipped.
  await expect(row(page, '06:00').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  expect(saves).toEqual([]);

  // The trip with a project, an expense and a note, expanded.
  await row(page, '07:30').locator('.trip-summary').click();
  const details = row(page, '07:30').locator('[item-id=tripDataPanel]');
  await expect(details).toContainText('Projects:');
  await expect(details).toContainText('1. Harbour renovation 12.5 km Cost');
  await expect(details).toContainText('Delivered the samples');
  await expect(details.getByRole('button', { name: 'Edit' })).toBeVisible();
  await screenshot(page, 'old-logbook-today');
  expect(errors).toEqual([]);
});

test('older logbook: consecutive trips merged into one; an open private trip switched to business is saved', async ({ page }) => {
  const saves = watchLogbook(page, 'save');
  const merges = watchLogbook(page, 'mergeTrips');
  await signInAs(page, 'oldlogbook', 'demo');
  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await expect(screen(page).locator('.logbook-trip-data-item')).toHaveCount(9);

  // 13:00 and 14:30 are neighbours in the list, the case the merge accepts.
  await tick(page, '13:00');
  await tick(page, '14:30');
  await bottomButton(page, 'mergeBtn').click();
  await expect(messageBox(page)).toContainText('Are you sure you want to merge selected trips?');
  await messageBox(page).getByRole('button', { name: 'Merge' }).click();
  await expect.poll(() => merges.length).toBe(1);
  expect((merges[0]?.['tripIds'] as unknown[]).length).toBe(2);
  await expect(lastToast(page)).toHaveText('Trips merged');
  // Two of the nine rows become one: 9 - 2 + 1 = 8.
  await expect(screen(page).locator('.logbook-trip-data-item')).toHaveCount(8);
  // The merged trip keeps the first start and takes the last end, so it is still found under
  // 13:00.
  await expect(row(page, '13:00')).toContainText('13:00 - 14:40');
  await expect(row(page, '13:00').locator('.trip-merged-mark')).toHaveCount(1);

  await row(page, '10:00').getByRole('switch').click();
  await expect.poll(() => saves.length).toBe(1);
  // The switch sends a project list even though the trip has none: empty, not left out.
  expect(saves[0]).toMatchObject({ purpose: 1, projects: [] });
  await expect(row(page, '10:00').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  await expect(row(page, '10:00').locator('.trip-reimbursement')).toBeVisible();
});

test('older logbook: a trip edited with a project from the search; group editing with nothing ticked warns', async ({ page }) => {
  const errors = watchErrors(page);
  const saves = watchLogbook(page, 'save');
  const searches = watchLogbook(page, 'searchProjects');
  const bulkSaves = watchLogbook(page, 'saveBulk');
  await signInAs(page, 'oldlogbook', 'demo');
  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await expect(screen(page).locator('.logbook-trip-data-item')).toHaveCount(9);

  // One trip: its placeholder row takes a project found by the search.
  await row(page, '08:40').locator('.trip-summary').click();
  await row(page, '08:40').getByRole('button', { name: 'Edit' }).click();
  const panel = page.locator('m-logbook-trip-panel');
  await expect(panel.locator('[item-id=header]')).toContainText(' 08:40 - 08:55');
  const projectRow = panel.locator('m-logbook-project-panel');
  await expect(projectRow).toHaveCount(1);
  await projectRow.locator('[name=project]').click();
  // The period picker uses the same element and may still be in the page, so the last one is
  // taken.
  const picker = page.locator('m-select-picker-page').last();
  // Typed key by key, as the search follows the input; requests for shorter beginnings may come
  // first, so the latest one is polled.
  await picker.locator('input').first().pressSequentially('harb');
  await expect.poll(() => searches.at(-1)).toMatchObject({ name: 'harb' });
  await picker.getByText('Harbour renovation', { exact: true }).click();
  // The test picks no billing type: choosing the project is expected to leave Cost checked, which
  // the save then carries as cost.
  await expect(projectRow.getByRole('radio', { name: 'Cost' })).toBeChecked();
  await screenshot(page, 'old-logbook-edit');
  await panel.getByRole('button', { name: 'Save trip' }).click();
  await expect.poll(() => saves.length).toBe(1);
  // toMatchObject on a list also fixes its length, so exactly one project is saved.
  expect(saves[0]?.['projects']).toMatchObject([{ projectId: 601, projectName: 'Harbour renovation', billingType: 'cost' }]);
  // A business trip with rates in use stays on the panel, loaded again from the saved trip.
  await expect(projectRow.locator('[name=project]')).toContainText('Harbour renovation');
  await panel.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page)).toBeVisible();
  await expect(row(page, '08:40').locator('[item-id=tripDataPanel]')).toContainText(/1\. Harbour renovation [\d.]+ km Cost/);

  // A group: nothing ticked, nothing sent.
  await tick(page, '11:30');
  await tick(page, '13:00');
  await bottomButton(page, 'bulkEditBtn').click();
  await expect(panel.locator('[item-id=header]')).toHaveText('Editing 2 trips');
  await panel.getByRole('button', { name: 'Save trip' }).click();
  await expect(lastToast(page)).toHaveText('Please select fields to be edited');
  expect(bulkSaves).toEqual([]);
  await screenshot(page, 'old-logbook-group');
  expect(errors).toEqual([]);
});

test('older logbook: a business trip with rates opens on tabs; a trailer is saved through saveRates', async ({ page }) => {
  const errors = watchErrors(page);
  const rates = watchLogbook(page, 'saveRates');
  await signInAs(page, 'oldlogbook', 'demo');
  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await row(page, '13:00').locator('.trip-summary').click();
  await row(page, '13:00').getByRole('button', { name: 'Edit' }).click();

  const panel = page.locator('m-logbook-trip-panel');
  await expect(panel.getByRole('tab')).toHaveText(['Trip', 'Reimbursement', 'Expenses']);
  await panel.getByRole('tab', { name: 'Reimbursement' }).click();
  const tab = panel.locator('m-logbook-reimbursement-screen');
  await expect(tab.locator('[item-id=detailsPanel]')).toContainText('High rate:');
  // check() leaves a box that is already ticked alone, unlike a click.
  await tab.getByRole('checkbox', { name: 'Trailer' }).check();
  // The Trailer row has to appear before anything is saved.
  await expect(tab.locator('[item-id=detailsPanel]')).toContainText('Trailer:');
  await screenshot(page, 'old-logbook-reimbursement');
  await tab.getByRole('button', { name: 'Save reimbursement' }).click();
  await expect.poll(() => rates.length).toBe(1);
  // The box labelled Trailer travels under the name transport.
  expect(rates[0]).toMatchObject({ ratesConf: { transport: true } });
  await expect(tab.locator('[item-id=detailsPanel]')).toContainText('Total');

  // A private trip shows no tabs.
  await panel.getByRole('button', { name: 'Back' }).click();
  await row(page, '10:00').locator('.trip-summary').click();
  await row(page, '10:00').getByRole('button', { name: 'Edit' }).click();
  await expect(panel.locator('.m-tab-bar')).toBeHidden();
  expect(errors).toEqual([]);
});

test('older logbook: an expense added and deleted on the expenses tab, the trip\'s label following', async ({ page }) => {
  const errors = watchErrors(page);
  const sentExpenses = watchLogbook(page, 'saveExpenses');
  await signInAs(page, 'oldlogbook', 'demo');
  await screen(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  await expect(row(page, '07:30').locator('.trip-expense')).toHaveText(/^120\.00/);
  await row(page, '07:30').locator('.trip-summary').click();
  await row(page, '07:30').getByRole('button', { name: 'Edit' }).click();

  const panel = page.locator('m-logbook-trip-panel');
  await panel.getByRole('tab', { name: 'Expenses' }).click();
  const tab = panel.locator('m-logbook-expenses-screen');
  await expect(tab.locator('.expense-row').filter({ hasText: 'Airport parking' })).toContainText('Parking');
  await tab.getByRole('button', { name: 'Add new expense' }).click();
  const form = page.locator('m-expense-form');
  await expect(form).toContainText('Add expense');
  // Typed as text but expected in the request as the number 35.
  await form.locator('[name=cost] input').fill('35');
  await form.locator('[name=description] textarea').fill('Toll ring');
  await screenshot(page, 'old-logbook-expense-form');
  await form.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => sentExpenses.length).toBe(1);
  // The test never touches the type, so 1 is what the form fills in by itself. A new expense
  // travels with its content and the status added.
  expect(sentExpenses[0]).toMatchObject({ expenses: [{ status: 'added', type: 1, cost: 35, description: 'Toll ring' }] });
  await expect(tab.locator('.expense-row').filter({ hasText: 'Toll ring' })).toBeVisible();
  await screenshot(page, 'old-logbook-expenses');

  await tab.locator('.expense-row').filter({ hasText: 'Airport parking' }).getByRole('button', { name: 'Delete' }).click();
  await expect.poll(() => sentExpenses.length).toBe(2);
  // A removal names the stored expense by its id, 801 for Airport parking.
  expect(sentExpenses[1]).toMatchObject({ expenses: [{ id: 801, status: 'removed' }] });
  await expect(tab.locator('.expense-row').filter({ hasText: 'Airport parking' })).toHaveCount(0);

  await panel.getByRole('button', { name: 'Back' }).click();
  // 120 at the start, plus 35 for Toll ring, minus the deleted 120, leaves 35.00; the row has
  // followed both changes without a page reload.
  await expect(row(page, '07:30').locator('.trip-expense')).toHaveText(/^35\.00/);
  expect(errors).toEqual([]);
});
