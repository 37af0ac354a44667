/*
 * Fills in and saves a task's forms, and reads what was saved out of the requests themselves. A
 * save travels as an action inside a batch, so the tests watch the batch requests, unpack them and
 * pick out the form saves. Three paths are covered: a direct save with many field types, a save
 * that goes through the signature pad, and one made offline that has to outlast a reload. Request
 * waits are set up before the step that sends, since a request that has already gone out is not
 * seen.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * The parts of an action these tests look at. The values come from parsed JSON that nothing has
 * checked, hence unknown and optional.
 */
interface FormAction {
  actionName: string;
  params: { taskId?: unknown; formId?: unknown; fields?: Record<string, unknown>; signature?: unknown };
}

/** The saveFormData actions of a batch sent to the server. */
function formSaves(request: Request): FormAction[] {
  // The batch is JSON inside the form-encoded field __rp. A missing body, field or list of actions
  // ends in an empty result instead of an error, so the function can serve as a filter on any
  // batch.
  const rp = new URLSearchParams(request.postData() ?? '').get('__rp');
  const batch = JSON.parse(rp ?? '{}') as { actions?: FormAction[] };
  return (batch.actions ?? []).filter((action) => action.actionName === 'saveFormData');
}

const isBatch = (request: Request): boolean => request.url().includes('Api/Tasks/saveActions');
const formScreen = (page: Page) => page.locator('m-taskforms');
/** The form's field whose text begins with its label. */
const field = (page: Page, label: string) => formScreen(page).locator('.m-form-field').filter({ hasText: new RegExp(`^\\s*${label}`) });
const toast = (page: Page) => page.locator('m-notification').last();
/**
 * Passes once no slide is running. Positions read during a slide would be out of date by the time
 * they are used.
 */
const settled = (page: Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

/** A connection that is lost shows as failed loads in the console; those are expected here. */
const withoutOfflineNoise = (errors: string[]): string[] => errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

/**
 * Expects the task view to be open, and returns when the form shows the right title and stands
 * still.
 */
async function openForm(page: Page, name: string): Promise<void> {
  await page.locator('m-task-view m-forms-section').getByRole('button', { name }).click();
  await expect(formScreen(page).locator('m-header')).toHaveText(name);
  await settled(page);
}

/**
 * Filling leaves the focus in the field, so the blur is needed to end the edit and set off
 * whatever depends on leaving it. The label ends up in a regular expression, so special characters
 * in it would need escaping.
 */
async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const input = field(page, label).locator('input, textarea').first();
  await input.fill(text);
  await input.blur();
}

test('the inspection shows every field type, refuses a required 0, fills its template, takes a picked date, a scan and a link, and its values reach the server', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Inspect the van');
  await expect(page.locator('m-task-view m-forms-section m-header')).toHaveText('Forms (2)');
  await openForm(page, 'Vehicle inspection');

  const form = formScreen(page);
  // The tag doubles as the assertion's message, so a failure names the missing field type. The
  // fields need to be attached, not visible, as a form can hold hidden ones.
  for (const tag of ['m-textfield', 'm-textareafield', 'm-numberfield', 'm-select-field-plus', 'm-displayfield', 'm-checkboxgroup',
    'm-checkboxfield', 'm-datepickerfield', 'm-timepickerfield', 'm-datetimepickerfield', 'm-linkfield', 'm-select-with-number-field',
    'm-table-field', 'm-code-validator-field', 'm-scanner-field']) {
    await expect(form.locator(tag).first(), tag).toBeAttached();
  }
  await expect(form.locator('m-textfield[hidden]')).toHaveCount(1);
  // The field has no name to show for its vehicle, but the id must not be lost: the save below
  // still sends 999.
  await expect(field(page, 'Vehicle')).toContainText('Unknown vehicle');
  // Here the tags are part of the text and must be readable as such, while the instructions in the
  // next check do render theirs as bold.
  await expect(field(page, 'Reference').locator('.x-display-content')).toHaveText('a < b <i>kept as text</i>');
  await expect(field(page, 'Instructions').locator('b')).toHaveText('Check');
  await page.screenshot({ path: 'reports/form.png' });

  // Refused because the pallets have no acceptable value yet. The offline test below leaves the
  // plate empty too, and its save goes through once the pallets are given.
  await form.getByRole('button', { name: 'Save' }).click();
  await expect(toast(page)).toHaveText('Please fill out all required fields!');

  await typeInto(page, 'Pallets', '3');
  await typeInto(page, 'Plate', 'AB 123');
  // Nobody types into the summary: it is put together from the plate, so AB 123 gives "Inspected
  // AB 123".
  await expect(field(page, 'Summary').locator('input')).toHaveValue('Inspected AB 123');

  await field(page, 'Inspected at').locator('input').click();
  // Takes the moment the picker proposes, so just its format can be checked. The exact name keeps
  // other buttons that contain the word out of the match.
  await page.getByRole('button', { name: 'Select', exact: true }).click();
  await expect(field(page, 'Inspected at').locator('input')).toHaveValue(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/);

  await form.locator('m-code-validator-field').getByRole('button', { name: 'Scan' }).click();
  // Delivers a scan result through the shell in place of a camera, after the button has asked for
  // one.
  await page.evaluate(() => window.__shell?.scan({ text: 'SEAL-1' }));
  await expect(page.locator('m-notification').filter({ hasText: 'Code validated' })).toBeVisible();

  await field(page, 'Manual').getByText('docs.example/manual').click();
  expect(await page.evaluate(() => window.__shell?.inAppBrowserOpenings().map((opening) => opening.url))).toEqual(['https://docs.example/manual']);
  await page.evaluate(() => window.__shell?.closeInAppBrowser());

  // Batches without a form save are passed over, as other actions may be sent in between.
  const sent = page.waitForRequest((request) => isBatch(request) && formSaves(request).length > 0);
  await form.getByRole('button', { name: 'Save' }).click();
  const [save] = formSaves(await sent);
  expect(save?.params).toMatchObject({ taskId: 112, formId: 504, signature: null });
  // Compares the whole set of fields, so a missing or an additional one fails. Values keep their
  // types: the typed "3" goes out as the number 3, and fields left empty go out as null. The
  // picked date, shown with the year last, is sent with the year first and with seconds of 00.
  expect(save?.params.fields).toEqual({
    plate: 'AB 123', summary: 'Inspected AB 123', notes: null, pallets: 3, reference: 'a < b <i>kept as text</i>', grade: null,
    vehicle: 999, token: 'T-17', instructions: expect.stringContaining('<b>Check</b>'), damage: null, sealed: false, day: null, start: null,
    inspectedAt: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:00$/), manual: 'https://docs.example/manual',
    load: { selectValue: 'Boxes', numberValue: 4 }, lines: [{ item: 'Wheel chocks', qty: 2, damaged: false }],
    codes: [{ code: 'SEAL-1', checked: true }, { code: 'SEAL-2', checked: true }], serial: null,
  });
  await expect(page.locator('m-task-view')).toBeVisible();
  await expect(page.locator('m-task-view m-forms-section .m-forms-row').filter({ hasText: 'Vehicle inspection' }).locator('.m-form-state')).toHaveClass(/m-form-state-done/);
  // Still undefined after the form was shown and saved, so no script in its content has set this
  // flag.
  expect(await page.evaluate(() => (window as { __formScriptRan?: boolean }).__formScriptRan)).toBeUndefined();
  expect(errors).toEqual([]);
});

