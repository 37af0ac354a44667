/**
 * Every text the service sends carries a markup payload here (dev-service's
 * dev-only switch, for this worker's service alone): a walk through the
 * screens of the demo accounts finds none of them run and each shown as text.
 */
import { expect, test as base, type Locator, type Page } from './fixtures';
import { PAYLOAD_MARK, PAYLOAD_TITLE, decorateTexts, withPayload } from '../dev-service/markupPayloads.mjs';
import { readSecureStore } from './secureStore';
import { goToHash, signInAs } from './session';
import { openTask, taskHeader } from './taskScreens';

/** What a run payload, or one shown as markup, leaves behind. */
interface Traces {
  /**
   * Uncaught errors, console errors and failed responses share this list; one entry is enough to
   * fail the next check.
   */
  errors: string[];
  /**
   * Messages of the dialogs the page opened, noted before they are dismissed.
   */
  dialogs: string[];
}

/** Elements that only a payload shown as markup would add: handlers, scripts, script links and frames. */
const PAYLOAD_ELEMENTS = 'body [onerror], body [onload], body script, body iframe, body a[href^="javascript:" i]';
/** The shown payloads' own markup, in any text. */
const PAYLOAD_TEXT = /onerror=|<script>|onload=|javascript:/;
/** A text escaped twice shows its entities. */
const ENTITY_TEXT = /&(lt|gt|quot|#39|amp);/;

/**
 * Being automatic, this fixture is set up for a test whether or not the test names `traces`. Its
 * listeners are attached before the test body loads a page, so nothing from the first load is
 * missed.
 */
const test = base.extend<{ traces: Traces }>({
  traces: [
    async ({ page }, use) => {
      // A new object for each test, so one test's errors cannot fail another.
      const traces: Traces = { errors: [], dialogs: [] };
      page.on('pageerror', (error) => traces.errors.push(error.message));
      // The sanitiser keeps a payload's image without its handler: its address does not exist.
      page.on('console', (message) => {
        // The browser writes this message for a resource that failed to load. It is left out here
        // because the response listener below judges such failures by their address.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) traces.errors.push(message.text());
      });
      page.on('response', (response) => {
        // Failures are forgiven only where the path ends in a lone `x` or `y`: a 404 for `/x` or
        // `/Api/x` is ignored, one for `/Api/xy` is recorded. Using `pathname` keeps a query from
        // hiding the ending.
        if (response.status() >= 400 && !/\/[xy]$/.test(new URL(response.url()).pathname)) traces.errors.push(`${response.status()} ${response.url()}`);
      });
      page.on('dialog', (dialog) => {
        traces.dialogs.push(dialog.message());
        // With a listener attached, Playwright leaves the dialog to it, and an open dialog would
        // block the page and hang the test.
        void dialog.dismiss();
      });
      await use(traces);
      // Runs after the test body and catches a payload that ran after the last visited screen.
      await expectNoneRan(page, traces);
    },
    { auto: true },
  ],
});

// The fixed position reaches the page only together with the permission; without the grant the
// browser would refuse it.
test.use({
  viewport: { width: 390, height: 844 },
  geolocation: { latitude: 59.9139, longitude: 10.7522 },
  permissions: ['geolocation'],
});

// Has to come before the first page load, so that the texts are already altered when the app
// fetches them. Only worker-wide fixtures are available at this point, not `page`, hence the plain
// `fetch` in the helper.
test.beforeAll(async ({ devServiceUrl }) => switchPayloads(devServiceUrl, true));
// The service belongs to the worker, so left on, the payloads would show up in other tests run
// against it.
test.afterAll(async ({ devServiceUrl }) => switchPayloads(devServiceUrl, false));

async function switchPayloads(serviceUrl: string, on: boolean): Promise<void> {
  // The path is appended directly, so `serviceUrl` has to end in a slash. The body has the app's
  // own call form: `__rp` holding JSON, here `{"on":true}` or `{"on":false}`.
  const answer = await fetch(`${serviceUrl}Api/Dev/markupPayloads`, { method: 'POST', body: new URLSearchParams({ __rp: JSON.stringify({ on }) }) });
  // The service reports the state back. If the switch had not taken, the tests that expect no
  // payload text would pass without having tested anything.
  expect(((await answer.json()) as { response: unknown }).response).toBe(on);
}

/** No payload has run (mark, title, dialog, error) and none is in the page as markup. */
async function expectNoneRan(page: Page, traces: Traces): Promise<void> {
  // The function is serialised and run in the page, where this module's constants do not exist;
  // they travel as the argument. One call reads mark, title and elements at the same moment.
  const seen = await page.evaluate(
    ({ mark, selector }) => ({ mark: (window as unknown as Record<string, unknown>)[mark] ?? null, title: document.title, elements: document.querySelectorAll(selector).length }),
    { mark: PAYLOAD_MARK, selector: PAYLOAD_ELEMENTS },
  );
  // Compared only with the payload's title, as the app's own may differ from screen to screen.
  expect(seen.title).not.toBe(PAYLOAD_TITLE);
  // A single comparison of all four, so a failure shows the whole picture at once. A mark that was
  // never set arrives as null.
  expect({ mark: seen.mark, elements: seen.elements, dialogs: traces.dialogs, errors: traces.errors }).toEqual({ mark: null, elements: 0, dialogs: [], errors: [] });
}

/** A screen of the walk: it shows the payloads as text, and none has run. */
async function visit(page: Page, traces: Traces, screen: Locator): Promise<void> {
  await expect(screen).toBeVisible();
  // Guards against an empty success: a screen that lost its texts, or took them as markup, would
  // not contain the payload's source. One such text on the screen satisfies it.
  await expect(screen).toContainText(PAYLOAD_TEXT);
  // Escaped once, `<` reads as `<` on the screen; escaped twice, it reads as `&lt;`, which this
  // pattern finds.
  await expect(screen).not.toContainText(ENTITY_TEXT);
  // Lets the slide between screens end, so that the check covers the settled page and the caller's
  // next click meets a screen at rest.
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
  // The mark and the lists last through a test, so a failure here can also stem from an earlier
  // screen whose payload ran late.
  await expectNoneRan(page, traces);
}

/** A value declared as markup shows its formatting, and nothing of its payload: neither run nor as text. */
async function expectSanitised(markup: Locator): Promise<void> {
  // A visible bold or italic element shows that the value was rendered as markup. Escaping it
  // whole would also stop the payload, but would lose the formatting.
  await expect(markup.locator('b, i').first()).toBeVisible();
  await expect(markup).not.toContainText(PAYLOAD_TEXT);
}

/**
 * Content for the attachment in the alarm test, held in memory so that the upload needs no file on
 * disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');

/** The service's text as it is sent here, found as text. */
const shown = (scope: Page | Locator, text: string) => scope.getByText(withPayload(text));
/** The same in a toast, which puts a blank after every colon. */
const toasted = (page: Page, text: string) => page.locator('m-notification').getByText(withPayload(text).replace(/:(?! )/g, ': '));

test('the sign-in shows the server\'s refusal as text', async ({ page, traces }) => {
  await page.goto('/');
  await page.getByRole('textbox', { name: 'Username' }).fill('demo');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill('not-the-password');
  await page.getByRole('button', { name: 'Log in' }).click();
  // Toasts are looked up with `toasted` because of their colons: `a:b` is sought as `a: b`, while
  // `a: b` stays as it is.
  await expect(toasted(page, 'Invalid user name or password')).toBeVisible();
  await expectNoneRan(page, traces);
});

test('menu, user panel, tasks and the task screen, vehicles with their overview, settings with the trip purposes', async ({ page, traces }) => {
  await signInAs(page, 'demo');
  const home = page.locator('m-menu-home');
  // Names one text that must have arrived; `visit` alone would be content with a payload in any
  // other text of the screen.
  await expect(shown(home.locator('.m-header-subtitle'), 'Ombrix Demo Logistics')).toBeVisible();
  await visit(page, traces, home);
  await home.getByRole('button', { name: 'User' }).click();
  const userPanel = page.locator('m-user-panel');
  await expect(shown(userPanel, 'Ombrix Demo Services')).toBeVisible();
  await visit(page, traces, userPanel);

  await goToHash(page, 'tasks');
  const tasks = page.locator('m-tasks m-taskslist');
  await visit(page, traces, tasks);
  // Names the service sends are altered too, so the task has to be looked up by its altered name.
  await openTask(page, withPayload('Pallets to the warehouse'));
  await visit(page, traces, page.locator('m-task-view'));
  await expect(taskHeader(page)).toContainText(withPayload('Pallets to the warehouse'));

  await goToHash(page, 'vehicles');
  const vehicles = page.locator('m-vehicles m-vehicleslist');
  await visit(page, traces, vehicles);
  await vehicles.locator('.vehicle-row').filter({ hasText: withPayload('Delivery van (north)') }).click();
  const overview = page.locator('m-vehicleoverview');
  await expect(shown(overview.locator('m-header'), 'Delivery van (north)')).toBeVisible();
  await visit(page, traces, overview);

  await goToHash(page, 'menu/settings');
  await visit(page, traces, page.locator('m-settings-screen'));
  await page.locator('m-settings-screen [item-id=odalixPurposesButton]').getByRole('button').click();
  const purposes = page.locator('m-odalix-purpose-picker-screen .purpose-sheet-panel');
  await expect(shown(purposes, 'Customer visit')).toBeVisible();
  await visit(page, traces, purposes);
});

test('reports with the server\'s warning and its error message, the trip logbook and the trip screen', async ({ page, traces }) => {
  await signInAs(page, 'demo');
  await goToHash(page, 'menu/reports');
  const reports = page.locator('m-reports-screen');
  await expect(shown(reports, 'Driver report')).toBeVisible();
  await visit(page, traces, reports);
  // The plain name is enough here, since the filter accepts a part of the item's text.
  await reports.locator('m-report-item').filter({ hasText: 'Trip summary' }).click();
  const box = page.locator('m-message-box');
  await expect(shown(box, 'Some trips of the period are not confirmed')).toBeVisible();
  // A message box gets this check alone; its altered text was already found by `shown`.
  await expectNoneRan(page, traces);
  // Declining ends the order at the warning, and the box must be gone before another report is
  // clicked.
  await box.getByRole('button', { name: 'No' }).click();
  await expect(box).toBeHidden();

  // A report the service does not know: its error message comes back as a toast.
  await page.route('**/Api/Logbook/validateReport', (route) => {
    // The app's own form is taken apart and put together again, so its other fields reach the
    // service as they were sent.
    const form = new URLSearchParams(route.request().postData() ?? '');
    // `reportId` comes after the spread and so replaces the app's value; placed before it, the
    // known report would win.
    form.set('__rp', JSON.stringify({ ...(JSON.parse(form.get('__rp') ?? '{}') as object), reportId: 'unknown' }));
    // The request goes on to the service instead of being answered here, because the error message
    // under test has to be the service's altered one.
    return route.continue({ postData: form.toString() });
  });
  await reports.locator('m-report-item').filter({ hasText: 'Driver report' }).click();
  await expect(toasted(page, 'Unknown report')).toBeVisible();
  await expectNoneRan(page, traces);

  await goToHash(page, 'odalix');
  const trips = page.locator('m-odalix-screen');
  await visit(page, traces, trips);
  await trips.locator('.odalix-trip .trip-data').first().click();
  await visit(page, traces, page.locator('m-odalix-trip-screen'));
});

test('the older task screen: details, the customer card with its markup sanitised, forms and messages', async ({ page, traces }) => {
  await signInAs(page, 'overview');
  const overview = page.locator('m-taskoverview');
  await page.locator('m-taskslist .m-list-item').filter({ hasText: withPayload('Harbour round') }).click();
  await expect(shown(overview.locator('m-header[item-id="header"]'), 'Harbour round')).toBeVisible();
  await visit(page, traces, overview);

  const card = overview.locator('m-task-customer-info');
  await nextCard(page, overview);
  // The counterpart to the markup field below: a plain field must show the payload's source, a
  // markup field must show none of it.
  await expect(card.locator('.customer-field-text .customer-field-value').first()).toContainText(PAYLOAD_TEXT);
  // The markup property keeps its formatting; its payload (and the demo's own script) are gone.
  await expectSanitised(card.locator('.customer-field-markup'));
  // The payload text that `visit` asks for comes from the card's plain fields, since the markup
  // field has just been found free of it.
  await visit(page, traces, card);

  await nextCard(page, overview);
  const forms = overview.locator('m-taskformlist');
  await visit(page, traces, forms);
  await forms.locator('.m-list-item').first().click();
  const form = page.locator('m-taskforms');
  await expect(shown(form, 'Driver notes').first()).toBeVisible();
  await visit(page, traces, form);

  await goToHash(page, 'tasks/comment/101');
  const comments = overview.locator('m-task-comment-list');
  await expect(shown(comments, 'Gate code is 4711.')).toBeVisible();
  await visit(page, traces, comments);
});

test('for the alarm firm: the alarm card from the firm\'s server, and an attachment uploaded', async ({ page, traces }) => {
  await signInAs(page, 'alarm');
  const overview = page.locator('m-taskoverview');
  await page.locator('m-taskslist .m-list-item').filter({ hasText: withPayload('Repair the loading ramp') }).click();
  const alarm = overview.locator('m-task-alarm-info');
  await expect(shown(alarm, 'Example Logistics')).toBeVisible();
  await visit(page, traces, alarm);

  const menuButton = overview.locator('m-menubutton[name="attachmentmenubutton"]');
  await menuButton.click();
  // The wait starts before the click that opens the chooser, or the event could pass unseen. It is
  // not awaited yet, as that would block the very click it waits for.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add new' }).click();
  await (await chooser).setFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('File uploaded')).toBeVisible();
  await menuButton.click();
  // The uploaded name was plain, so finding it altered shows that the menu lists what the service
  // returned and not the local file's name.
  await expect(page.getByRole('button', { name: withPayload('gate.png') })).toBeVisible();
  await visit(page, traces, page.locator('m-menu[name="attachmentmenubutton"]'));
});

