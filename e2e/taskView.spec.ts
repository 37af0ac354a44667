/*
 * Follows a task's status from the task screen to the server and back to the list, on a
 * phone-sized page. A tap on an action changes the status on screen and travels as a batch of
 * actions in a saveActions request, which the tests catch and decode. The row's marker class in
 * the list tells whether a change is still waiting. Other tests cover actions that are refused,
 * the task menu with its hand-over to the maps, and a screen whose script fails to load.
 */
import { expect, test, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask, taskActionButton, taskHeader, taskRow } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The part of a saveActions body that the tests read. The parsed JSON is cast to it without a
 * check, so a wrong shape shows up only in the assertions.
 */
interface Batch {
  objectId: unknown;
  actions: Array<{ actionName: string; params: { status?: string } }>;
}

/**
 * Decodes the JSON in the form field __rp. A request without a body or without that field gives an
 * empty object, whose actions are then undefined.
 */
function batchOf(request: Request): Batch {
  const rp = new URLSearchParams(request.postData() ?? '').get('__rp');
  return JSON.parse(rp ?? '{}') as Batch;
}

/** A connection that is lost shows as failed loads in the console; those are expected here. */
const withoutOfflineNoise = (errors: string[]): string[] => errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

test('a task opens from the list, its next status goes to the server, and the list shows it', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  // Set up before the task is opened, because opening it is what sends this request.
  const seen = page.waitForRequest((request) => request.url().includes('Api/Tasks/setSeen'));
  await openTask(page, 'Pallets to the warehouse');
  await seen;
  await expect(taskHeader(page)).toContainText('Nordhavn Foods');
  await expect(page.locator('m-task-view .task-field-status')).toContainText('To do');
  await page.screenshot({ path: 'reports/task-view.png' });

  const sent = page.waitForRequest((request) => request.url().includes('Api/Tasks/saveActions'));
  await taskActionButton(page, 'Start driving').click();
  const batch = batchOf(await sent);
  // Each action is reduced to a name and status pair, and the whole list is compared, so a second
  // action in the batch would fail the test.
  expect(batch.actions.map((action) => [action.actionName, action.params.status])).toEqual([['update', 'INPROGRESS']]);
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
  await expect(taskActionButton(page, 'Delivered')).toBeVisible();

  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);
  await expect(taskRow(page, 'Pallets to the warehouse').locator('.task-status')).toHaveText('In progress');
  // The row is no longer marked as changed, so the new status counts as delivered and not just as
  // shown.
  await expect(taskRow(page, 'Pallets to the warehouse').locator('.task-row-marker')).toHaveClass(/dirty-false/);
  expect(errors).toEqual([]);
});

test('offline, three changes of one task are kept through a reload and go out as one batch once online', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Return empty crates');

  // The listener belongs to the Playwright page and not to the loaded document, so it keeps
  // filling this array after the reload below.
  const batches: Batch[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Tasks/saveActions')) batches.push(batchOf(request));
  });
  await context.setOffline(true);
  // The button names alternate with the status: Continue gives INPROGRESS, Pause gives PAUSED, and
  // the second Continue gives INPROGRESS again. Each tap needs the button that the one before it
  // brought up.
  await taskActionButton(page, 'Continue').click();
  await taskActionButton(page, 'Pause').click();
  await taskActionButton(page, 'Continue').click();
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
  // The screen already shows the new status, yet no request has even been tried.
  expect(batches).toEqual([]);

  // Back online for the page itself only: the batches are held off until after the reload.
  await page.route('**/Api/Tasks/saveActions', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);
  await expect(taskRow(page, 'Return empty crates').locator('.task-status')).toHaveText('In progress');
  // The status came back after the reload together with its unsent mark, so both were stored on
  // the device.
  await expect(taskRow(page, 'Return empty crates').locator('.task-row-marker')).toHaveClass(/dirty-true/);

  await page.unroute('**/Api/Tasks/saveActions');
  // Aborted attempts also raise the request event and may have been recorded, so the array is
  // emptied in place; the listener goes on pushing to this same array.
  batches.length = 0;
  const answered = page.waitForResponse((response) => response.url().includes('Api/Tasks/saveActions'));
  // The connection comes back: the queue goes out.
  await context.setOffline(true);
  // The context was already online, so it goes offline first: only a change from offline to online
  // tells the page that the connection has returned.
  await context.setOffline(false);
  await answered;
  expect(batches).toHaveLength(1);
  // The queue keeps every step in the order of the taps. It is not shortened to the last status,
  // although the first and third actions are alike.
  expect(batches[0]?.actions.map((action) => [action.actionName, action.params.status])).toEqual([
    ['update', 'INPROGRESS'], ['update', 'PAUSED'], ['update', 'INPROGRESS'],
  ]);
  await expect(taskRow(page, 'Return empty crates').locator('.task-row-marker')).toHaveClass(/dirty-false/);
  await expect(taskRow(page, 'Return empty crates').locator('.task-status')).toHaveText('In progress');
  // Counted again after the row has turned clean, to catch a second sending of the same batch
  // after the answer.
  expect(batches).toHaveLength(1);
  expect(withoutOfflineNoise(errors)).toEqual([]);
});

