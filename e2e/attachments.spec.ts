/*
 * Takes one attachment through the task screen's offline handling: added without a connection,
 * still pending after a reload, sent once, then opened in a page of its own. `uploads` records the
 * upload requests and is checked while offline, after the upload and after opening, so an early or
 * repeated upload fails the test. The order of the network switches matters: the upload route is
 * blocked before the connection returns and released only after the reload.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

const UPLOAD = '**/Api/Tasks/uploadAttachment';
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

const section = (page: Page) => page.locator('m-task-view m-attachments-section');
const row = (page: Page, name: string) => section(page).locator('.attachment-row').filter({ hasText: name });

/** A lost connection shows as failed loads in the console; those are expected here. */
const withoutOfflineNoise = (errors: string[]): string[] => errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

test('an attachment added offline survives a reload, is uploaded once online, and opens', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Repair the loading ramp');
  await expect(section(page).locator('m-header')).toHaveText('Attachments (1)');
  await expect(row(page, 'Loading ramp sketch.svg')).toContainText('0KB');

  const uploads: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Tasks/uploadAttachment')) uploads.push(request.url());
  });
  await context.setOffline(true);
  // The wait starts before the click, since a chooser that opened first would be missed.
  const chooser = page.waitForEvent('filechooser');
  await section(page).getByRole('button', { name: 'Add' }).click();
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG });
  await expect(row(page, 'gate.png')).toContainText('uploading...');
  // The pending file counts too: one attachment from the start plus this one gives 2.
  await expect(section(page).locator('m-header')).toHaveText('Attachments (2)');
  await section(page).scrollIntoViewIfNeeded();
  await section(page).screenshot({ path: 'reports/task-attachments.png' });
  await page.screenshot({ path: 'reports/task-attachments-screen.png' });
  expect(uploads).toEqual([]);

  // Back online for the page itself only: the upload is held off until after the reload.
  await page.route(UPLOAD, (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Repair the loading ramp');
  await expect(row(page, 'gate.png')).toContainText('uploading...');

  await page.unroute(UPLOAD);
  // A request the route aborts still raises the `request` event, so attempts made during the
  // reload are dropped before counting.
  uploads.length = 0;
  const answered = page.waitForResponse((response) => response.url().includes('Api/Tasks/uploadAttachment'));
  // The connection comes back: the queued upload goes out.
  await context.setOffline(true);
  // The page was already online, so only the switch to offline just before makes this a real
  // change of connection.
  await context.setOffline(false);
  expect((await answered).status()).toBe(200);
  await expect(row(page, 'gate.png')).not.toContainText('uploading...');
  // The PNG is far smaller than a kilobyte, so its size shows as 0KB.
  await expect(row(page, 'gate.png')).toContainText('0KB');
  expect(uploads).toHaveLength(1);

  const opened = context.waitForEvent('page');
  await row(page, 'gate.png').locator('.attachment-open').click();
  const file = await opened;
  await file.waitForLoadState();
  expect(file.url()).toMatch(/\/download\/task\/attachment\/\d+\?__existingSession=/);
  // The type comes from the document the browser opened, so an HTML error page at the right
  // address would fail here.
  expect(await file.evaluate(() => document.contentType)).toBe('image/png');
  await file.close();
  expect(uploads).toHaveLength(1);
  expect(withoutOfflineNoise(errors)).toEqual([]);
});
