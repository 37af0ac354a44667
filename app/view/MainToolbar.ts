/**
 * The top toolbar of a screen: docked at the top, light, its items
 * stretched to its height and its title centred. It holds a back button, a
 * title (`setTitle`) or a header, and icon buttons; orientable screens also
 * move their action buttons here when the phone is turned sideways.
 */
import { define } from '../lib/touch/registry';
import { presetToolbar } from './presetToolbar';

export class MainToolbar extends presetToolbar('main') {
  static override typeName = 'maintoolbar';
  static override className = 'Mobile.view.MainToolbar';
}

define(MainToolbar);

declare global {
  interface HTMLElementTagNameMap {
    'm-maintoolbar': MainToolbar;
  }
}
