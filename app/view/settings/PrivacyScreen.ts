/**
 * `Mobile.view.settings.PrivacyScreen`: a card of the menu with a light
 * toolbar titled "Privacy statement", a back button and an empty body.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { Toolbar } from '../../lib/touch/Toolbar';
import { define } from '../../lib/touch/registry';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';

declare global {
  interface HTMLElementTagNameMap {
    'm-settings-privacy-screen': PrivacyScreen;
  }
}

/**
 * Builds its whole content in the constructor and takes no configuration, so a newly created
 * screen is complete without a further call.
 */
export class PrivacyScreen extends Component {
  static override typeName = 'settingsPrivacyScreen';
  static override className = 'Mobile.view.settings.PrivacyScreen';

  /**
   * Public so that the owner can reach it; no handler is attached here.
   */
  readonly backBtn = BackButton.create({ itemId: 'backBtn' });

  constructor() {
    super();
    const toolbar = Toolbar.create({ docked: 'top', ui: 'light' });
    toolbar.add(this.backBtn, Header.create({ data: { header: _('Privacy statement') } }));
    // The body is not kept in a member, so code that wants to put text into it has to find it by
    // its class name.
    const body = document.createElement('div');
    body.className = 'settings-privacy-body';
    this.append(toolbar, body);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('settings-privacy-screen');
  }
}

define(PrivacyScreen);