test('a required form not completed blocks "Done", an unsigned one asks for a signature, and a missing photo is named', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  // A locator is looked up anew on each use, so this one follows the newest notification through
  // all three tasks.
  const toast = page.locator('m-notification').last();

  await openTask(page, 'Install the charger');
  // Four actions: two buttons and the others behind the overflow menu.
  await expect(page.locator('m-task-view m-task-action-buttons').getByRole('button')).toHaveText(['Done', 'Not done', '']);
  await taskActionButton(page, 'Done').click();
  await expect(toast).toHaveText('Please complete installation report');
  // Waits until the message has fully faded in, so that the screenshot does not catch it half
  // transparent.
  await expect(toast).toHaveCSS('opacity', '1');
  await page.screenshot({ path: 'reports/task-view-check.png' });

  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await openTask(page, 'Replace the meter');
  await taskActionButton(page, 'Done').click();
  await expect(toast).toHaveText('Please sign customer sign-off');

  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await openTask(page, 'Mount the sensors');
  await taskActionButton(page, 'Done').click();
  await expect(toast).toHaveText('A photo is required.');
  // The refused "Done" has left the status as it was.
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
  expect(errors).toEqual([]);
});

test('the task menu starts a task whose navigation starts it and opens the maps at its address', async ({ page, context }) => {
  const errors = watchErrors(page);
  // The route is set on the context because the maps open in a page of their own, which a route on
  // this page would not cover. The local answer keeps the test independent of the network.
  await context.route('https://www.google.com/**', (route) => route.fulfill({ contentType: 'text/plain', body: 'maps' }));
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Repair the loading ramp');

  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  const menu = page.locator('m-menu[name=taskView]');
  // The list must match in number and order; the empty string stands for a button without text.
  await expect(menu.getByRole('button')).toHaveText(['', 'Display on map', 'Edit', 'Start task and navigate to destination', 'Action log']);
  // No transform is left once the sheet has finished sliding in.
  await expect(menu.locator('.m-menu-sheet')).toHaveCSS('transform', 'none');
  await page.screenshot({ path: 'reports/task-view-menu.png' });
  // Waiting starts before the click, since the new page may open at once.
  const maps = context.waitForEvent('page');
  await menu.getByRole('button', { name: 'Start task and navigate to destination' }).click();
  const mapsPage = await maps;
  // %2C is an encoded comma, so the destination reads 59.9101,10.7267.
  expect(mapsPage.url()).toContain('destination=59.9101%2C10.7267');
  // Back from the maps to the app.
  await mapsPage.close();
  await page.bringToFront();
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  // With the task under way, the entry no longer offers to start it, only to navigate.
  await expect(menu.getByRole('button')).toHaveText(['', 'Display on map', 'Edit', 'Navigate to destination', 'Action log']);
  expect(errors).toEqual([]);
});

test('a task screen whose code cannot be fetched says so, the list stays, and a later tap opens the task', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  // The pattern accepts whatever follows the dash in the script's file name, so it does not depend
  // on one particular build. It is set after sign-in, when the list is already there.
  await page.route(/\/assets\/taskScreen-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  // The row is clicked directly because openTask would wait for a task screen, and none must
  // appear here.
  await taskRow(page, 'Pallets to the warehouse').click();
  await expect(page.locator('m-notification').last()).toHaveText('This screen could not be loaded. Please check the connection and try again.');
  await expect(page.locator('m-taskslist')).toBeVisible();
  await expect(page.locator('m-task-view')).toHaveCount(0);

  await page.unroute(/\/assets\/taskScreen-[^/]*\.js$/);
  // The same page opens the task without a reload, so the earlier failure does not stick.
  await openTask(page, 'Pallets to the warehouse');
  expect(withoutOfflineNoise(errors)).toEqual([]);
});
