/*
 * Exercises the customer search: loading in segments, searching by fields, repeated and failed
 * searches, and the pick made for a task. Much of the proof lies in the requests, which are
 * unpacked as they leave and compared by their start, name or filter. The list's aria-busy
 * attribute tells when a load is over, and scrolling waits for it. The top row's name shows
 * whether the list held its place.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 59.9139, longitude: 10.7522 },
  permissions: ['geolocation'],
});

const SEGMENT_PATH = 'Api/Pois/getCustomersSegment';
const screen = (page: Page) => page.locator('m-customer-search-screen');
const list = (page: Page) => page.locator('m-customer-search-list');
const settled = (page: Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

/** The segment requests the page sends, with their parameters. */
function watchSegments(page: Page): Array<Record<string, unknown>> {
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(SEGMENT_PATH)) return;
    // The parameters travel as JSON in one form field. A request without that field still counts,
    // as an empty object.
    const packed = new URLSearchParams(request.postData() ?? '').get('__rp') ?? '{}';
    sent.push(JSON.parse(packed) as Record<string, unknown>);
  });
  return sent;
}

/** The name in the list's top row. */
function topRowName(page: Page): Promise<string> {
  // Rows are ordered by their place on the screen, since their order in the document need not
  // match. The extra pixel skips a row that has all but left the view: with the scroller's top at
  // 100, a bottom at 101 is out and one at 102 is in. An empty list gives an empty string.
  return list(page).evaluate((el) => {
    const scroller = el.querySelector('.m-list-scroller')!.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('.m-list-item')]
      .filter((row) => row.getBoundingClientRect().bottom > scroller.top + 1)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows[0]?.querySelector('.customer-name')?.textContent ?? '';
  });
}

/** Scrolls the list to its end (or its top) as a finger would end a scroll there. */
async function scrollList(page: Page, to: 'bottom' | 'top'): Promise<void> {
  // A scroll during a load could go unanswered or be undone by the rows coming in, so the list
  // must be idle first.
  await expect(list(page)).not.toHaveAttribute('aria-busy');
  await list(page).locator('.m-list-scroller').evaluate((scroller, where) => {
    // The browser limits scrollTop to the furthest possible position, so the full height means the
    // end.
    scroller.scrollTop = where === 'top' ? 0 : scroller.scrollHeight;
  }, to);
}

async function openSearch(page: Page): Promise<void> {
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'customers');
  await expect(screen(page)).toBeVisible();
  await settled(page);
  await expect(list(page).locator('.m-list-item').first()).toBeVisible();
}

test('200 customers load 50 at a time; the window holds 100 from 50 with the top row in place, and the segment before comes back', async ({ page }) => {
  const errors = watchErrors(page);
  const sent = watchSegments(page);
  await openSearch(page);
  await expect(list(page).locator('.customer-distance').first()).toBeVisible();
  await page.screenshot({ path: 'reports/customers.png' });
  const first = await topRowName(page);

  await scrollList(page, 'bottom');
  // The whole sequence is compared, so a segment asked for twice or out of order fails too.
  await expect.poll(() => sent.map((params) => params.start)).toEqual([0, 50]);
  await scrollList(page, 'bottom');
  await expect.poll(() => sent.map((params) => params.start)).toEqual([0, 50, 100]);
  await expect(list(page)).not.toHaveAttribute('aria-busy');
  const top = await topRowName(page);
  // The name is read again after a pause, to catch rows that shift late.
  await page.waitForTimeout(300);
  expect(await topRowName(page)).toBe(top);
  expect(sent.every((params) => params.limit === 50)).toBe(true);

  // The first 50 went: at the top of the window the segment before it loads, and the row at the top stays.
  await scrollList(page, 'top');
  // With 100 rows kept, the window after three loads runs from 50 to 149, so reaching its top asks
  // for start 0 again.
  await expect.poll(() => sent.map((params) => params.start)).toEqual([0, 50, 100, 0]);
  await expect(list(page)).not.toHaveAttribute('aria-busy');
  await page.waitForTimeout(300);
  const kept = await topRowName(page);
  // The list must not be blank, nor have jumped to the very first customer: the returned rows
  // belong above the one in view.
  expect([kept === '', kept === first]).toEqual([false, false]);
  expect(errors).toEqual([]);
});

