/*
 * These tests follow a trip from today's list into its own screen, through swiping, splitting and
 * the way to the edit screen, and also cover the working hours setting. Watchers collect the
 * parameters of chosen requests while the page is driven, so that the tests can compare what was
 * sent with what is shown. The first and last tests rely on today's list holding five trips and
 * address them by index. The working hours test reloads the page to show that the saved values
 * come back.
 */
import { expect, test, type Page, type Request } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const trips = (page: Page) => page.locator('m-odalix-screen');
const tripScreen = (page: Page) => page.locator('m-odalix-trip-screen');
const currentCard = (page: Page) => tripScreen(page).locator('[item-id=tripItem]');
const lastToast = (page: Page) => page.locator('m-notification').last();
/** Presses the phone's back button through the browser shell. */
const pressBack = (page: Page) => page.evaluate(() => window.__shell?.back());

/** The JSON parameters of the requests to one address. */
function watch(page: Page, path: string): Array<Record<string, unknown>> {
  // The caller holds this same array while it fills, so it has to be set up before the page sends
  // anything of interest.
  const sent: Array<Record<string, unknown>> = [];
  page.on('request', (request: Request) => {
    if (!request.url().includes(`/Api/${path}`)) return;
    const packed = new URLSearchParams(request.postData() ?? '').get('__rp');
    // Only requests with packed parameters are recorded; one without `__rp` adds nothing to the
    // count.
    if (packed) sent.push(JSON.parse(packed) as Record<string, unknown>);
  });
  return sent;
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/${name}.png` });
}

async function todaysTrips(page: Page): Promise<void> {
  // The caller must have signed in already, as the tests use different users.
  await goToHash(page, 'odalix');
  await trips(page).locator('[item-id=timePeriodSelector]').click();
  await page.locator('m-select-picker-page').getByText('Today', { exact: true }).click();
  // Later steps pick trips by index, so the list must have settled on today's five first.
  await expect(trips(page).locator('.odalix-trip')).toHaveCount(5);
}

test('a trip opens with its track, swipes to the next, and splits in two', async ({ page }) => {
  const errors = watchErrors(page);
  const tracks = watch(page, 'Objects/getFullTrack');
  const splits = watch(page, 'Logbook/tripSplit');
  await signInAs(page, 'demo');
  await todaysTrips(page);

  // The 13:00 trip, tapped beside its faces.
  const listed = trips(page).locator('.odalix-trip').nth(3);
  // The start time is taken from the list to check that the screen opened on the trip that was
  // tapped.
  const start = (await listed.locator('.trip-start .trip-time').textContent()) ?? '';
  await listed.locator('.trip-data').click();
  await expect(tripScreen(page)).toBeVisible();
  await expect(currentCard(page)).toContainText(start);
  // Opening a trip asks for its track once. The count reaching 2 after the swipe shows that the
  // next trip's track was requested as well.
  await expect.poll(() => tracks.length).toBe(1);
  await expect(tripScreen(page).locator('.marker-track-start')).toBeVisible();
  await screenshot(page, 'trip-screen');

  // A swipe up: the next trip, the period's last.
  const box = (await tripScreen(page).locator('[item-id=tripCarousel]').boundingBox())!;
  // The drag starts 10 pixels above the carousel's lower edge and ends 10 below its upper one. The
  // eight intermediate moves make it a drag with a path rather than a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 10, { steps: 8 });
  await page.mouse.up();
  await expect.poll(() => tracks.length).toBe(2);
  // The swipe went from index 3 to index 4, the last of the five, so the card announces the end of
  // the period.
  await expect(currentCard(page)).toContainText('End of selected time period');
  await screenshot(page, 'trip-screen-next');

  // Split it half-way, the second half private; the back key leaves split mode first.
  const distance = Number((await currentCard(page).locator('.trip-distance').textContent())?.replace(' km', ''));
  const splitMode = async () => {
    await tripScreen(page).locator('[item-id=tripMenuButton]').click();
    await page.locator('m-menu[name=odalixTripDetailsMenu]').getByRole('button', { name: 'Split' }).click();
  };
  const panel = tripScreen(page).locator('m-odalix-split-panel');
  await splitMode();
  await expect(panel).toBeVisible();
  // Back closes only the split panel; the trip's card must still be there, and split mode must
  // open a second time.
  await pressBack(page);
  await expect(panel).toBeHidden();
  await expect(currentCard(page)).toBeVisible();
  await splitMode();
  await expect(panel).toBeVisible();
  // Pressing "Split" without a position has to be refused with a message. The check of the sent
  // requests further down also proves that this press sent none.
  await panel.getByRole('button', { name: 'Split' }).click();
  await expect(lastToast(page)).toHaveText('Please set the split position');
  const fromStart = panel.locator('[item-id=fromStartField] input');
  await fromStart.fill(String(distance / 2));
  await fromStart.press('Enter');
  await fromStart.blur();
  // The other field shows the remaining half with one decimal. For 12.5 km the half is 6.25, times
  // 10 rounds to 63, so 6.3 is expected.
  await expect(panel.locator('[item-id=fromEndField] input')).toHaveValue(String(Math.round((distance / 2) * 10) / 10));
  await expect(tripScreen(page).locator('.marker-split')).toBeVisible();
  await screenshot(page, 'trip-screen-split');
  await panel.getByRole('button', { name: 'Split' }).click();
  await expect(lastToast(page)).toHaveText('Split succeeded');
  // Exactly one request is allowed, and it carries the unrounded remainder: 6.25 in the 12.5 km
  // example, not the 6.3 on display. The trip's id may be any number.
  expect(splits).toEqual([{ tripId: expect.any(Number), distance: distance - distance / 2, classification: 2, splitAt: 'end' }]);
  await expect(tripScreen(page)).toBeHidden();
  // One of the five trips became two, so six are listed.
  await expect(trips(page).locator('.odalix-trip')).toHaveCount(6);

  // The back key closes the trip screen.
  await trips(page).locator('.odalix-trip').first().locator('.trip-data').click();
  await expect(tripScreen(page)).toBeVisible();
  await pressBack(page);
  await expect(tripScreen(page)).toBeHidden();
  await expect(trips(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test('working hours: a day switched on and its hours moved are saved, and back after a reload', async ({ page }) => {
  const errors = watchErrors(page);
  const saves = watch(page, 'User/saveUserPreferences');
  await signInAs(page, 'demo');
  await goToHash(page, 'menu/settings');
  const item = page.locator('[item-id=odalixWorkingHoursButton]');
  // The button reads "Configure" while no hours are set and "Enabled" once they are saved, so this
  // also confirms the starting state.
  await expect(item).toContainText('Configure');
  await item.click();
  const screen = page.locator('m-odalix-working-hours-screen');
  await expect(screen).toBeVisible();
  const monday = screen.locator('m-odalix-work-day-period-item[day-id=monday]');
  await monday.getByRole('checkbox', { name: 'Monday' }).check();
  // Switching the day on is enough to give it a default period, from which the slider steps below
  // count.
  await expect(monday).toContainText('08:00 - 16:00');
  const start = monday.getByRole('slider', { name: 'Start' });
  await start.focus();
  // The slider needs focus to receive the keys. Each press moves it by 15 minutes, so three take
  // 08:00 to 08:45.
  for (let step = 0; step < 3; step++) await start.press('ArrowRight');
  await expect(monday).toContainText('08:45 - 16:00');
  await screenshot(page, 'working-hours');
  await screen.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => saves.length).toBe(1);
  // Times are sent as minutes since midnight: 08:45 is 8 × 60 + 45 = 525 and 16:00 is 16 × 60 =
  // 960.
  expect(saves[0]).toMatchObject({
    personalization: { workHoursConf: { isEnabled: true, disableWorkingHours: false, conf: { monday: { start: 525, end: 960, enabled: true } } } },
  });
  await expect(item).toContainText('Enabled');

  // The reload discards what the page held in memory, so the hours seen afterwards must have been
  // stored. The user stays signed in.
  await page.reload();
  // The home menu shows that the application has started again; only then can it be sent to the
  // settings.
  await expect(page.locator('m-menu-home')).toBeVisible();
  await goToHash(page, 'menu/settings');
  await expect(item).toContainText('Enabled');
  await item.click();
  await expect(monday).toContainText('08:45 - 16:00');
  await expect(monday.getByRole('checkbox', { name: 'Monday' })).toBeChecked();
  // A day that was never switched on shows no slider, so saving Monday must not have enabled
  // Tuesday.
  await expect(screen.locator('m-odalix-work-day-period-item[day-id=tuesday]').getByRole('slider', { name: 'Start' })).toBeHidden();
  expect(errors).toEqual([]);
});

test('"Edit" on the trip screen opens the trip\'s edit screen; a purpose saved there shows on its card', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'tripedit');
  await todaysTrips(page);
  await trips(page).locator('.odalix-trip').nth(3).locator('.trip-data').click();
  await expect(tripScreen(page)).toBeVisible();
  await tripScreen(page).locator('[item-id=tripMenuButton]').click();
  await page.locator('m-menu[name=odalixTripDetailsMenu]').getByRole('button', { name: 'Edit' }).click();
  const editScreen = page.locator('m-odalix-trip-edit-screen');
  await expect(editScreen).toBeVisible();
  await expect(page).toHaveURL(/#odalix\/trips\/edit\/\d+$/);
  // The edit screen takes the place of the trip screen, which has to return by itself after
  // saving, with the card already updated.
  await expect(tripScreen(page)).toBeHidden();

  await editScreen.getByRole('button', { name: /Purpose/ }).click();
  await page.locator('m-odalix-purpose-picker-screen .purpose-sheet-panel .purpose-row').filter({ hasText: 'Customer visit' }).click();
  await editScreen.getByRole('button', { name: 'Save' }).click();
  await expect(editScreen).toBeHidden();
  await expect(tripScreen(page)).toBeVisible();
  await expect(currentCard(page)).toContainText('Customer visit');
  expect(errors).toEqual([]);
});
