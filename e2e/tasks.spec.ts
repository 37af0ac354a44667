/*
 * Checks the task list from the view of one signed-in user: which tasks it shows, how they are
 * grouped by day, how filters narrow it and whose tasks it lists. Expected day headers are
 * computed from the current date, so the tests hold on whatever day they run. The last two tests
 * work with the workspace picker, first switching to another worker and then being refused while a
 * change is still unsent. That refusal needs the order used there: open the task, go offline,
 * change it, then try to switch.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask, taskActionButton } from './taskScreens';

/** The day group title of a date, as the list writes it (Monday 05.03). */
function dayTitle(date: Date): string {
  // The weekday is always written in English, whatever the locale of the machine; day and month
  // use its local time zone.
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long' });
  // Months count from zero, hence the added one below: for 5 March getDate gives 5 and getMonth
  // gives 2, which become "05.03".
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${weekday} ${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

/** The date `add` days from today. */
function day(add = 0): Date {
  const date = new Date();
  // setDate carries over month ends: two days back from 1 March asks for day -1, which is 27
  // February in a year without a leap day.
  date.setDate(date.getDate() + add);
  return date;
}

const workspaceButton = (page: Page) => page.locator('m-tasks-workspace-selector .m-select-button');
/**
 * Looked up from the page and not inside the selector, because the picker is drawn as an overlay.
 */
const picker = (page: Page) => page.locator('.x-select-overlay');

test('solo sees today\'s open tasks under today\'s header, and a pull down syncs', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  const list = page.locator('m-taskslist');
  const rows = list.locator('.m-list-item');

  // The featured tasks and the spread ones open today, in time order.
  await expect(rows.locator('.task-name')).toContainText([
    'Building site delivery 31', 'Pallets to the warehouse / Nordhavn Foods', 'Cold chain delivery / Frost & Co',
  ]);
  // A list of one text demands exactly one header, so no other day has a group here.
  await expect(list.locator('.m-list-header')).toHaveText([dayTitle(day())]);
  // Done, tomorrow's, other drivers' and subtasks are not today's open work.
  await expect(list.getByText('Yearly service')).toHaveCount(0);
  await expect(list.getByText('Check the seals')).toHaveCount(0);
  await expect(list.getByText('Furniture pick-up')).toHaveCount(0);
  await expect(list.getByText(/8004-/)).toHaveCount(0);
  await page.screenshot({ path: 'reports/tasks-list.png' });

  const box = await list.boundingBox();
  // boundingBox gives null for an element that is not visible; throwing here also narrows the type
  // for the mouse moves.
  if (!box) throw new Error('The list has no box');
  const sync = page.waitForRequest((request) => request.url().includes('getUpdates'));
  // The drag starts 40 pixels below the top edge of the list and goes 100 pixels down, in ten
  // steps so that the page sees a movement and not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 10 });
  await page.mouse.up();
  const shown = await rows.count();
  await sync;
  // The sync must neither drop rows nor add them twice.
  await expect(rows).toHaveCount(shown);
  expect(errors).toEqual([]);
});

test('"All" lists the days from two back in their groups, and an extra filter narrows the list', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  const list = page.locator('m-taskslist');
  // Waits for the first rows, so that the filter is changed on a list that has loaded.
  await expect(list.locator('.m-list-item').first()).toBeVisible();

  // Without exact, the name would also match any button whose label merely contains "all".
  await page.getByRole('button', { name: 'All', exact: true }).click();
  // Only the rows near the visible part are drawn: the first groups are the oldest days.
  await expect(list.locator('.m-list-header').first()).toHaveText(dayTitle(day(-2)));
  await expect(list.locator('.m-list-header').nth(1)).toHaveText(dayTitle(day(-1)));
  await page.screenshot({ path: 'reports/tasks-list-all.png' });

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Show only recurring' }).click();
  await expect(page.getByRole('button', { name: 'Show only recurring' })).toHaveAttribute('aria-pressed', 'true');
  // Every row left is a recurring one, over several days.
  await expect(list.locator('.m-list-item .task-name')).toContainText(['Yearly service / Sentrum Bakery']);
  // If the rows and the recurring marks are equal in number, no row without a mark is left.
  await expect(list.locator('.m-list-item')).toHaveCount(await list.locator('.m-list-item .task-recurring').count());
  expect(await list.locator('.m-list-header').count()).toBeGreaterThan(2);
  expect(errors).toEqual([]);
});

test('the workspace picker shows the workers, searches them, and a choice lists that worker\'s tasks', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await expect(workspaceButton(page)).toHaveText(/Sol Solberg/);

  // Opening the picker is what asks for the statuses, so the wait has to exist before the click.
  const statuses = page.waitForRequest((request) => request.url().includes('Api/Tasks/getWorkerStatuses'));
  await workspaceButton(page).click();
  await statuses;
  await expect(picker(page).locator('.picker-title-bar')).toHaveText('Select workspace');
  // The whole list is compared, in order and with nobody extra.
  await expect(picker(page).locator('.worker-name')).toHaveText([
    'Dana Demo', 'Ingrid Dahl', 'Lena Strand', 'Mats Lund', 'Omar Haddad', 'Siri Signon', 'Sol Solberg',
  ]);
  await expect(picker(page).locator('.m-list-item', { hasText: 'Ingrid Dahl' }).locator('.worker-task-count-ratio')).toHaveText('3 / 4');

  // Typed key by key, as a user would. The lower-case text matches a last name, so the search
  // ignores case and is not limited to the start of the name.
  await picker(page).getByPlaceholder('Type to search').pressSequentially('dahl');
  await expect(picker(page).locator('.worker-name')).toHaveText(['Ingrid Dahl']);
  // The body must also contain 8005, or a getUpdates request for the workspace shown before could
  // end the wait too early.
  const sync = page.waitForRequest((request) => request.url().includes('getUpdates') && (request.postData() ?? '').includes('8005'));
  await picker(page).locator('.m-list-item', { hasText: 'Ingrid Dahl' }).click();
  await sync;
  await expect(workspaceButton(page)).toHaveText(/Ingrid Dahl/);
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(page.locator('m-taskslist .m-list-item .task-name')).toHaveCount(6);
  await expect(page.locator('m-taskslist .m-list-item .task-name').first()).toContainText('8005-');
  expect(errors).toEqual([]);
});

test('a workspace switch is refused while a status change waits offline to be sent', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Return empty crates');
  // Goes offline only after the task screen has loaded; from here on the status change can do
  // nothing but wait.
  await context.setOffline(true);
  await taskActionButton(page, 'Continue').click();
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);

  await workspaceButton(page).click();
  await picker(page).locator('.m-list-item', { hasText: 'Mats Lund' }).click();
  await expect(page.locator('m-notification').last()).toHaveText('Unable to switch workspace. Please wait until data synchronization is complete.');
  // The refusal leaves both the chosen workspace and the row with the waiting change in place.
  await expect(workspaceButton(page)).toHaveText(/Sol Solberg/);
  await expect(page.locator('m-taskslist .m-list-item').filter({ hasText: 'Return empty crates' })).toHaveCount(1);
  await context.setOffline(false);
  expect(errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text))).toEqual([]);
});
