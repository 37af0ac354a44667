/*
 * Checks that the home menu, the address hash and the module on screen stay in step, whichever of
 * them starts the change, and that choosing another organisation loads the page again under that
 * account. Both tests sign in as demo and compare the collected page errors with an empty list at
 * the end.
 */
import { expect, test } from './fixtures';
import { watchErrors } from './pageErrors';
import { goToHash, signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

test('demo lands on the home screen with its modules in the side bar; the hash alone opens and closes the menu', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'demo');
  const menu = page.locator('m-menu-screen');
  const home = menu.locator('m-menu-home');

  await expect(page).toHaveURL(/#menu$/);
  await expect(home).toBeVisible();
  await expect(home.locator('.m-header-title')).toHaveText('Tovrin Fleet Management');
  await expect(home.locator('.m-header-subtitle')).toHaveText('Ombrix Demo Logistics');
  const sideBar = home.locator('[item-id=modulePanel]');
  // Compared as a whole list: a missing, extra or reordered module fails, not just a renamed one.
  await expect(sideBar.getByRole('button')).toHaveText(['Odalix', 'Vehicles', 'Cargo', 'Tasks', 'Map', 'Customers']);
  await expect(home.getByRole('button', { name: 'Settings' })).toBeVisible();
  await page.screenshot({ path: 'reports/menu-home.png' });

  await goToHash(page, 'tasks');
  await expect(menu).toBeHidden();
  await expect(page.locator('m-global-toolbar [item-id=header]')).toHaveText('Tasks');
  await goToHash(page, 'menu');
  await expect(home).toBeVisible();
  // A card of the menu shows within it, and its back button returns to the home screen.
  await home.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/#menu\/settings$/);
  await expect(menu.locator('m-settings-screen')).toBeVisible();
  // Without exact, a name matches as a case-insensitive substring, and a second button with Back
  // in its name would make the click ambiguous.
  await menu.locator('m-settings-screen').getByRole('button', { name: 'Back', exact: true }).click();
  await expect(home).toBeVisible();

  await sideBar.getByRole('button', { name: 'Tasks' }).click();
  await expect(page).toHaveURL(/#tasks$/);
  await expect(menu).toBeHidden();
  await expect(page.locator('m-tasks m-taskslist')).toBeVisible();

  await page.locator('m-global-toolbar').getByRole('button', { name: 'Menu' }).click();
  await expect(page).toHaveURL(/#menu$/);
  // The menu still marks the module it was opened from, here Tasks.
  await expect(sideBar.locator('.module-btn.active')).toHaveText('Tasks');
  expect(errors).toEqual([]);
});

test('switching organisation in the user panel reloads into the other account', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'demo');
  const home = page.locator('m-menu-home');
  await home.getByRole('button', { name: 'User' }).click();
  const panel = page.locator('m-user-panel');
  await expect(panel).toBeVisible();
  await expect(panel.locator('.m-header')).toHaveText('demo');
  await expect(panel.locator('[aria-current=true]')).toHaveText('Ombrix Demo Logistics');
  await page.screenshot({ path: 'reports/menu-user-panel.png' });

  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // load and run into the timeout.
  const reloaded = page.waitForEvent('load');
  await panel.getByRole('button', { name: 'Ombrix Demo Services' }).click();
  await reloaded;

  await expect(home.locator('.m-header-subtitle')).toHaveText('Ombrix Demo Services');
  // The panel belonged to the old document, so it is opened again; the locators still work because
  // they are resolved at each use.
  await home.getByRole('button', { name: 'User' }).click();
  await expect(panel.locator('[aria-current=true]')).toHaveText('Ombrix Demo Services');
  expect(errors).toEqual([]);
});
