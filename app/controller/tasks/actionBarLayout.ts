/**
 * How the task view's action bar holds a task's available actions: up to
 * three as buttons side by side; with more, the first two as buttons and
 * the rest behind one overflow menu button.
 */
import type { StatusFlowAction } from '../../model/tasks/api';

export const MAX_ACTION_BUTTONS = 3;

export interface ActionBarLayout {
  buttons: StatusFlowAction[];
  /** Empty: no overflow menu button. */
  menu: StatusFlowAction[];
}

export function actionBarLayout(actions: readonly StatusFlowAction[]): ActionBarLayout {
  const fits = actions.length <= MAX_ACTION_BUTTONS;
  return {
    buttons: fits ? [...actions] : actions.slice(0, MAX_ACTION_BUTTONS - 1),
    menu: fits ? [] : actions.slice(MAX_ACTION_BUTTONS - 1),
  };
}
