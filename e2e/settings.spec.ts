/*
 * Each test signs in, changes something on the settings screens and checks it from two sides: what
 * the page shows, and what was sent, logged or stored. Listeners for errors and requests are
 * attached before the sign-in, since they hear only what comes after them. Checks that don't
 * retry, such as those on recorded bodies, follow a wait for the toast that ends the step.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { readSecureStore, writeSecure } from './secureStore';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const settingsList = (page: Page) => page.locator('m-settings-screen');
/**
 * Several notifications can be in the page at once; the last in document order is taken as the
 * current one.
 */
const toast = (page: Page) => page.locator('m-notification').last();

/** A look at the screen once its slides and fades have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  // A fixed pause, used for pictures only; the image is written to the reports and compared with
  // nothing.
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/${name}.png` });
}

/** From the home screen of the menu to the settings list. */
async function openSettings(page: Page): Promise<void> {
  await page.locator('m-menu-home').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/#menu\/settings$/);
  await expect(settingsList(page)).toBeVisible();
}

/** The bodies of the requests to an action, as they were sent. */
function recordRequests(page: Page, action: string): string[] {
  // The caller gets this same array, and the listener keeps adding to it, so one recording can be
  // checked again after each step.
  const bodies: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes(`/Api/${action}`)) bodies.push(request.postData() ?? '');
  });
  return bodies;
}

