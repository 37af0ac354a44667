/*
 * Walks one signed-in user through the driving score screens at phone size: the panel at home,
 * then the details, the trend and the leaderboard. The steps share a single page and session, so
 * each one starts on the screen the previous one left, and they cannot be reordered. Two records
 * run alongside: page errors, and the bodies of the score report requests. The second is checked
 * once the trend has been opened twice.
 */
import { expect, test } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/** Lets a card's slide end before a screenshot. */
const SLIDE_MS = 400;

test('the score shows at home; details, the trend (loaded once within an hour) and the leaderboard follow', async ({ page }) => {
  const errors = watchErrors(page);
  const reports: string[] = [];
  // Registered before sign-in, so that a report fetched at any point counts, not just one that the
  // trend screen asks for.
  page.on('request', (request) => {
    if (request.url().includes('Api/User/getDriverScoreReport')) reports.push(request.postData() ?? '');
  });
  await signInAs(page, 'score');
  const home = page.locator('m-menu-home');
  const panel = home.locator('m-driving-score-panel');
  await expect(panel.locator('[item-id=scoreTitle]')).toHaveText('Good driving');
  await expect(panel.locator('[item-id=scoreTitle]')).toHaveClass(/score-rate-ok/);
  await expect(panel.locator('[item-id=scoreLine]')).toHaveText('Score: 72 out of 100');
  await page.screenshot({ path: 'reports/score-home.png' });

  await panel.getByRole('button', { name: 'View details' }).click();
  await expect(page).toHaveURL(/#menu\/drivingScore\/details$/);
  const details = page.locator('m-driving-score-details-screen');
  await expect(details.locator('.details-period-line')).toHaveText('Last 7 days 412.4 km');
  await expect(details.locator('.details-table tr').filter({ hasText: 'Harsh cornering' }).locator('.detail-value')).toHaveText('–');
  const trendButton = details.locator('[item-id=trendButton]');
  await expect(trendButton).toContainText('-3');
  await expect(trendButton.locator('.negative')).toHaveCount(1);
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/score-details.png' });

  await trendButton.click();
  await expect(page).toHaveURL(/#menu\/drivingScore\/trends$/);
  const bars = page.locator('m-trend-screen .trend-bar');
  await expect(bars).toHaveCount(61);
  // The latest days scroll into view.
  await expect.poll(() => page.locator('m-trend-screen .trend-bars').evaluate((row) => row.scrollLeft)).toBeGreaterThan(0);
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/score-trend.png' });
  await page.locator('m-trend-screen [item-id=scoreBackBtn]').click();
  await expect(page).toHaveURL(/#menu\/drivingScore\/details$/);
  // The second opening must draw all its bars again while the request count below stays at one, so
  // they come from the report already loaded.
  await trendButton.click();
  await expect(bars).toHaveCount(61);
  expect(reports).toHaveLength(1);
  // The body is form-encoded, so the quoted key is searched for in its encoded form,
  // %22startDate%22.
  expect(reports[0]).toContain(encodeURIComponent('"startDate"'));

  await page.locator('m-trend-screen [item-id=scoreBackBtn]').click();
  await details.locator('[item-id=leaderboardButton]').click();
  await expect(page).toHaveURL(/#menu\/drivingScore\/leaderboard$/);
  const board = page.locator('m-driving-score-leaderboard-panel');
  const own = board.locator('[item-id=leaderboardMeLabel] .leaderboard-row');
  await expect(own.locator('.leaderboard-position')).toHaveText('17');
  await expect(own.locator('.leaderboard-name')).toHaveText('Sara Score');
  // Ten rows are shown for 25 drivers. The user's own row, at position 17, is read through its own
  // label, so it is found whether or not the table holds it.
  await expect(board.locator('.leaderboard-table .leaderboard-row')).toHaveCount(10);
  await expect(board.locator('.leaderboard-total')).toHaveText('25 drivers');
  await page.waitForTimeout(SLIDE_MS);
  await page.screenshot({ path: 'reports/score-leaderboard.png' });
  expect(errors).toEqual([]);
});
