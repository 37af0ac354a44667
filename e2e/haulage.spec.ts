/*
 * Follows a transport from its start to its end in two different modules, with the connection lost
 * on the way. In the first, start and end travel as actions in batches that are queued and sent
 * when possible; in the second, the end has a request of its own, which is repeated after a
 * reload. In both, the end must reach the server for the right transport although it was made
 * offline. Reloads happen online, since the page itself has to be fetched, and for the first
 * module the batches are blocked meanwhile.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { taskActionButton, taskHeader } from './taskScreens';

// The position and the permission for it are fixed, so a request for the location is answered
// without a prompt.
test.use({ viewport: { width: 390, height: 844 }, permissions: ['geolocation'], geolocation: { latitude: 59.9139, longitude: 10.7522 } });

/**
 * One request's worth of queued actions. The objectId is null while the transport has no id from
 * the server, and holds that id later.
 */
interface Batch {
  objectId: unknown;
  externalId: unknown;
  actions: Array<{ actionName: string; params: Record<string, unknown> }>;
}

/**
 * Unpacks the JSON in the form-encoded field __rp. Without that field the result is an empty
 * object with no actions, so this is meant for saveActions requests alone.
 */
function batchOf(request: Request): Batch {
  const rp = new URLSearchParams(request.postData() ?? '').get('__rp');
  return JSON.parse(rp ?? '{}') as Batch;
}

const startScreen = (page: Page) => page.locator('m-haulage-start-screen');
const toast = (page: Page) => page.locator('m-notification').last();
const isSaveActions = (request: Request): boolean => request.url().includes('Api/Tasks/saveActions');
/** A connection that is lost shows as failed loads in the console; those are expected here. */
const withoutOfflineNoise = (errors: string[]): string[] => errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

/**
 * Returns when the name stands in the field and the picker has slid away, so that the next tap
 * meets a screen at rest. The exact match keeps a longer name that contains this one from being
 * picked.
 */
async function pickVehicle(page: Page, name: string): Promise<void> {
  await startScreen(page).locator('[name="pairVehicleSelector"] .m-select-button').click();
  await page.locator('m-select-picker-page').getByText(name, { exact: true }).click();
  await expect(startScreen(page).locator('[name="pairVehicleSelector"] .m-select-value')).toHaveText(name);
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
}

test('a transport driver begins a transport with a vehicle, ends it offline, and the end goes out once online', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'haulage', 'demo');
  await expect(page).toHaveURL(/#haulageStart$/);
  await expect(startScreen(page)).toBeVisible();
  await expect(startScreen(page).locator('[name="typeId"] .m-select-value')).toHaveText('Transport');
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/haulage-start.png' });

  // Without a vehicle the tap must end in a message; the same button works once one is picked.
  await startScreen(page).getByRole('button', { name: 'Begin' }).click();
  await expect(toast(page)).toHaveText('Please select a vehicle.');

  await pickVehicle(page, 'Van 302');
  // Both waits come before the tap. The request gives the batch to inspect, while the response
  // tells when the server has answered, which is needed before the connection is cut further down.
  const started = page.waitForRequest(isSaveActions);
  const acknowledged = page.waitForResponse((response) => isSaveActions(response.request()));
  await startScreen(page).getByRole('button', { name: 'Begin' }).click();
  await expect(page.locator('m-task-view')).toBeVisible();
  await expect(taskHeader(page)).toContainText('New transport');
  const start = batchOf(await started);
  // The server has not named the transport yet, so the batch goes out without an id. The end
  // further down carries 9001, so the id must have been taken over in between.
  expect(start.objectId).toBeNull();
  expect(start.actions.map((action) => [action.actionName, action.params.typeId, action.params.vehicleId])).toEqual([['startTransport', 21, 302]]);
  await acknowledged;
  await expect(page.locator('m-task-view .task-field-status')).toContainText('In progress');
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/haulage-started.png' });

  // Begins after the start has been acknowledged, so that batch is not counted among the later
  // ones.
  const batches: Batch[] = [];
  page.on('request', (request) => {
    if (isSaveActions(request)) batches.push(batchOf(request));
  });
  await context.setOffline(true);
  await taskActionButton(page, 'Done').click();
  await expect(startScreen(page)).toBeVisible();
  await expect(page.locator('m-notification').filter({ hasText: 'Transport was ended' })).toBeVisible();

  // The end waits to be sent: signing out would lose it, so the question comes first.
  await startScreen(page).getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('dialog').filter({ hasText: 'changes will be lost' });
  await expect(question).toContainText('changes will be lost');
  await page.screenshot({ path: 'reports/haulage-logout-question.png' });
  // Declining has to leave the session and the waiting end untouched; the rest of the test depends
  // on both.
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(startScreen(page)).toBeVisible();

  // Back online for the page itself only: the batches are held off until after the reload.
  await page.route('**/Api/Tasks/saveActions', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  await expect(startScreen(page)).toBeVisible();

  await page.unroute('**/Api/Tasks/saveActions');
  // Attempts that the route aborted were recorded too and would spoil the count. The array is
  // emptied in place because the listener keeps adding to this same one.
  batches.length = 0;
  // Waits for a response, not a request: an aborted attempt has a request but never gets an
  // answer.
  const answered = page.waitForResponse((response) => isSaveActions(response.request()));
  await context.setOffline(true);
  await context.setOffline(false);
  await answered;
  // Exactly one batch with a single action: the end is neither lost in the reload nor sent twice.
  expect(batches).toHaveLength(1);
  expect(batches[0]?.objectId).toBe(9001);
  expect(batches[0]?.actions.map((action) => [action.actionName, action.params.taskId])).toEqual([['endTransport', 9001]]);
  await expect(startScreen(page)).toBeVisible();
  expect(withoutOfflineNoise(errors)).toEqual([]);
});

