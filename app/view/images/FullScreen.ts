/**
 * `Mobile.view.images.FullScreen` (`imageFullScreen`): one image filling the
 * screen, where no in-app browser shows it, below a back button and the
 * header "Images".
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';

export class FullScreen extends Component {
  static override typeName = 'imageFullScreen';
  static override className = 'Mobile.view.images.FullScreen';

  readonly backButton = BackButton.create({ itemId: 'imageFullScreenBackBtn' });
  readonly toolbar = MainToolbar.create();
  /**
   * A plain image element without a source, so there is no picture until setImageAddress is
   * called.
   */
  readonly image = document.createElement('img');

  constructor() {
    super();
    this.toolbar.setTitle(_('Images'));
    this.toolbar.add(this.backButton);
    this.image.className = 'image-full';
    // The browser can show this text in place of the picture if loading fails, and screen readers
    // announce it.
    this.image.alt = _('Image');
    this.append(this.toolbar, this.image);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('image-full-screen');
  }

  /**
   * Setting the source makes the browser load the address. A later call replaces the picture in
   * the same element, so one screen can serve several images in turn. The address is used exactly
   * as given.
   */
  setImageAddress(address: string): void {
    this.image.src = address;
  }
}

define(FullScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-image-full-screen': FullScreen;
  }
}
