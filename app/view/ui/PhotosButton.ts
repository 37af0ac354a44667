/** A button with the camera icon. */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { define } from '../../lib/touch/registry';

export class PhotosButton extends Button {
  static override typeName = 'photosbutton';
  static override className = 'Mobile.view.ui.PhotosButton';

  constructor() {
    super();
    this.iconCls = 'camera';
    this.label = _('Photos');
  }
}

define(PhotosButton);

declare global {
  interface HTMLElementTagNameMap {
    'm-photosbutton': PhotosButton;
  }
}
