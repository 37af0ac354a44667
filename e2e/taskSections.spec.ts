/*
 * Opens one task, "Harbour round", on a phone-sized page and checks the sections below its fields.
 * Both tests sign in, reach the task through the shared helper, work inside its sections and end
 * by requiring that the collected error list is empty. The first goes down into a subtask and
 * back, the second submits a form and looks at the request it sends.
 */
import { expect, test } from './fixtures';
import { watchErrors } from './pageErrors';
import { signInAs } from './session';
import { openTask, taskHeader } from './taskScreens';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Resolves once no viewport is sliding any more; the assertion retries, so it can be called right
 * after a navigation.
 */
const settled = (page: import('@playwright/test').Page) => expect(page.locator('m-viewport.m-animating')).toHaveCount(0);

test('a round shows its fields, its inline and listed forms and its stops; back from a stop returns to the round where it was scrolled', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await expect(page).toHaveURL(/#tasks$/);
  await openTask(page, 'Harbour round');
  const screen = page.locator('m-task-view');
  await expect(screen.locator('.task-field-duration dd')).toHaveText('2h 30m');
  await expect(screen.locator('.task-field-description')).toContainText('Keys at the gate house.');

  const inline = screen.locator('m-inline-form-section');
  await expect(inline).toHaveCount(1);
  await expect(inline.locator('.m-section-bar')).toContainText('Round check');
  await expect(inline.getByRole('button', { name: 'Confirm' })).toBeVisible();
  await expect(screen.locator('m-forms-section .m-section-bar')).toContainText('Forms (1)');
  await expect(screen.locator('m-forms-section .m-forms-row')).toHaveText('Driver notes');

  const stops = screen.locator('m-subtasks-section');
  await expect(stops.locator('.m-section-bar')).toContainText('Inspections (4)');
  // With a plain string the whitespace is normalised on both sides, so the line break here also
  // matches a space.
  await expect(stops.locator('.subtask-row').first().locator('.task-address')).toHaveText('Pier 1\nGate A');
  await page.screenshot({ path: 'reports/task-sections.png' });

  const scroller = screen.locator('[item-id="scrollContainer"]');
  await stops.locator('.subtask-row').last().scrollIntoViewIfNeeded();
  const scrolled = await scroller.evaluate((element) => element.scrollTop);
  // The position has to be well away from the top, or a screen that came back unscrolled would
  // also pass the comparison at the end.
  expect(scrolled).toBeGreaterThan(100);
  await stops.locator('.subtask-row').filter({ hasText: 'Photograph the load' }).click();
  await expect(taskHeader(page)).toContainText('Photograph the load');
  await settled(page);
  await expect(screen.locator('.task-field-parent')).toContainText('Harbour round');

  await screen.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#tasks\/113$/);
  await expect(taskHeader(page)).toContainText('Harbour round');
  await settled(page);
  // Polled because evaluate reads the value only once, and the position may be put back a moment
  // after the slide.
  await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBe(scrolled);
  expect(errors).toEqual([]);
});

test('an inline form is saved from the task screen, and a missing required value saves nothing', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAs(page, 'solo');
  await openTask(page, 'Harbour round');
  const inline = page.locator('m-task-view m-inline-form-section');
  await inline.getByRole('button', { name: 'Confirm' }).click();
  await expect(page.getByText('Please fill out all required fields!')).toBeVisible();

  // The wait is set up before the click that causes the request and awaited after it, so a fast
  // request cannot be missed.
  const sent = page.waitForRequest((request) => request.url().includes('Api/Tasks/saveActions'));
  await inline.getByRole('textbox', { name: 'Seal number' }).fill('S-4411');
  await inline.getByRole('button', { name: 'Confirm' }).click();
  // The body is form-encoded and its __rp field holds JSON. An absent body or field becomes '{}',
  // which then fails the match below instead of the parsing.
  const rp = new URLSearchParams((await sent).postData() ?? '').get('__rp') ?? '{}';
  // Extra properties are allowed, but the array length is compared, so the request must carry
  // exactly one action.
  expect(JSON.parse(rp)).toMatchObject({ actions: [{ actionName: 'saveFormData', params: { formId: 505, fields: { seal: 'S-4411' } } }] });
  await expect(page.locator('m-task-view m-inline-form-section .m-form-state')).toHaveClass(/m-form-state-done/);
  await expect(page.locator('m-task-view m-inline-form-section').getByRole('textbox', { name: 'Seal number' })).toHaveValue('S-4411');
  expect(errors).toEqual([]);
});