const transportStart = (page: Page) => page.locator('m-transportstartscreen');
const transportScreen = (page: Page) => page.locator('m-transporteditscreen');

test('the transport module finds its open transport after a reload, and an end that failed offline is sent again as it was', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'transporter', 'demo');
  await expect(page).toHaveURL(/#haulage$/);
  await expect(transportStart(page)).toBeVisible();
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/haulage-module-start.png' });
  await transportStart(page).locator('.m-select-button').click();
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await page.screenshot({ path: 'reports/haulage-module-vehicles.png' });
  await page.locator('m-select-picker-page').getByText('Van 302', { exact: true }).click();
  await transportStart(page).getByRole('button', { name: 'Start new transport' }).click();
  await expect(transportScreen(page)).toBeVisible();
  await expect(page.locator('m-notification').filter({ hasText: 'New transport was started.' })).toBeVisible();
  await expect(transportScreen(page).getByRole('textbox', { name: 'Task name' })).toHaveValue('Transport 6001');
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  await transportScreen(page).getByRole('textbox', { name: 'Seal number' }).fill('S-7');
  await page.screenshot({ path: 'reports/haulage-module-transport.png' });

  await page.reload();
  // The open transport is offered again after the reload, and confirming the dialog leads back to
  // its screen.
  const found = page.getByRole('dialog').filter({ hasText: 'A pending transport was found.' });
  await expect(found).toContainText(/Transport name: Transport 6001, started at: \d\d\.\d\d\.\d{4} \d\d:\d\d/);
  await found.getByRole('button', { name: 'OK' }).click();
  await expect(transportScreen(page)).toBeVisible();

  await context.setOffline(true);
  await transportScreen(page).getByRole('button', { name: 'End transport' }).click();
  await expect(page.locator('m-notification').filter({ hasText: 'Unable to save transport.' })).toBeVisible();
  // Unlike the first module, a failed end keeps the user on the transport's screen.
  await expect(transportScreen(page)).toBeVisible();
  // Read just after the failure shows, so it lies slightly later than the tap itself; the
  // tolerance further down allows for that.
  const firstEnd = await page.evaluate(() => Date.now());

  await context.setOffline(false);
  // Set up before the reload, because the end is sent again during startup without any tap.
  const ended = page.waitForRequest((request) => request.url().includes('Api/Haulage/endTransport'));
  await page.reload();
  const sent = new URLSearchParams((await ended).postData() ?? '').get('__rp');
  // The timestamp has a space between date and time; with a T in its place it can be parsed as a
  // date. If the first end came at 12:00:00, about 12:00:01 is expected, with less than three
  // seconds of difference either way.
  const params = JSON.parse(sent ?? '{}') as { taskId: number; timestamp: string };
  expect(params.taskId).toBe(6001);
  // The moment of the first end, one second ahead, not of the retry.
  expect(Math.abs(new Date(params.timestamp.replace(' ', 'T')).getTime() - (firstEnd + 1000))).toBeLessThan(3000);
  // The message and the return to the start screen follow from the repeated request alone, as the
  // user has done nothing since the reload.
  await expect(page.locator('m-notification').filter({ hasText: 'Transport "Transport 6001" was closed.' })).toBeVisible();
  await expect(transportStart(page)).toBeVisible();
  expect(withoutOfflineNoise(errors)).toEqual([]);
});
