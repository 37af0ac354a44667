/** One of the overview's fixed status buttons (`taskStatusButton`); its role is also its style class. */
import { Button } from '../../../lib/touch/Button';
import { _ } from '../../../../includes/gettext';
import { define } from '../../../lib/touch/registry';
import { statusButtonDefinition, type StatusButtonRole, type StatusButtonSlot } from './statusButtons';

export class StatusButton extends Button {
  static override typeName = 'taskStatusButton';
  static override className = 'Mobile.view.tasks.overview.StatusButton';

  buttonRole: StatusButtonRole = 'comment';
  /** The status sent; null for the comment button. */
  status: string | null = null;

  static forSlot({ role, width }: StatusButtonSlot): StatusButton {
    const definition = statusButtonDefinition(role);
    const button = StatusButton.create({ text: definition.text, ui: definition.ui, iconCls: definition.iconCls });
    button.buttonRole = role;
    button.status = definition.status;
    // The comment button shows its icon alone.
    if (role === 'comment') button.label = _('Comment');
    button.classList.add('task-status-button', role, `width-${width}`);
    return button;
  }
}

define(StatusButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-status-button': StatusButton;
  }
}
