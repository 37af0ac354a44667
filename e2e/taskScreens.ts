import { expect, type Page } from './fixtures';

/** The list row of the task named so (found by name: the demo's list grows). */
export function taskRow(page: Page, name: string) {
  return page.locator('m-taskslist .m-list-item').filter({ hasText: name });
}

/** Opens the task from the list and waits until its screen has slid in. */
export async function openTask(page: Page, name: string): Promise<void> {
  await taskRow(page, name).click();
  await expect(page.locator('m-task-view')).toBeVisible();
  await expect(taskHeader(page)).toContainText(name);
  await expect(page.locator('m-viewport.m-animating')).toHaveCount(0);
}

/** The task screen's title in its top bar (the sections have headers of their own). */
export const taskHeader = (page: Page) => page.locator('m-task-view m-header[item-id="header"]');

/** A status action of the task screen's action bar. */
export const taskActionButton = (page: Page, name: string) =>
  page.locator('m-task-view m-task-action-buttons').getByRole('button', { name, exact: true });
