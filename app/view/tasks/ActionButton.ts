/**
 * `Mobile.view.tasks.ActionButton` (`taskActionButton`): a button of the
 * task view's action bar, carrying the status-flow action it stands for.
 */
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';
import type { StatusFlowAction } from '../../model/tasks/api';

export class ActionButton extends Button {
  static override typeName = 'taskActionButton';
  static override className = 'Mobile.view.tasks.ActionButton';

  action: StatusFlowAction | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-action-button');
  }
}

define(ActionButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-action-button': ActionButton;
  }
}