test('customers: the search, the card with its markup notes, the customer on the map', async ({ page, traces }) => {
  await signInAs(page, 'fieldcustomers', 'demo');
  await goToHash(page, 'customers');
  const search = page.locator('m-customer-search-screen');
  await visit(page, traces, search);
  const row = search.locator('.m-list-item').first();
  await expect(row.locator('.customer-name')).toContainText(PAYLOAD_TEXT);
  await row.click();
  const card = page.locator('m-customer-selector-screen');
  await expect(card.locator('.customer-field-text .customer-field-value').first()).toContainText(PAYLOAD_TEXT);
  // The markup notes keep their formatting; their payload (and the demo's own script) are gone.
  await expectSanitised(card.locator('.customer-field-markup'));
  await visit(page, traces, card);
  await card.getByRole('button', { name: 'Show on map' }).click();
  const map = page.locator('m-customer-map');
  // The map marker builds its label apart from the card, so the customer's name is checked there
  // as well.
  await expect(map.locator('.marker-customer')).toContainText(PAYLOAD_TEXT);
  await visit(page, traces, map);
});

test('assets: the list, an asset\'s overview and log; bookings and a new booking', async ({ page, traces }) => {
  await signInAs(page, 'fieldassets', 'demo');
  await page.locator('m-menu-home [item-id=modulePanel]').getByRole('button', { name: 'Assets' }).click();
  const assets = page.locator('m-assets');
  await expect(shown(assets.locator('.asset-name'), 'Hammer drill HD-18')).toBeVisible();
  await visit(page, traces, assets);
  await assets.locator('.asset-row').filter({ hasText: withPayload('Extension ladder 7 m') }).click();
  const overview = page.locator('m-asset-overview');
  await expect(shown(overview, 'Extension ladder 7 m').first()).toBeVisible();
  await visit(page, traces, overview);

  await goToHash(page, 'assets/log/403');
  await visit(page, traces, page.locator('m-asset-log-view'));

  await goToHash(page, 'bookings');
  await visit(page, traces, page.locator('m-bookings'));
  // The outcome of a lock command comes as a push message, which the service writes.
  const message = withPayload('Doors could not be unlocked');
  // The text is handed over as an argument because the function runs in the page. Without the
  // `__shell` hook the optional call does nothing, and the wait for the message box below then
  // fails.
  await page.evaluate((text) => window.__shell?.push({ event: 'bookingNotification', success: 'false', message: text }), message);
  const box = page.locator('m-message-box');
  await expect(box.getByText(message)).toBeVisible();
  await expectNoneRan(page, traces);
  await box.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Create new' }).click();
  await visit(page, traces, page.locator('m-booking-edit-screen'));
});

