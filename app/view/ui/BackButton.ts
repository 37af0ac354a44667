/**
 * The back button: the back icon, marked as the screen's "go back" control,
 * so the hardware back key taps it. It does nothing by itself; the owning
 * controller handles its `tap`. A screen whose back button the hardware key
 * must not trigger declares it with `isBackwardNavigation` false.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class BackButton extends Button {
  static override typeName = 'backbutton';
  static override className = 'Mobile.view.ui.BackButton';

  constructor() {
    super();
    this.isBackwardNavigation = true;
    this.iconCls = 'icon-back';
    this.label = _('Back');
  }
}

define(BackButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-backbutton': BackButton;
  }
}
