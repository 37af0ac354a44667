/**
 * `Mobile.view.photos.FullScreen` (`photoFullScreen`): one photo filling the
 * screen, where no in-app browser shows it: a back button, the caption as
 * header and a delete button above the picture.
 */
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { Photo } from '../../model/Photo';
import { serverPhotoAddress } from '../../model/photos/photoAddress';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { CrossButton } from '../ui/CrossButton';

export class FullScreen extends Component {
  static override typeName = 'photoFullScreen';
  static override className = 'Mobile.view.photos.FullScreen';

  readonly backButton = BackButton.create({ itemId: 'photoBackBtn' });
  readonly deleteButton = CrossButton.create({ itemId: 'photoDeleteBtn' });
  readonly toolbar = MainToolbar.create();
  readonly image = document.createElement('img');
  /**
   * Null until the first `setPhoto`; the picture has no address until then either.
   */
  #photo: Photo | null = null;

  constructor() {
    super();
    this.toolbar.add(this.backButton, this.deleteButton);
    this.image.className = 'photo-full';
    // An empty alt marks the picture as decorative for screen readers; the caption is given as the
    // toolbar's title instead.
    this.image.alt = '';
    this.append(this.toolbar, this.image);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('photo-full-screen');
  }

  getPhoto(): Photo | null {
    return this.#photo;
  }

  /**
   * Record, title and picture change together here, so `getPhoto` matches what is shown. The
   * record is read once: a later change to its caption shows only after another call. A photo
   * without a caption sets an empty title, so the previous photo's caption does not stay above it.
   */
  setPhoto(photo: Photo): void {
    this.#photo = photo;
    this.toolbar.setTitle(photo.get('photoText') ?? '');
    this.image.src = serverPhotoAddress(photo);
  }
}

define(FullScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-photo-full-screen': FullScreen;
  }
}
