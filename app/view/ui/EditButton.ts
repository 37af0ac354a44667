/** A button with the compose icon. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class EditButton extends Button {
  static override typeName = 'editbutton';
  static override className = 'Mobile.view.ui.EditButton';

  constructor() {
    super();
    this.iconCls = 'compose';
    this.label = _('Edit');
  }
}

define(EditButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-editbutton': EditButton;
  }
}
