import { expect, test, type Page } from './fixtures';
import { readSecureStore } from './secureStore';
import { signInAs } from './session';
import { openTask, taskActionButton } from './taskScreens';

const REQUEST_FILE = /^db-taskRequests-(.+)\.json$/;

/** The ids of the task requests queued on the device. */
async function queuedRequestIds(page: Page): Promise<string[]> {
  const { files } = await readSecureStore(page);
  return files.flatMap((file) => REQUEST_FILE.exec(file)?.[1] ?? []);
}

interface SaveActionsAnswer {
  response?: Record<string, { status?: string } | undefined>;
}

test('a change queued offline outlives the session\'s end and reaches the server once after the same user signs in again', async ({ page, context }) => {
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Return empty crates');
  await context.setOffline(true);
  await taskActionButton(page, 'Continue').click();
  await expect.poll(() => queuedRequestIds(page)).toHaveLength(1);
  const [requestId] = await queuedRequestIds(page);
  await page.locator('m-task-view').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks$/);

  // Meanwhile the session expires at the server; the queue's own sends go nowhere until the next sign-in.
  const { values } = await readSecureStore(page);
  expect((await page.request.post('/Api/Dev/endSession', { form: { __existingSession: values['contextId'] ?? '' } })).ok()).toBe(true);
  await page.route('**/Api/Tasks/saveActions*', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);

  // The workspace picker asks the server, which answers that the session has ended: the app signs out by itself.
  const reloaded = page.waitForEvent('load');
  await page.locator('m-tasks-workspace-selector .m-select-button').click();
  await expect(page.locator('m-message-box')).toContainText('You have been logged out');
  await reloaded;
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  const kept = await readSecureStore(page);
  expect([undefined, 'null']).toContain(kept.values['contextId']);
  expect(kept.files).not.toContain('userInfo.txt');
  expect(kept.files).toContain(`db-taskRequests-${requestId}.json`);

  // Once the same user is back, the kept change goes out, and only once.
  const acknowledged: string[] = [];
  page.on('response', (response) => {
    if (!response.url().includes('Api/Tasks/saveActions')) return;
    void response.json().then((answer: SaveActionsAnswer) => {
      if (answer.response?.[requestId ?? '']?.status === 'ok') acknowledged.push(response.url());
    });
  });
  await page.unroute('**/Api/Tasks/saveActions*');
  await signInAs(page, 'solo');
  await expect.poll(() => acknowledged.length, { timeout: 15_000 }).toBe(1);
  await expect.poll(() => queuedRequestIds(page)).toEqual([]);
  await page.waitForTimeout(1000);
  expect(acknowledged).toHaveLength(1);
});