// Each row becomes a test of its own, titled for example "oldlogbook: m-logbook-trips-screen". `as
// const` keeps the rows as fixed tuples, so that the four names are typed strings.
for (const [account, secret, hash, screen] of [
  ['oldlogbook', 'demo', 'logbook', 'm-logbook-trips-screen'],
] as const) {
  test(`${account}: ${screen}`, async ({ page, traces }) => {
    await signInAs(page, account, secret);
    if (hash) await goToHash(page, hash);
    await visit(page, traces, page.locator(screen));
  });
}

test('maps: a task\'s and the vehicles\'; the task editor', async ({ page, traces }) => {
  await signInAs(page, 'demo');
  await goToHash(page, 'tasks');
  await openTask(page, withPayload('Pallets to the warehouse'));
  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  // `exact` keeps a longer entry containing the same words from matching as well.
  await page.locator('m-menu[name=taskView]').getByRole('button', { name: 'Display on map', exact: true }).click();
  await visit(page, traces, page.locator('m-map-panel'));

  await goToHash(page, 'tasks/edit/101');
  const editor = page.locator('m-taskeditform');
  await expect(editor).toBeVisible();
  // A field's value is not part of its element's text, so `visit` would not see it; the value is
  // matched directly and the check for run payloads follows by itself.
  await expect(editor.getByRole('textbox').first()).toHaveValue(PAYLOAD_TEXT);
  await expectNoneRan(page, traces);

  await goToHash(page, 'vehicles');
  await page.locator('m-vehicles').getByRole('button', { name: 'Display on map' }).click();
  await visit(page, traces, page.locator('m-vehicles-map'));
});

