/** A button with the refresh icon and no text, 3em wide. */
import { define } from '../../lib/touch/registry';
import { presetButton } from './presetButton';

export class ReloadButton extends presetButton('reload') {
  static override typeName = 'reloadbutton';
  static override className = 'Mobile.view.ui.ReloadButton';
}

define(ReloadButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-reloadbutton': ReloadButton;
  }
}
