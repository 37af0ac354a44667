/*
 * Checks how a user goes on and off duty, from the badge at home, the status screen and the
 * toolbar button. Where the user has sub-statuses, the badge opens the status screen and the
 * switch happens there; where there are none, the badge and the toolbar button switch at once. The
 * tests compare several views of the same duty state, since a change made in one has to show in
 * the others, also when the server refuses it. Each test signs in for itself and builds up the
 * state it needs.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/** Lets a card's slide end before a screenshot. */
const SLIDE_MS = 400;

/**
 * Finds a list item by its status title. The text is matched in part and without regard to case,
 * so a title contained in another one would match two rows, and a click would then fail as
 * ambiguous.
 */
const statusRow = (page: Page, title: string) =>
  page.locator('m-status-list .m-list-item').filter({ has: page.locator('.status-title', { hasText: title }) });

test('a user with sub-statuses goes on duty, switches an exclusive pair of statuses and reads the history', async ({ page }) => {
  const errors = watchErrors(page);
  // Installed before sign-in so that the app runs on the controlled clock from its start. Time
  // still flows by itself until the test moves it.
  await page.clock.install();
  await signInAs(page, 'duty');
  const badge = page.locator('m-duty-panel [item-id=dutyBadge]');
  await expect(badge).toHaveClass(/off-duty/);
  await expect(badge).toHaveClass(/has-substatuses/);
  await page.screenshot({ path: 'reports/duty-home.png' });

  await badge.getByRole('button').click();
  await expect(page).toHaveURL(/#menu\/statuses$/);
  const screen = page.locator('m-status-screen');
  const dutyItem = screen.locator('[item-id=dutyItem]');
  await expect(dutyItem).toContainText('You are currently off duty');
  // Off duty there is nothing to choose from: the list appears once the duty item has been
  // switched on.
  await expect(screen.locator('m-status-list')).toBeHidden();

  await dutyItem.getByRole('button').click();
  await expect(dutyItem).toContainText('You are currently on duty');
  await expect(dutyItem).toContainText('Tap to go off duty');
  // Given an array, the check demands exactly these headers, in this order.
  await expect(screen.locator('m-status-list .m-list-header')).toHaveText(['Extras', 'Work']);
  await expect(statusRow(page, 'Driving')).toContainText('Tap to activate');

  await statusRow(page, 'Driving').click();
  await expect(statusRow(page, 'Driving').locator('.status-row')).toHaveClass(/is-active/);
  // The first change has to be finished before the clock jumps, so that the five minutes fall
  // between the two statuses and not into a save under way.
  await expect(page.locator('m-menu-screen .m-loading-mask')).toHaveCount(0);
  // Read as minutes and seconds, so five minutes. Driving starts before the jump and ends with the
  // tap on Loading after it, which makes its total 00h:05m; the test's own few seconds do not add
  // a minute.
  await page.clock.fastForward('05:00');
  await statusRow(page, 'Loading').click();
  await expect(statusRow(page, 'Loading').locator('.status-row')).toHaveClass(/is-active/);
  // The two statuses exclude each other: nobody taps Driving again, yet it must end when Loading
  // starts.
  await expect(statusRow(page, 'Driving').locator('.status-row')).not.toHaveClass(/is-active/);
  await expect(statusRow(page, 'Driving')).toContainText('Total: 00h:05m');
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/duty-statuses.png' });

  await screen.locator('[item-id=historyBtn]').click();
  await expect(page).toHaveURL(/#menu\/statuses\/history$/);
  const history = page.locator('m-status-history-screen');
  await expect(history.locator('[item-id=datePickerButton]')).toContainText('Today');
  // Today is the last day to show, so the way forward stays disabled until the left button has
  // gone back.
  await expect(history.locator('[item-id=datePickerRightButton]')).toHaveAttribute('disabled', '');
  await history.locator('[item-id=datePickerLeftButton]').click();
  await expect(history.locator('[item-id=datePickerRightButton]')).not.toHaveAttribute('disabled', '');
  const rows = history.locator('m-status-history-list .history-title');
  await expect(rows).toHaveText(['On duty', 'Driving', 'Loading', 'Overtime', 'On duty', 'Driving']);
  await page.screenshot({ path: 'reports/duty-history.png' });

  await history.locator('[item-id=statusHistoryBackBtn]').click();
  await expect(page).toHaveURL(/#menu\/statuses$/);
  await screen.locator('[item-id=statusBackBtn]').click();
  await expect(page).toHaveURL(/#menu$/);
  await expect(badge).toHaveClass(/on-duty/);
  await expect(badge.locator('[item-id=substatusLabel]')).toHaveText('Loading');
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/duty-home-on-duty.png' });
  expect(errors).toEqual([]);
});

test('a refused save tells why and puts the badge, the toolbar icon, the duty item and the list back', async ({ page }) => {
  await signInAs(page, 'duty');
  const badge = page.locator('m-duty-panel [item-id=dutyBadge]');
  await badge.getByRole('button').click();
  const screen = page.locator('m-status-screen');
  const dutyItem = screen.locator('[item-id=dutyItem]');
  await dutyItem.getByRole('button').click();
  await expect(dutyItem).toContainText('You are currently on duty');
  const toggler = page.locator('m-global-toolbar [item-id=dutyToggler]');
  await expect(toggler.locator('.icon-plane-shield-v')).toHaveCount(1);

  // Set up after going on duty, so that the first switch succeeds and the next is refused. The
  // refusal comes as an ordinary HTTP 200 answer whose JSON carries the error, so the app has to
  // look into the body to notice it.
  await page.route('**/Api/User/setPersonStatuses', (route) =>
    route.fulfill({ json: { status: 8, errormessage: 'Statuses are locked', response: null } }),
  );
  await dutyItem.getByRole('button').click();
  await expect(page.locator('m-notification').filter({ hasText: 'Failed to set user status: server-defined' })).toBeVisible();
  await expect(dutyItem).toContainText('You are currently on duty');
  await expect(screen.locator('m-status-list')).toBeVisible();
  // The v icon goes with being on duty; in the next test it turns into the x icon when duty ends.
  await expect(toggler.locator('.icon-plane-shield-v')).toHaveCount(1);
  await expect(toggler).not.toHaveAttribute('disabled', '');
  await screen.locator('[item-id=statusBackBtn]').click();
  await expect(badge).toHaveClass(/on-duty/);
});

test('without sub-statuses the badge and the toolbar button toggle duty at once', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'toggler');
  const badge = page.locator('m-duty-panel [item-id=dutyBadge]');
  await expect(badge.locator('[item-id=statusChangeLabel]')).toHaveText('Tap to go on duty');
  await badge.getByRole('button').click();
  await expect(badge).toHaveClass(/on-duty/);
  await expect(badge.locator('[item-id=statusChangeLabel]')).toHaveText('Tap to go off duty');
  await expect(page).toHaveURL(/#menu$/);
  await page.screenshot({ path: 'reports/duty-toggler.png' });

  await goToHash(page, 'tasks');
  await expect(page.locator('m-menu-screen')).toBeHidden();
  const toggler = page.locator('m-global-toolbar [item-id=dutyToggler]');
  await expect(toggler.locator('.icon-plane-shield-v')).toHaveCount(1);
  await toggler.click();
  await expect(toggler.locator('.icon-plane-shield-x')).toHaveCount(1);
  // An unchanged address shows that the toolbar button switched duty in place and opened no status
  // screen.
  await expect(page).toHaveURL(/#tasks$/);
  await goToHash(page, 'menu');
  // The badge was hidden while the toolbar button made the change, so it has to have caught up by
  // the time the menu is back.
  await expect(badge).toHaveClass(/off-duty/);
  expect(errors).toEqual([]);
});
