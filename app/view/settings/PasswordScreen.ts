/**
 * `Mobile.view.settings.PasswordScreen`: the password change, a card of the
 * menu. A light toolbar with the close button `closePasswordBtn`, the header
 * "Change password" and a spacer; the current, new and retyped password
 * with their labels on top; the button "Set new password" (`savePasswordBtn`).
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { PasswordField } from '../../lib/touch/field/PasswordField';
import { define } from '../../lib/touch/registry';
import { Header } from '../ui/Header';

declare global {
  interface HTMLElementTagNameMap {
    'm-settings-password-screen': PasswordScreen;
  }
}

/**
 * Holds the fields and buttons only: it compares no passwords and sends nothing. The owner reads
 * the values through `getFields` and listens to the two buttons.
 */
export class PasswordScreen extends Component {
  static override typeName = 'settingsPasswordScreen';
  static override className = 'Mobile.view.settings.PasswordScreen';

  /**
   * The button shows an icon without text, so the label is what names it.
   */
  readonly closePasswordBtn = Button.create({ itemId: 'closePasswordBtn', iconCls: 'icon-close', label: _('Close') });
  /**
   * The last argument is the standard autocomplete token. `current-password` lets a password
   * manager offer the saved password, while `new-password` on the next two fields keeps it from
   * filling the old one there.
   */
  readonly oldPasswordField = passwordField('oldPasswordField', _('Current password'), 'current-password');
  readonly newPasswordField = passwordField('newPasswordField', _('New password'), 'new-password');
  readonly retypeNewPasswordField = passwordField('retypeNewPasswordField', _('Retype new password'), 'new-password');
  readonly savePasswordBtn = Button.create({ itemId: 'savePasswordBtn', text: _('Set new password'), ui: 'action' });

  constructor() {
    super();
    const toolbar = Toolbar.create({ docked: 'top', ui: 'light' });
    const spacer = document.createElement('div');
    spacer.className = 'toolbar-spacer-3em';
    // The order of the arguments is the order in the bar: close button, header, spacer.
    toolbar.add(this.closePasswordBtn, Header.create({ data: { header: _('Change password') } }), spacer);
    const form = document.createElement('div');
    form.className = 'settings-password-form';
    form.append(this.oldPasswordField, this.newPasswordField, this.retypeNewPasswordField, this.savePasswordBtn);
    this.append(toolbar, form);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('settings-password-screen');
  }

  /**
   * The order is fixed as current, new, retyped, so a caller may take them apart by position. Each
   * call returns a new array holding the same three field elements.
   */
  getFields(): PasswordField[] {
    return [this.oldPasswordField, this.newPasswordField, this.retypeNewPasswordField];
  }
}

/**
 * Shared settings of the three fields. As a function declaration it is hoisted, so the class above
 * can use it in its field initialisers.
 */
function passwordField(itemId: string, label: string, autoComplete: string): PasswordField {
  return PasswordField.create({ itemId, label, labelAlign: 'top', autoComplete, clearIcon: false });
}

define(PasswordScreen);
