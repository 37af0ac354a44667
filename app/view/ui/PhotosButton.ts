/** A button with the camera icon. */
import { define } from '../../lib/touch/registry';
import { presetButton } from './presetButton';

/**
 * The base class comes from a call that runs once, when the module loads; this class adds its two
 * names.
 */
export class PhotosButton extends presetButton('photos') {
  static override typeName = 'photosbutton';
  static override className = 'Mobile.view.ui.PhotosButton';
}

define(PhotosButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-photosbutton': PhotosButton;
  }
}