test('newpass must set a new password first: the close button shows only once it is changed', async ({ page }) => {
  const errors = watchErrors(page);
  const changes = recordRequests(page, 'User/changePassword');
  await signInAs(page, 'newpass');
  const screen = page.locator('m-settings-password-screen');
  // The test opens no menu itself: the sign-in alone must lead here.
  await expect(page).toHaveURL(/#menu\/settings\/password$/);
  await expect(screen).toBeVisible();
  await expect(screen.getByRole('button', { name: 'Close' })).toBeHidden();
  await screenshot(page, 'settings-password');
  // A tap beside the menu, which would close it otherwise, keeps the screen.
  await page.mouse.click(380, 400);
  await expect(page).toHaveURL(/#menu\/settings\/password$/);
  await expect(screen).toBeVisible();

  const fill = async (current: string, next: string, retyped: string) => {
    await screen.getByLabel('Current password').fill(current);
    // Label matching ignores case and accepts parts of a text, so without exact this would also
    // find "Retype new password".
    await screen.getByLabel('New password', { exact: true }).fill(next);
    await screen.getByLabel('Retype new password').fill(retyped);
    await screen.getByRole('button', { name: 'Set new password' }).click();
  };
  await fill('newpass', 'secret-2', 'secret-3');
  await expect(toast(page)).toHaveText('Passwords do not match');
  // The mismatch is caught in the page. The toast above has been awaited, so a request sent in its
  // place would be recorded by now.
  expect(changes).toEqual([]);

  await fill('wrong', 'secret-2', 'secret-2');
  await expect(toast(page)).toHaveText('Current password is incorrect!');
  // The refused password is cleared from its field, so the next attempt has to fill in all three
  // again.
  await expect(screen.getByLabel('Current password')).toHaveValue('');
  await expect(screen.getByRole('button', { name: 'Close' })).toBeHidden();

  await fill('newpass', 'secret-2', 'secret-2');
  await expect(toast(page)).toHaveText('Password changed');
  // Two requests in three attempts: the wrong current password and the accepted change. The
  // mismatch sent none.
  expect(changes).toHaveLength(2);
  await screen.getByRole('button', { name: 'Close' }).click();
  await expect(screen).toBeHidden();
  expect(errors).toEqual([]);
});

test('demo: "Settings" opens the list; "Descending" is saved and turns the task list', async ({ page }) => {
  const errors = watchErrors(page);
  const saved = recordRequests(page, 'User/savePreference');
  await signInAs(page, 'demo');
  const times = page.locator('m-taskslist .m-list-item .task-time-frame');
  // Reads the rows as they are, without waiting for them to appear, so the caller has to wait for
  // the list first.
  const firstTwo = async () => (await times.allTextContents()).slice(0, 2);
  await page.locator('m-menu-home').getByRole('button', { name: 'Tasks' }).click();
  await expect(times.nth(1)).toBeVisible();
  // A missing row becomes an empty text, and the strict comparison below then fails: with one row,
  // "08:00" < "" is false.
  const [first = '', second = ''] = await firstTwo();
  // Texts are compared character by character, so "08:00" comes before "10:30"; two equal times
  // would fail.
  expect(first < second).toBe(true);

  await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await openSettings(page);
  await expect(settingsList(page).locator('.m-header-title')).toHaveText('Settings');
  await screenshot(page, 'settings-list');
  await settingsList(page).getByRole('button', { name: /Task list order/ }).click();
  await page.locator('.picker-list').getByText('Descending', { exact: true }).click();
  await expect(toast(page)).toHaveText('Preference saved');
  // The body is a form whose __rp field holds JSON. Comparing the whole list also proves that the
  // preference was sent exactly once; a body without the field reads as {} and fails.
  expect(saved.map((body) => JSON.parse(new URLSearchParams(body).get('__rp') ?? '{}') as unknown)).toEqual([
    { name: 'mobileTaskListSortOrder', value: 'DESC' },
  ]);
  await expect(settingsList(page).locator('[item-id=taskListOrderSelector] .value')).toHaveText('Descending');

  await settingsList(page).getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('m-menu-home').getByRole('button', { name: 'Tasks' }).click();
  await expect.poll(firstTwo).not.toEqual([first, second]);
  const [top = '', next = ''] = await firstTwo();
  expect(top > next).toBe(true);
  expect(errors).toEqual([]);
});

test('demo: "Norsk" is saved and the app reloads translated', async ({ page }) => {
  await signInAs(page, 'demo');
  await openSettings(page);
  // Set up before the choice that triggers the reload, or the load event could pass unheard.
  const reloaded = page.waitForEvent('load');
  await settingsList(page).getByRole('button', { name: /Language/ }).click();
  await page.locator('.picker-list').getByText('Norsk', { exact: true }).click();
  await reloaded;
  await expect(page.locator('m-menu-home').getByRole('button', { name: 'Innstillinger' })).toBeVisible();
  // openSettings can't be used here, as it looks for the button by its English name.
  await page.locator('m-menu-home').getByRole('button', { name: 'Innstillinger' }).click();
  await expect(settingsList(page).locator('.m-header-title')).toHaveText('Innstillinger');
  await expect(settingsList(page).locator('[item-id=languageSelector] .value')).toHaveText('Norsk');
});

test('demo: feedback with diagnostics reaches saveLog without the session id or the token', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'demo');
  const { values } = await readSecureStore(page);
  const session = values['contextId'] ?? '';
  const token = values['token'] ?? '';
  // Guards the check on the log below: a missing id would be an empty text, which every text
  // contains, and a very short one could turn up by chance.
  expect(session.length).toBeGreaterThan(8);
  await openSettings(page);
  await settingsList(page).getByRole('button', { name: 'Help and feedback' }).click();
  const dialog = page.locator('m-message-box.feedback-dialog');
  // The time makes the message unique, so the search in the saved logs finds this run's record and
  // not an earlier one.
  const message = `The map is blank ${Date.now()}`;
  await dialog.getByPlaceholder('Add your comment or describe your problem').fill(message);
  await dialog.getByLabel('Include diagnostic data').check();
  await screenshot(page, 'settings-feedback');
  await dialog.getByRole('button', { name: 'Send' }).click();
  await expect(toast(page)).toHaveText('Feedback sent');
  await expect(dialog).toHaveCount(0);

  // Asks the server what it saved, so the check covers what arrived and not only what the page
  // meant to send.
  const answer = await page.request.post('/karvo/mobile/Api/Dev/savedLogs');
  const logs = ((await answer.json()) as { response: { message: string }[] }).response;
  const sent = logs.find((record) => record.message === message);
  // Also fails when no record was found, so the checks for absent secrets can't run on nothing.
  expect(sent).toMatchObject({ app: { id: expect.any(String) }, log: expect.any(Array) });
  // The record as one text, so a secret is found however deep in the log it sits.
  const text = JSON.stringify(sent);
  expect(text).not.toContain(session);
  // The token may be missing or stored as "null"; with eight characters or fewer it is not
  // searched for.
  if (token.length > 8) expect(text).not.toContain(token);
  expect(errors).toEqual([]);
});

test('demo: reset signs out and wipes everything, back to the sign-in screen', async ({ page }) => {
  await signInAs(page, 'demo');
  // Plants a PIN under a name that the last check looks up, so the reset has a known entry to
  // remove.
  await writeSecure(page, 'values', 'applicationPin', '2468');
  await openSettings(page);
  await settingsList(page).getByRole('button', { name: 'Reset application' }).click();
  const question = page.locator('m-message-box');
  await expect(question).toContainText('Are you sure you wish to to continue?');
  // Both waits start before the tap, because the logout request and the reload follow from it
  // without a further step.
  const logout = page.waitForRequest('**/Api/logout');
  const reloaded = page.waitForEvent('load');
  await question.getByRole('button', { name: 'Yes' }).click();
  await logout;
  await reloaded;
  // The store is read only once the new start has come to rest at the sign-in screen, after the
  // wipe and the reload.
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  // What a sign-out keeps goes too; the start that follows writes its own defaults only.
  const { values, files } = await readSecureStore(page);
  // A wiped name is either absent, read as undefined, or holds the text "null" written back by the
  // start.
  for (const name of ['token', 'contextId', 'applicationPin', 'knownUsers']) expect([undefined, 'null']).toContain(values[name]);
  expect(files).toEqual([]);
});
