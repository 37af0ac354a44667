/** A button with the trash icon. */
import { define } from '../../lib/touch/registry';
import { presetButton } from './presetButton';

/**
 * The two names are all this class adds; everything else comes from the base class that
 * presetButton('cross') returns.
 */
export class CrossButton extends presetButton('cross') {
  static override typeName = 'crossbutton';
  static override className = 'Mobile.view.ui.CrossButton';
}

define(CrossButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-crossbutton': CrossButton;
  }
}