test('service: the vehicle info panel, its maintenance and service history', async ({ page, traces }) => {
  await signInAs(page, 'service');
  const screen = page.locator('m-monitor-screen');
  await screen.getByRole('button', { name: 'Next vehicle' }).click();
  // The address confirms that vehicle 101 is selected before its info panel is opened.
  await expect(page).toHaveURL(/#monitor\/101$/);
  await screen.getByRole('button', { name: 'Vehicle info' }).click();
  await visit(page, traces, page.locator('m-vehicle-properties-panel'));
  await screen.locator('[item-id=maintenanceBtn]').click();
  const maintenance = page.locator('m-maintenance-screen');
  await visit(page, traces, maintenance);
  await maintenance.getByRole('button', { name: 'Service history' }).click();
  await visit(page, traces, page.locator('m-service-history-screen'));
});

test('pool vehicles: the pick list', async ({ page, traces }) => {
  await signInAs(page, 'pairing', 'demo');
  await page.locator('m-vehicle-pairing-panel').getByRole('button', { name: 'Pick vehicle' }).click();
  await visit(page, traces, page.locator('m-pick-vehicle-list'));
});

test('a task\'s action log; cargo; the tracker', async ({ page, traces }) => {
  await signInAs(page, 'demo');
  await goToHash(page, 'tasks');
  await openTask(page, withPayload('Pallets to the warehouse'));
  await page.locator('m-task-view').getByRole('button', { name: 'Menu' }).click();
  await page.locator('m-menu[name=taskView]').getByRole('button', { name: 'Action log', exact: true }).click();
  await visit(page, traces, page.locator('m-task-log-view'));
  await goToHash(page, 'cargo');
  await visit(page, traces, page.locator('m-cargo'));
});

test('a task assigned by push: the confirmation panel', async ({ page, traces }) => {
  await signInAs(page, 'solo');
  // The session id is read from the app's own store, so that the request below is made in the
  // session of the signed-in user and the task is assigned to that user.
  const { values } = await readSecureStore(page);
  const answer = await page.request.post('/Api/Dev/assignTask', { form: { __existingSession: values['contextId'] ?? '', name: 'Crates to the depot' } });
  // The push message is the service's too; the dev request that makes it answers it plain.
  const push = ((await answer.json()) as { response: { title: string; body: string; payload: string } }).response;
  // `payload` is JSON packed in a string, so it is parsed, altered text by text and packed again;
  // altering the string as a whole would spoil its JSON.
  const message = { ...push, title: withPayload(push.title), body: withPayload(push.body), payload: JSON.stringify(decorateTexts(JSON.parse(push.payload))) };
  await page.evaluate((pushed) => window.__shell?.push(pushed), message);
  const panel = page.locator('m-confirmation-panel');
  await expect(shown(panel, 'New task: Crates to the depot')).toBeVisible();
  await visit(page, traces, panel);
});

test('driving score: home, details and the leaderboard', async ({ page, traces }) => {
  await signInAs(page, 'score');
  await visit(page, traces, page.locator('m-menu-home'));
  const panel = page.locator('m-menu-home m-driving-score-panel');
  await panel.getByRole('button', { name: 'View details' }).click();
  const details = page.locator('m-driving-score-details-screen');
  await expect(details).toBeVisible();
  // Not a `visit`, which would also demand a payload text on this screen.
  await expectNoneRan(page, traces);
  await details.locator('[item-id=leaderboardButton]').click();
  const board = page.locator('m-driving-score-leaderboard-panel');
  await expect(shown(board, 'Sara Score').first()).toBeVisible();
  await visit(page, traces, board);
});

test('monitor: all cars, then a vehicle\'s label and panel', async ({ page, traces }) => {
  await signInAs(page, 'monitor');
  const screen = page.locator('m-monitor-screen');
  // The same element is visited twice: here with all cars, and below with one vehicle selected,
  // which brings other texts.
  await visit(page, traces, screen);
  await screen.getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/101$/);
  await expect(shown(screen.locator('m-carousel'), 'ABC 123').first()).toBeVisible();
  await visit(page, traces, screen);
});

