/*
 * Walks the demo account through its trip purposes on a phone-sized page: one is added, made the
 * default, then looked for again after a reload. The small locator helpers take the page and are
 * evaluated on use, so the same call finds the sheet however often it is reopened. A request
 * listener gathers the preference saves from before the sign-in, and their count and content are
 * checked once the default has been chosen.
 */
import { expect, test, type Page } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const sheet = (page: Page) => page.locator('m-odalix-purpose-picker-screen .purpose-sheet-panel');
const purposesItem = (page: Page) => page.locator('m-settings-screen [item-id=odalixPurposesButton]');
/**
 * A string in `hasText` matches part of the row's text, so a row that also reads "Default" is
 * still found by its name.
 */
const row = (page: Page, name: string) => sheet(page).locator('.purpose-row').filter({ hasText: name });

/** A look at the screen once its slides and fades have ended. */
async function screenshot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `reports/${name}.png` });
}

test('demo: a purpose added from the settings becomes the default for business trips', async ({ page }) => {
  const errors = watchErrors(page);
  const saves: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/Api/User/saveUserPreferences')) saves.push(request.postData() ?? '');
  });
  await signInAs(page, 'demo');
  await page.locator('m-menu-home').getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/#menu\/settings$/);
  await expect(purposesItem(page)).toContainText('Customer visit');

  await purposesItem(page).getByRole('button').click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).getByText('Trip purposes')).toBeVisible();
  // The manager lists no "None".
  await expect(sheet(page).locator('.purpose-row')).toHaveCount(2);
  await expect(row(page, 'Customer visit')).toContainText('Default');
  await screenshot(page, 'purposes-manager');

  await sheet(page).getByRole('button', { name: 'Add new purpose' }).click();
  const box = page.locator('m-message-box');
  await expect(box).toContainText('Add new trip purpose');
  await screenshot(page, 'purposes-add');
  // Sent empty on purpose: the refusal must leave the box open, as the next step fills the same
  // one.
  await box.getByRole('button', { name: 'Add' }).click();
  await expect(page.locator('m-notification').last()).toHaveText('No value specified');
  await box.getByRole('textbox').fill('Airport run');
  await box.getByRole('button', { name: 'Add' }).click();
  await expect(box).toBeHidden();
  await expect(row(page, 'Airport run')).toBeVisible();

  await row(page, 'Airport run').getByRole('button', { name: 'Options: Airport run' }).click();
  const menu = page.locator('m-menu.purpose-menu .m-menu-sheet');
  await expect(menu).toContainText('Airport run');
  await screenshot(page, 'purposes-menu');
  await menu.getByRole('button', { name: 'Use as default' }).click();
  await expect(page.locator('m-notification').last()).toHaveText('Preference saved');
  await expect(sheet(page)).toBeHidden();
  await expect(purposesItem(page)).toContainText('Airport run');
  // Each body is a form whose `__rp` field holds JSON; a body without it becomes `{}` and fails
  // the pattern check below instead of the parsing.
  const saved = saves.map((body) => JSON.parse(new URLSearchParams(body).get('__rp') ?? '{}') as { personalization?: { defaultPurpose?: string } });
  // One save since the sign-in: adding the purpose must not send a preference save of its own.
  expect(saved).toHaveLength(1);
  // The default is kept as a string of digits, not as the name "Airport run".
  expect(saved[0]?.personalization?.defaultPurpose).toMatch(/^\d+$/);

  // The new default shows in the manager, and stays after a reload.
  await purposesItem(page).getByRole('button').click();
  await expect(row(page, 'Airport run')).toContainText('Default');
  // The mark has to move, not appear twice.
  await expect(row(page, 'Customer visit')).not.toContainText('Default');
  await screenshot(page, 'purposes-default');
  await page.reload();
  await expect(page.locator('m-loginscreen')).toBeHidden();
  await page.locator('m-menu-home').getByRole('button', { name: 'Settings' }).click();
  await expect(purposesItem(page)).toContainText('Airport run');
  expect(errors).toEqual([]);
});
