/** A button with the compose icon. */
import { define } from '../../lib/touch/registry';
import { presetButton } from './presetButton';

export class EditButton extends presetButton('edit') {
  static override typeName = 'editbutton';
  static override className = 'Mobile.view.ui.EditButton';
}

define(EditButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-editbutton': EditButton;
  }
}
