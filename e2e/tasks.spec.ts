import { expect, test, type Page } from '@playwright/test';
import { watchErrors } from './pageErrors';

async function signInAsSolo(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('m-loginscreen.identify:not(.is-loading)')).toBeVisible();
  await page.getByRole('textbox', { name: 'Username' }).fill('solo');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByPlaceholder('Password').fill('solo');
  await page.getByRole('button', { name: 'Log in' }).click();
  await expect(page).toHaveURL(/#tasks$/);
}

/** The day group title of a date, as the list writes it (Monday 05.03). */
function dayTitle(date: Date): string {
  const weekday = date.toLocaleDateString('en-US', { weekday: 'long' });
  const pad = (n: number): string => String(n).padStart(2, '0');
  return `${weekday} ${pad(date.getDate())}.${pad(date.getMonth() + 1)}`;
}

test('solo sees today\'s open tasks under today\'s header, and a pull down syncs', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsSolo(page);
  const list = page.locator('m-taskslist');
  const rows = list.locator('.m-list-item');

  await expect(rows).toHaveCount(4);
  await expect(rows.locator('.task-name')).toHaveText([
    'Pallets to the warehouse / Nordhavn Foods', 'Cold chain delivery / Frost & Co',
    'Repair the loading ramp / Bryggen Storage', 'Return empty crates / Nordhavn Foods',
  ]);
  await expect(list.locator('.m-list-header')).toHaveText([dayTitle(new Date())]);
  // Done, tomorrow's and subtasks are not today's open work.
  await expect(list.getByText('Yearly service')).toHaveCount(0);
  await expect(list.getByText('Check the seals')).toHaveCount(0);
  await page.screenshot({ path: 'reports/tasks-list.png' });

  const box = await list.boundingBox();
  if (!box) throw new Error('The list has no box');
  const sync = page.waitForRequest((request) => request.url().includes('getUpdates'));
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 140, { steps: 10 });
  await page.mouse.up();
  await sync;
  await expect(list.locator('.m-list-item')).toHaveCount(4);
  expect(errors).toEqual([]);
});

test('"All" lists both days in their groups, and an extra filter narrows the list', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsSolo(page);
  const list = page.locator('m-taskslist');
  await expect(list.locator('.m-list-item')).toHaveCount(4);

  await page.getByRole('button', { name: 'All', exact: true }).click();
  const tomorrow = new Date();
  tomorrow.setDate(tomorrow.getDate() + 1);
  await expect(list.locator('.m-list-header')).toHaveText([dayTitle(new Date()), dayTitle(tomorrow)]);
  await expect(list.locator('.m-list-item')).toHaveCount(7);
  await page.screenshot({ path: 'reports/tasks-list-all.png' });

  await page.getByRole('button', { name: 'Filter' }).click();
  await page.getByRole('button', { name: 'Show only recurring' }).click();
  await expect(page.getByRole('button', { name: 'Show only recurring' })).toHaveAttribute('aria-pressed', 'true');
  await expect(list.locator('.m-list-item .task-name')).toHaveText(['Yearly service / Sentrum Bakery']);
  expect(errors).toEqual([]);
});
