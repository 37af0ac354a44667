/*
 * Creates a task offline and edits another one online through the same form, at the size of a
 * phone screen. In the first test the task goes from the form to the list under a local id and
 * gets a numeric one once the connection is back. In the second, an address picked in a search
 * goes back into the form, out with the save request and onto the task screen.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask, taskHeader, taskRow } from './taskScreens';

const editor = (page: Page) => page.locator('m-taskeditform');
/**
 * Passes when no viewport carries the animating class, which keeps half-moved screens out of the
 * screenshots. The class is also absent before a slide begins, so the new screen should be awaited
 * first.
 */
const settled = (page: Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

test.use({ viewport: { width: 390, height: 844 } });

test('"Add new" offline saves a task the list shows at once as unsent; once online its row opens the server\'s task', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  // The task screen's code comes with the first task opened (an app build holds it on the phone).
  await openTask(page, 'Pallets to the warehouse');
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);
  await context.setOffline(true);

  await page.locator('m-tasks').getByRole('button', { name: 'Add new' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/new$/);
  await expect(editor(page).locator('[item-id=header]')).toHaveText('New task');
  await settled(page);
  await page.screenshot({ path: 'reports/task-editor.png' });

  // The name field leads to the organisation's names; one is taken and changed.
  await editor(page).getByLabel('Name').click();
  const names = page.locator('m-tasknameselector');
  await expect(names).toBeVisible();
  await names.getByText('Return pick-up').click();
  // fill replaces the whole text instead of adding to it, so the picked name is repeated here with
  // its ending.
  await names.getByLabel('Name').fill('Return pick-up, e2e');
  await names.getByRole('button', { name: 'OK' }).click();
  await expect(editor(page).getByLabel('Name')).toHaveValue('Return pick-up, e2e');
  await editor(page).getByRole('button', { name: 'Save' }).click();

  // A task the server has not numbered yet has an id that starts with an underscore. The pattern
  // allows no further path part after it.
  await expect(page).toHaveURL(/#tasks\/_[^/]+$/);
  await expect(taskHeader(page)).toContainText('Return pick-up, e2e');
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);
  // A locator looks its element up anew on each use, so this one still finds the row after the
  // sync has redrawn the list.
  const row = taskRow(page, 'Return pick-up, e2e');
  await expect(row.locator('.task-row-marker')).toHaveClass(/dirty-true/);

  await context.setOffline(false);
  // Nothing here triggers the sending; the longer time-out leaves the app time to empty its queue
  // by itself.
  await expect(row.locator('.task-row-marker')).toHaveClass(/dirty-false/, { timeout: 15_000 });
  await row.click();
  // Digits only: the row that led to an underscore id before must now lead to the server's id.
  await expect(page).toHaveURL(/#tasks\/\d+$/);
  await expect(taskHeader(page)).toContainText('Return pick-up, e2e');
  expect(errors).toEqual([]);
});

test('an edit online takes an address from the search, and the task screen shows it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Harbour round');
  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  await page.locator('m-menu[name=taskView]').getByRole('button', { name: 'Edit' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/\d+$/);
  await expect(editor(page).locator('[item-id=header]')).toHaveText('Edit task');
  await expect(editor(page).getByLabel('Name')).toHaveValue('Harbour round');

  await editor(page).getByRole('button', { name: 'Choose Location' }).click();
  const search = page.locator('m-taskaddressselector');
  await expect(search).toBeVisible();
  await search.getByRole('searchbox', { name: 'Address' }).fill('Kirkegata 30');
  await search.getByRole('searchbox', { name: 'Address' }).press('Enter');
  // A list in toHaveText also checks the count. There must be exactly one result, because the
  // unfiltered click below is refused when the locator matches two.
  await expect(search.locator('.m-list-item')).toHaveText(['Kirkegata 30, 0153 Oslo']);
  await settled(page);
  await page.screenshot({ path: 'reports/task-address-search.png' });
  await search.locator('.m-list-item').click();

  // Labels match by substring unless exact is set, so one such as "Choose Location" would match as
  // well.
  await expect(editor(page).getByLabel('Location', { exact: true })).toHaveValue('Kirkegata 30, 0153 Oslo');
  const sent = page.waitForRequest((request) => request.url().includes('Api/Tasks/saveActions'));
  await editor(page).getByRole('button', { name: 'Save' }).click();
  // Only the street name is looked for: its plain letters stay the same in an encoded body, while
  // spaces and commas do not.
  expect((await sent).postData()).toContain('Kirkegata');
  await expect(page).toHaveURL(/#tasks\/\d+$/);
  await expect(page.locator('m-task-view')).toContainText('Kirkegata 30, 0153 Oslo');
  expect(errors).toEqual([]);
});