test('the search panel searches by the customer columns', async ({ page }) => {
  const sent = watchSegments(page);
  await openSearch(page);
  await screen(page).getByRole('button', { name: 'Search fields' }).click();
  const panel = screen(page).locator('[item-id=searchFieldContainer]');
  await expect(panel).toBeVisible();
  await expect(panel.getByLabel('Notes')).toHaveCount(0);
  await panel.getByLabel('Segment').fill('health');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'reports/customers-panel.png' });
  await panel.getByRole('button', { name: 'Set' }).click();
  await expect(panel).toBeHidden();
  // The latest request is examined, because opening the search has already sent one. The field's
  // text travels under its column key.
  await expect.poll(() => sent.at(-1)?.filter).toEqual({ col2: 'health' });
  await expect(list(page).locator('.m-list-item').first()).toBeVisible();
});

test('the same search twice asks once; a failed search goes again', async ({ page }) => {
  const sent = watchSegments(page);
  await openSearch(page);
  const field = screen(page).getByRole('searchbox', { name: 'Name or address' });
  const searchButton = screen(page).getByRole('button', { name: 'Search', exact: true });

  await field.fill('bakery');
  await searchButton.click();
  await expect(list(page).locator('.m-list-item').first()).toContainText('Bakery');
  await searchButton.click();
  // That nothing is sent cannot be polled for, so a repeated request gets half a second to show
  // up.
  await page.waitForTimeout(500);
  expect(sent.filter((params) => params.name === 'bakery')).toHaveLength(1);

  let failures = 0;
  // The route applies once: the first "hotel" search is aborted and the next goes through to the
  // server.
  await page.route(`**/${SEGMENT_PATH}`, async (route) => {
    failures += 1;
    await route.abort();
  }, { times: 1 });
  await field.fill('hotel');
  await searchButton.click();
  await expect.poll(() => failures).toBe(1);
  // The second click waits until the failed load has ended, so that it is not taken for one made
  // during a search.
  await expect(list(page)).not.toHaveAttribute('aria-busy');
  await searchButton.click();
  await expect(list(page).locator('.m-list-item').first()).toContainText('Hotel');
  // An aborted request still raises the request event, so the failed search and its repeat make
  // two.
  expect(sent.filter((params) => params.name === 'hotel')).toHaveLength(2);
});

test('a pick from the task editor shows the back button, which returns to the editor with its customer unchanged', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'tasks/edit/101');
  const editor = page.locator('m-taskeditform');
  await expect(editor).toBeVisible();
  await settled(page);
  // Records the starting value, so the checks after each return can show that leaving the pick
  // changed nothing.
  await expect(editor.getByLabel('Customer', { exact: true })).toHaveValue('Nordhavn Foods');

  await editor.getByRole('button', { name: 'Choose Customer' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/pick\/customers$/);
  await expect(screen(page)).toBeVisible();
  await settled(page);
  const back = screen(page).getByRole('button', { name: 'Back' });
  await expect(back).toBeVisible();
  await page.screenshot({ path: 'reports/customers-pick.png' });

  await back.click();
  await expect(page).toHaveURL(/#tasks\/edit\/101$/);
  await expect(editor).toBeVisible();
  await expect(editor.getByLabel('Customer', { exact: true })).toHaveValue('Nordhavn Foods');

  // The phone's back button does the same.
  await settled(page);
  await editor.getByRole('button', { name: 'Choose Customer' }).click();
  await expect(page).toHaveURL(/#tasks\/edit\/pick\/customers$/);
  await settled(page);
  // Goes back through the shell object instead of the button on the screen; the route and the
  // customer must come out the same.
  await page.evaluate(() => window.__shell?.back());
  await expect(page).toHaveURL(/#tasks\/edit\/101$/);
  await expect(editor.getByLabel('Customer', { exact: true })).toHaveValue('Nordhavn Foods');

  // Outside a pick the search has no back button.
  await goToHash(page, 'customers');
  // The screen must be visible first, or the missing button would prove nothing. The locator from
  // the pick is looked up afresh here.
  await expect(screen(page)).toBeVisible();
  await expect(back).toBeHidden();
  expect(errors).toEqual([]);
});