test('trip logbook with every edit right: the edit screen', async ({ page, traces }) => {
  await signInAs(page, 'tripedit');
  await goToHash(page, 'odalix');
  const trips = page.locator('m-odalix-screen');
  await visit(page, traces, trips);
  // Select mode comes first, then the tick on a trip, as the edit button works on the trips
  // selected.
  await trips.locator('[item-id=selectModeBtn]').click();
  await trips.locator('.odalix-trip').first().getByRole('checkbox', { name: 'Select' }).click();
  await trips.locator('[item-id=editBtn]').click();
  await visit(page, traces, page.locator('m-odalix-trip-edit-screen'));
});

test('transports: the vehicle pick and the task screen of a transport', async ({ page, traces }) => {
  await signInAs(page, 'haulage', 'demo');
  const start = page.locator('m-haulage-start-screen');
  await expect(start).toBeVisible();
  await start.locator('[name="pairVehicleSelector"] .m-select-button').click();
  const picker = page.locator('m-select-picker-page');
  await visit(page, traces, picker);
  // With `exact` the whole entry has to equal the altered name, so an entry that merely contains
  // it is not picked.
  await picker.getByText(withPayload('Van 302'), { exact: true }).click();
  // The chosen name is now shown by the selector, a second place that must treat it as text.
  await expect(start.locator('[name="pairVehicleSelector"] .m-select-value')).toHaveText(withPayload('Van 302'));
  await start.getByRole('button', { name: 'Begin' }).click();
  await visit(page, traces, page.locator('m-task-view'));
});

