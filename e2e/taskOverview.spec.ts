/*
 * Goes through the task overview, a carousel of cards with details, customer data, forms and
 * messages, along with its status buttons, comment panel and attachment menu. Status changes and
 * comments leave for Api/Tasks/saveActions in batches, which batchOf unpacks so that the tests can
 * compare what is sent with what the screen shows. Two tests control when a batch arrives: one
 * aborts the request to keep the batch queued, the other holds it back. Since cards move, the
 * helpers wait for a slide to end before a card is tapped or captured.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';
import { taskRow } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Kept in memory, so that the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/**
 * The part of a sent batch that the tests read. One batch can carry several actions, listed in the
 * order they are compared in. The parsed JSON is merely cast to this type, so nothing checks its
 * shape at run time.
 */
interface Batch {
  objectId: unknown;
  actions: Array<{ actionName: string; params: { status?: string; comment?: string | null } }>;
}

/**
 * The request body is form data with the JSON in its __rp field. Without that field the result is
 * an empty object, which has no actions to compare.
 */
function batchOf(request: Request): Batch {
  const rp = new URLSearchParams(request.postData() ?? '').get('__rp');
  return JSON.parse(rp ?? '{}') as Batch;
}

const overview = (page: Page) => page.locator('m-taskoverview');
const header = (page: Page) => overview(page).locator('m-header[item-id="header"]');
/**
 * Limited to the button row, because the comment panel has buttons of the same names, such as
 * "Done" and "Failed".
 */
