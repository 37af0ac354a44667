/**
 * The task view's action bar (`taskActionButtons`, item id `actionButtons`):
 * its action buttons side by side at equal widths, and the overflow menu
 * button after them when there is one.
 */
import { _ } from '../../../../includes/gettext';
import { Component } from '../../../lib/touch/Component';
import { define } from '../../../lib/touch/registry';

export class ActionButtons extends Component {
  static override typeName = 'taskActionButtons';
  static override className = 'Mobile.view.tasks.view.ActionButtons';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-action-buttons');
    this.setAttribute('role', 'group');
    this.setAttribute('aria-label', _('Actions'));
  }

  /** Puts these in place of the bar's items. */
  setItems(items: HTMLElement[]): void {
    this.replaceChildren(...items);
  }

  getItems(): HTMLElement[] {
    return [...this.children] as HTMLElement[];
  }
}

define(ActionButtons);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-action-buttons': ActionButtons;
  }
}
