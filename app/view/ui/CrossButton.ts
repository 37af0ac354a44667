/** A button with the trash icon. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class CrossButton extends Button {
  static override typeName = 'crossbutton';
  static override className = 'Mobile.view.ui.CrossButton';

  constructor() {
    super();
    this.iconCls = 'trash';
    this.label = _('Delete');
  }
}

define(CrossButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-crossbutton': CrossButton;
  }
}