test('the sign-off asks for the pad: leaving it queues nothing, a drawing and "Save" queue one save with the signature', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Inspect the van');
  await openForm(page, 'Customer sign-off');
  // Collects from before the first visit to the pad, so the final count of one also shows that
  // going back sent no save.
  const saves: FormAction[] = [];
  page.on('request', (request) => {
    if (isBatch(request)) saves.push(...formSaves(request));
  });

  await typeInto(page, 'Signed by', 'K. Lindholm');
  await formScreen(page).getByRole('button', { name: 'Sign' }).click();
  const pad = page.locator('m-signature-panel');
  await expect(pad).toBeVisible();
  await settled(page);
  await pad.getByRole('button', { name: 'Back' }).click();
  await expect(formScreen(page)).toBeVisible();
  await settled(page);

  await formScreen(page).getByRole('button', { name: 'Sign' }).click();
  await settled(page);
  // Read after the slide has ended, since the mouse works with page positions and would miss a
  // canvas that is still moving.
  const box = (await pad.locator('canvas').boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  // The steps split the move into eight events, which gives the pad a drawn line instead of one
  // jump.
  await page.mouse.move(box.x + 120, box.y + 90, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 50, { steps: 8 });
  await page.mouse.up();
  const sent = page.waitForRequest((request) => isBatch(request) && formSaves(request).length > 0);
  // The pad's own button saves the whole form: the field typed earlier and the signature go out
  // together, with no further tap on the form.
  await pad.getByRole('button', { name: 'Save' }).click();
  await sent;
  await expect(page.locator('m-task-view')).toBeVisible();

  expect(saves).toHaveLength(1);
  expect(saves[0]?.params).toMatchObject({ formId: 502, fields: { signedBy: 'K. Lindholm' }, signature: expect.stringMatching(/^data:image\/png;base64,/) });
  expect(errors).toEqual([]);
});

test('a form saved offline keeps its values through a reload and reaches the server once online', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Inspect the van');
  await openForm(page, 'Vehicle inspection');
  await context.setOffline(true);
  await typeInto(page, 'Pallets', '7');
  await typeInto(page, 'Notes', 'Left mirror loose');
  await formScreen(page).getByRole('button', { name: 'Save' }).click();
  // The task view returns without any answer from the server, so the save must have been accepted
  // on the device.
  await expect(page.locator('m-task-view')).toBeVisible();

  // Back online for the page itself only: the batches are held off until after the reload.
  await page.route('**/Api/Tasks/saveActions', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Inspect the van');
  await openForm(page, 'Vehicle inspection');
  await expect(field(page, 'Pallets').locator('input')).toHaveValue('7');
  await expect(field(page, 'Notes').locator('textarea')).toHaveValue('Left mirror loose');

  // Lifted after the values were read: until here no batch could get through, so what the reopened
  // form showed cannot have come back from the server.
  await page.unroute('**/Api/Tasks/saveActions');
  const sent = page.waitForRequest((request) => isBatch(request) && formSaves(request).length > 0);
  // Going off and on again raises the browser's online event, which gives the app a fresh occasion
  // to send now that the route no longer aborts.
  await context.setOffline(true);
  await context.setOffline(false);
  const [save] = formSaves(await sent);
  expect(save?.params.fields).toMatchObject({ pallets: 7, notes: 'Left mirror loose' });
  expect(withoutOfflineNoise(errors)).toEqual([]);
});
