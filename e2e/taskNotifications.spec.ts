/*
 * Checks that an assigned task asks for confirmation, that a confirmation given offline is kept
 * and sent once, and that a second notification waits for the first. assignTask has the server
 * create the assignment and hands the resulting push message to the page. A confirmation given
 * offline lies in a db-taskRequests- file until Api/Tasks/saveActions answers it. The tests watch
 * both ends: queuedFiles counts what still waits on the device, and countConfirmationsSent what
 * has been answered.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { readSecureStore } from './secureStore';
import { signInAs } from './session';

/**
 * The outer form of a service answer; assignTask demands a status of 0 before it uses the
 * response.
 */
interface Envelope<R> {
  status: number;
  response: R;
}

/** The dispatcher assigns a new task to the signed-in user; the phone hears of it through the push message the service answers. */
async function assignTask(page: Page, name: string): Promise<void> {
  const { values } = await readSecureStore(page);
  // This request does not come from the app, so the session id is taken from the store and passed
  // along by hand.
  const answer = await page.request.post('/Api/Dev/assignTask', { form: { __existingSession: values['contextId'] ?? '', name } });
  const envelope = (await answer.json()) as Envelope<Record<string, unknown>>;
  expect(envelope.status).toBe(0);
  // The function runs inside the page and cannot reach envelope, so the message is handed over as
  // an argument.
  await page.evaluate((message) => window.__shell?.push(message), envelope.response);
}

const panel = (page: Page) => page.locator('m-confirmation-panel');

/** Counts the confirmations that reach the server and are answered. */
function countConfirmationsSent(page: Page): { count: number } {
  // An object and not a bare number, because the listener goes on changing it after the function
  // has returned and the caller reads the current count from it.
  const sent = { count: 0 };
  // An aborted request gets no response, so attempts stopped by a route are not counted.
  page.on('response', (response) => {
    if (response.url().includes('Api/Tasks/saveActions') && (response.request().postData() ?? '').includes('confirmNotifications')) sent.count++;
  });
  return sent;
}

const queuedFiles = async (page: Page): Promise<number> => (await readSecureStore(page)).files.filter((file) => file.startsWith('db-taskRequests-')).length;

test.use({ viewport: { width: 390, height: 844 } });

test('an assigned task asks for confirmation; one confirmed offline survives a reload, is sent once online and is not asked again', async ({ page, context }) => {
  const errors = watchErrors(page);
  const sent = countConfirmationsSent(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);

  await assignTask(page, 'Crates to the depot');
  await expect(panel(page)).toBeVisible();
  await expect(panel(page).locator('.confirmation-title')).toHaveText('New task: Crates to the depot');
  await expect(panel(page)).toContainText('Crates to the depot');
  await expect(panel(page)).toContainText('Storgata 1, Oslo');
  await expect(panel(page).getByRole('button')).toHaveText(['Confirm', 'Confirm and view task', 'Confirm and navigate to destination']);
  // Once it has slid in.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/task-confirmation.png' });

  await context.setOffline(true);
  // The browser's network and the connection the shell reports are separate switches; both are
  // turned off so that they agree.
  await page.evaluate(() => window.__shell?.setConnection('none'));
  await panel(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(panel(page)).toBeHidden();
  // The confirmation has to be stored before the page reloads, or it would be lost with the page.
  await expect.poll(() => queuedFiles(page)).toBe(1);

  // The page reloads with the connection back but the confirmation not through yet: the
  // server still lists the notification as pending, and the queued confirmation stands for it.
  await page.route('**/Api/Tasks/saveActions*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  const synced = page.waitForResponse((response) => response.url().includes('Api/Tasks/getUpdates'));
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);
  await synced;
  // A panel that must stay away gives nothing to wait for, so it gets a second after the sync in
  // which it could still appear.
  await page.waitForTimeout(1000);
  await expect(panel(page)).toHaveCount(0);
  // One file still waiting and nothing answered: the failed attempts have not removed the
  // confirmation from the queue.
  expect([await queuedFiles(page), sent.count]).toEqual([1, 0]);

  await page.unroute('**/Api/Tasks/saveActions*');
  // Going through "none" first makes the step to "wifi" a change of connection, whatever the state
  // was before.
  await page.evaluate(() => window.__shell?.setConnection('none'));
  await page.evaluate(() => window.__shell?.setConnection('wifi'));
  await expect.poll(() => sent.count, { timeout: 15_000 }).toBe(1);
  // Polled separately, since the file may go a moment after the server's answer has been counted.
  await expect.poll(() => queuedFiles(page)).toBe(0);
  // The syncs that follow no longer list it: the panel stays away.
  const resynced = page.waitForResponse((response) => response.url().includes('Api/Tasks/getUpdates'));
  await page.evaluate(() => window.__shell?.pause());
  await page.evaluate(() => window.__shell?.resume());
  await resynced;
  await page.waitForTimeout(1000);
  await expect(panel(page)).toHaveCount(0);
  expect(sent.count).toBe(1);
  // Lost connections and failed loads are caused by the test itself and are left out; other
  // messages still fail it.
  expect(errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text))).toEqual([]);
});

test('two notifications show one after the other', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);

  await assignTask(page, 'First load');
  await expect(panel(page).locator('.confirmation-title')).toHaveText('New task: First load');
  await assignTask(page, 'Second load');
  // Gives the second notification time to push the first one aside, which it must not do.
  await page.waitForTimeout(500);
  await expect(panel(page).locator('.confirmation-title')).toHaveText('New task: First load');

  await panel(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(panel(page).locator('.confirmation-title')).toHaveText('New task: Second load');
  await expect(page.locator('m-notification').filter({ hasText: 'Notification confirmed' })).toBeVisible();
  await panel(page).getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(panel(page)).toBeHidden();
  expect(errors).toEqual([]);
});