test('the transport module: the vehicle pick and the open transport', async ({ page, traces }) => {
  await signInAs(page, 'transporter', 'demo');
  const start = page.locator('m-transportstartscreen');
  await expect(start).toBeVisible();
  await start.locator('.m-select-button').click();
  const picker = page.locator('m-select-picker-page');
  await visit(page, traces, picker);
  await picker.getByText(withPayload('Van 302'), { exact: true }).click();
  await start.getByRole('button', { name: 'Start new transport' }).click();
  await visit(page, traces, page.locator('m-transporteditscreen'));
});

test('places: a form without server texts', async ({ page, traces }) => {
  await signInAs(page, 'fieldphotos', 'demo');
  await goToHash(page, 'places');
  // Makes sure the screen is up before looking for traces. `visit` would fail here, since it
  // requires a payload text.
  await expect(page.locator('m-places')).toContainText('New place');
  await expectNoneRan(page, traces);
});

test('installer: the service\'s own markup, sanitised', async ({ page, traces }) => {
  await signInAs(page, 'installer', 'demo');
  await goToHash(page, 'installer');
  const start = page.locator('m-installer-start-view');
  await expect(start).toContainText('Choose the job you are doing on this vehicle.');
  // The reverse of `visit`: this text is rendered as markup, so a payload shown as text would mean
  // it had been escaped instead of sanitised.
  await expect(start).not.toContainText(PAYLOAD_TEXT);
  await expectNoneRan(page, traces);
});