const statusButton = (page: Page, name: string) => overview(page).locator('.task-status-buttons').getByRole('button', { name, exact: true });
const commentPanel = (page: Page) => overview(page).locator('m-taskcommentpanel');
const settled = (page: Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

/** A lost connection shows as failed loads in the console; those are expected here. */
const withoutOfflineNoise = (errors: string[]): string[] => errors.filter((text) => !/ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(text));

async function openOverview(page: Page, name: string): Promise<void> {
  await taskRow(page, name).click();
  await expect(overview(page)).toBeVisible();
  // The details card's title: the task's full name, with its customer.
  await expect(header(page)).toContainText(name);
  // Comes last because the animating class is also missing before the slide starts; the screen has
  // to be showing first.
  await settled(page);
}

/** Waits until the card has slid fully into view. */
async function cardInView(card: ReturnType<Page['locator']>): Promise<void> {
  // The left edge is measured from the edge of the viewport, so 0 means the card has arrived. It
  // is read repeatedly until then, and rounding lets a remainder of 0.3 pixels pass.
  await expect.poll(() => card.evaluate((element) => Math.round(element.getBoundingClientRect().left))).toBe(0);
}

/** Swipes the carousel one card on. */
async function nextCard(page: Page): Promise<void> {
  const box = await overview(page).locator('m-carousel').boundingBox();
  if (!box) throw new Error('No carousel');
  const y = box.y + box.height / 2;
  // Drags to the left over three quarters of the width: on a carousel 390 pixels wide, from 331.5
  // to 39. The moves are split into steps so that the page sees a drag with points in between and
  // not one jump.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
}

test('a task opens on its details card; "Begin" reaches the server and "Done" sends its comment', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'overview');
  await expect(page).toHaveURL(/#tasks$/);
  await openOverview(page, 'Pallets to the warehouse');
  await expect(overview(page).locator('.task-overview-address')).toHaveText('Havnegata 4, Oslo');
  await expect(overview(page).locator('.task-overview-map img')).toBeVisible();
  await expect(overview(page).locator('.task-overview-info-row .task-status')).toHaveText('To do');
  await page.screenshot({ path: 'reports/task-overview.png' });

  const begun = page.waitForRequest((request) => request.url().includes('Api/Tasks/saveActions'));
  await statusButton(page, 'Begin').click();
  // Comparing the whole list of pairs also proves that the batch holds this one action and nothing
  // else.
  expect(batchOf(await begun).actions.map((action) => [action.actionName, action.params.status])).toEqual([['update', 'INPROGRESS']]);
  await expect(overview(page).locator('.task-overview-info-row .task-status')).toHaveText('In progress');

  await statusButton(page, 'Done').click();
  await expect(commentPanel(page)).toBeVisible();
  await page.screenshot({ path: 'reports/task-overview-comment.png' });
  // The tags are part of the text on purpose of the comparison below: escaping or stripping them
  // on the way would make it fail.
  await commentPanel(page).getByRole('textbox', { name: 'Comment' }).fill('All pallets <b>in</b>');
  // Set up after the first "Done", which only opened the panel; the request comes from the panel's
  // own button.
  const done = page.waitForRequest((request) => request.url().includes('Api/Tasks/saveActions'));
  await commentPanel(page).getByRole('button', { name: 'Done' }).click();
  expect(batchOf(await done).actions.map((action) => [action.params.status, action.params.comment])).toEqual([['DONE', 'All pallets <b>in</b>']]);
  await expect(page).toHaveURL(/#tasks$/);
  // Today's list keeps the open tasks only.
  await expect(taskRow(page, 'Pallets to the warehouse')).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('offline, a comment and "Failed" survive a reload and go out in one batch once online', async ({ page, context }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'overview');
  await openOverview(page, 'Cold chain delivery');
  const batches: Batch[] = [];
  page.on('request', (request) => {
    if (request.url().includes('Api/Tasks/saveActions')) batches.push(batchOf(request));
  });
  await context.setOffline(true);
  await overview(page).locator('.task-status-buttons').getByRole('button', { name: 'Comment' }).click();
  await commentPanel(page).getByRole('textbox', { name: 'Comment' }).fill('Stuck in traffic');
  await commentPanel(page).getByRole('button', { name: 'Send' }).click();
  await statusButton(page, 'Failed').click();
  // No text is entered this time, which is why the second action below has an empty comment.
  await commentPanel(page).getByRole('button', { name: 'Failed' }).click();
  await expect(overview(page).locator('.task-overview-info-row .task-status')).toHaveText('Not done');

  // The route is set before the connection returns, so the page can load again while the batch
  // cannot get out.
  await page.route('**/Api/Tasks/saveActions', (route) => route.abort('internetdisconnected'));
  await context.setOffline(false);
  await page.reload();
  await expect(page).toHaveURL(/#tasks$/);
  // A failed task has left today's open tasks.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  await expect(taskRow(page, 'Cold chain delivery').locator('.task-row-marker')).toHaveClass(/dirty-true/);
  await page.unroute('**/Api/Tasks/saveActions');
  // The listener also records requests that are aborted, so earlier attempts are dropped and only
  // what is sent from here on counts.
  batches.length = 0;
  const answered = page.waitForResponse((response) => response.url().includes('Api/Tasks/saveActions'));
  // The network is already on; switching it off and on again gives the page a new change to
  // online, now that the route no longer blocks the batch.
  await context.setOffline(true);
  await context.setOffline(false);
  await answered;
  expect(batches).toHaveLength(1);
  // The comment travels as an action with its own status and comes before the failure, in the
  // order the two were made.
  expect(batches[0]?.actions.map((action) => [action.params.status, action.params.comment])).toEqual([['INPROGRESS', 'Stuck in traffic'], ['FAILED', '']]);
  expect(withoutOfflineNoise(errors)).toEqual([]);
});

test('"Reject" returns to the list with the task vacant', async ({ page }) => {
  await signInAs(page, 'overview');
  await openOverview(page, 'Pallets to the warehouse');
  // The server's answer is held back: the list shows the task as the phone left it.
  const held: Array<() => Promise<void>> = [];
  // The promise passes on the first batch, as later calls to resolve have no effect. Each request
  // stays open because its continuation is only stored in held and not called yet.
  const sent = new Promise<Batch>((resolve) => {
    void page.route('**/Api/Tasks/saveActions', (route) => {
      held.push(() => route.continue());
      resolve(batchOf(route.request()));
    });
  });
  await statusButton(page, 'Reject').click();
  expect((await sent).actions.map((action) => action.params.status)).toEqual(['REJECT']);
  await expect(page).toHaveURL(/#tasks$/);
  // A rejected task no longer belongs to the user and is looked for among the vacant ones, while
  // the server has still not received the change.
  await page.getByRole('button', { name: 'Vacant' }).click();
  await expect(taskRow(page, 'Pallets to the warehouse').locator('.task-status')).toHaveText('To do');
  await page.screenshot({ path: 'reports/task-overview-rejected.png' });
  // Lets the held requests go on, so that none is left hanging when the test ends.
  await Promise.all(held.map((release) => release()));
});

test('the customer card shows the markup property without its script; the forms card opens a form', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'overview');
  // Compared again once the customer card has been shown: a script from the markup property that
  // changes the title would be noticed.
  const title = await page.title();
  await openOverview(page, 'Harbour round');
  await nextCard(page);
  await expect(header(page)).toHaveText('Customer data');
  const card = overview(page).locator('m-task-customer-info');
  // The list fixes the number of labels as well as their order, so a new customer field has to be
  // added here too.
  await expect(card.locator('.customer-field-label')).toHaveText(['Name', 'Contact person', 'Segment', 'Phone', 'E-mail', 'Website', 'Notes', 'VAT number']);
  // The link shows the number as written, while its address is percent-encoded: the plus sign
  // becomes %2B and each space %20.
  await expect(card.getByRole('link', { name: '+47 22 09 50 28' })).toHaveAttribute('href', 'tel:%2B47%2022%2009%2050%2028');
  await expect(card).toContainText('rear entrance');
  // Checked after the card's text has appeared, so that the zero is not read from an empty card.
  await expect(card.locator('script, img[onload]')).toHaveCount(0);
  await cardInView(card);
  await page.screenshot({ path: 'reports/task-overview-customer.png' });
  expect(await page.title()).toBe(title);

  await nextCard(page);
  await expect(header(page)).toHaveText('Forms');
  await expect(overview(page).locator('m-taskformlist .m-list-item')).toHaveText(['Driver notes']);
  // A tap as the swipe ends is taken for the swipe's own click: the card settles first.
  await cardInView(overview(page).locator('m-taskformlist'));
  await page.screenshot({ path: 'reports/task-overview-forms.png' });
  await overview(page).locator('m-taskformlist .m-list-item').first().click();
  await expect(page.locator('m-taskforms')).toBeVisible();
  // The title may sit in either kind of element; first avoids the error Playwright raises when
  // both match.
  await expect(page.locator('m-taskforms m-header, m-taskforms .m-toolbar-title').first()).toContainText('Driver notes');
  expect(errors).toEqual([]);
});

test('an attachment added from the menu uploads at once and shows with its badge; tasks/comment/<id> opens the messages', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'overview');
  await openOverview(page, 'Repair the loading ramp');
  const menuButton = overview(page).locator('m-menubutton[name="attachmentmenubutton"]');
  await expect(menuButton.locator('.m-button-badge')).toHaveText('1');
  await menuButton.click();
  // Both waits come before the tap, since the file chooser opens from it and the upload starts as
  // soon as a file is set, with no further button.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = page.waitForResponse((response) => response.url().includes('Api/Tasks/uploadAttachment'));
  await page.getByRole('button', { name: 'Add new' }).click();
  // A buffer has no name or type of its own, so both are given here; the menu later lists the
  // attachment under this name.
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG });
  expect((await uploaded).status()).toBe(200);
  await expect(page.getByText('File uploaded')).toBeVisible();
  await expect(menuButton.locator('.m-button-badge')).toHaveText('2');
  await menuButton.click();
  await expect(page.getByRole('button', { name: 'gate.png' })).toBeVisible();
  // A ratio of 1 demands that the whole button is on the screen, even with one more attachment in
  // the menu.
  await expect(page.getByRole('button', { name: 'Add new' })).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: 'reports/task-overview-attachments.png' });
  // The position counts from the mask's top left corner. A click in the middle, the default, could
  // land on the menu itself.
  await page.locator('m-menu[name="attachmentmenubutton"] .m-menu-mask').click({ position: { x: 20, y: 300 } });
  await expect(page.getByRole('button', { name: 'gate.png' })).toBeHidden();

  // The address alone brings up the messages card, without a swipe.
  await goToHash(page, 'tasks/comment/101');
  await expect(header(page)).toHaveText('Messages');
  await expect(overview(page).locator('m-task-comment-list')).toContainText('Gate code is 4711.');
  await cardInView(overview(page).locator('m-task-comment-list'));
  await page.screenshot({ path: 'reports/task-overview-messages.png' });
  expect(errors).toEqual([]);
});

test('for the alarm firm the details card shows the alarm description from the firm\'s server', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'alarm');
  await openOverview(page, 'Repair the loading ramp');
  const alarm = overview(page).locator('m-task-alarm-info');
  await expect(alarm).toContainText('Burglary alarm');
  await expect(alarm).toContainText('Example Logistics');
  // Checked once the alarm text is there: it takes the place of the ordinary description, and the
  // two must not show together.
  await expect(overview(page).locator('.task-overview-description')).toHaveCount(0);
  await page.screenshot({ path: 'reports/task-overview-alarm.png' });
  expect(errors).toEqual([]);
});
