/*
 * Walks a signed-in service account on a phone-sized page from the monitor into a vehicle's
 * maintenance card and on to its service history, then closes the cards one at a time through the
 * shell's back. The same locators are then reused for two more vehicles, the last with two
 * services on one card. The steps build on each other, since each card is opened from the one
 * before it.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const screen = (page: Page) => page.locator('m-monitor-screen');
const maintenance = (page: Page) => page.locator('m-maintenance-screen');
const history = (page: Page) => page.locator('m-service-history-screen');
/**
 * With no shell on the window this does nothing and raises no error, so the checks after each
 * press are what prove the step back.
 */
const pressBack = (page: Page) => page.evaluate(() => window.__shell?.back());

test('the Service row opens maintenance; a service call is requested; the history lists the done services; back returns card by card', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'service');
  await expect(page).toHaveURL(/#monitor$/);
  await screen(page).getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/101$/);
  await screen(page).getByRole('button', { name: 'Vehicle info' }).click();

  // A locator is looked up afresh at each use, so after Next vehicle this same constant stands for
  // the new vehicle's row.
  const row = screen(page).locator('[item-id=maintenanceBtn]');
  await expect(row).toContainText('Service');
  await row.click();
  await expect(maintenance(page)).toBeInViewport();
  await expect(maintenance(page).locator('m-maintenance-panel')).toContainText('Oil change');
  await expect(maintenance(page).locator('m-maintenance-panel')).toContainText('Every 15 000 km or 12 months');
  // toBeInViewport passes once any part of the card is in view; the pause lets the picture show it
  // settled.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/maintenance-one.png' });

  await maintenance(page).getByRole('button', { name: 'Request service call' }).click();
  await expect(maintenance(page)).toContainText('Request sent. We will contact you soon');
  await page.screenshot({ path: 'reports/maintenance-requested.png' });

  await maintenance(page).getByRole('button', { name: 'Service history' }).click();
  await expect(history(page)).toBeInViewport();
  await expect(history(page)).toContainText('ABC 123');
  // An array compares count, order and full texts, so a third service or a swapped pair fails.
  await expect(history(page).locator('.service-name')).toHaveText(['Oil change', 'Annual inspection']);
  await expect(history(page).locator('.service-time').first()).toHaveText(/^\d{2} [A-Z][a-z]+, \d{4}$/);
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/maintenance-history.png' });

  await pressBack(page);
  await expect(maintenance(page)).toBeInViewport();
  await pressBack(page);
  await expect(row).toBeInViewport();

  // By name: the crane truck (no service data), then the northern delivery van (two pending services).
  await screen(page).getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/104$/);
  await expect(row).not.toContainText('Monday');
  await screen(page).getByRole('button', { name: 'Next vehicle' }).click();
  await expect(page).toHaveURL(/#monitor\/102$/);
  await expect(row).toContainText('Monday 09:00, Oslo Tyre Centre');
  await row.click();
  await expect(maintenance(page).locator('m-service-list')).toContainText('Brake pads');
  await expect(maintenance(page).locator('m-service-list')).toContainText('Tyre change');
  await expect(maintenance(page).locator('m-maintenance-panel')).toBeHidden();
  // The request was made for vehicle 101; its confirmation must not show up on the card of 102.
  await expect(maintenance(page)).not.toContainText('Request sent');
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'reports/maintenance-two.png' });
  expect(errors).toEqual([]);
});
