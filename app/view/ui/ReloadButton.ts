/** A button with the refresh icon and no text, 3em wide. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class ReloadButton extends Button {
  static override typeName = 'reloadbutton';
  static override className = 'Mobile.view.ui.ReloadButton';

  constructor() {
    super();
    this.iconCls = 'refresh';
    this.label = _('Refresh');
  }
}

define(ReloadButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-reloadbutton': ReloadButton;
  }
}
