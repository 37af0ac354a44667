/**
 * The top toolbar of a screen: docked at the top, light, its items
 * stretched to its height and its title centred. It holds a back button, a
 * title (`setTitle`) or a header, and icon buttons; orientable screens also
 * move their action buttons here when the phone is turned sideways.
 */
import { Toolbar } from '../lib/touch/Toolbar';
import { define } from '../lib/touch/registry';

export class MainToolbar extends Toolbar {
  static override typeName = 'maintoolbar';
  static override className = 'Mobile.view.MainToolbar';

  constructor() {
    super();
    this.docked = 'top';
    this.ui = 'light';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('maintoolbar', 'centered');
  }
}

define(MainToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-maintoolbar': MainToolbar;
  }
}