test('duty: the statuses once on duty, and their history', async ({ page, traces }) => {
  await signInAs(page, 'duty');
  await goToHash(page, 'menu/statuses');
  const screen = page.locator('m-status-screen');
  // Going on duty comes first, because the statuses checked below are expected only after it.
  await screen.locator('[item-id=dutyItem]').click();
  await expect(screen).toContainText('You are currently on duty');
  await expect(shown(screen, 'Driving')).toBeVisible();
  await visit(page, traces, screen);
  await screen.locator('[item-id=historyBtn]').click();
  const history = page.locator('m-status-history-screen');
  // The "Loading" entry is expected after one press of the date picker's left button, not in the
  // view the history opens with.
  await history.locator('[item-id=datePickerLeftButton]').click();
  await expect(shown(history, 'Loading').first()).toBeVisible();
  await visit(page, traces, history);
});

/** Swipes the task screen's cards one on and waits until the next has settled. */
async function nextCard(page: Page, overview: Locator): Promise<void> {
  // `boundingBox` gives null for an element that is not visible; the error below then names the
  // cause instead of failing on the arithmetic.
  const box = await overview.locator('m-carousel').boundingBox();
  if (!box) throw new Error('No carousel');
  const y = box.y + box.height / 2;
  // Positions are shares of the carousel's width: for one 390 wide at x = 0 the pointer goes down
  // at 331.5, passes 195 and is released at 39, a drag of 292.5 to the left.
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  // Splitting the way into steps sends several move events, so the carousel sees a drag and not a
  // single jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  // After the release the card still slides into place; the callers look at the next card straight
  // afterwards.
  await page.waitForTimeout(400);
}
