/**
 * `Mobile.view.photos.List` (`photoslist`): the photos of store `photos`.
 * A row shows its position, the caption and the upload state, and the
 * picture below. A swipe on a row fires `itemswipe` with its record and how
 * far the swipe went, so that its owner decides what the swipe means.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { ifDefined } from 'lit/directives/if-defined.js';
import { _ } from '../../../includes/gettext';
import { List as TouchList, type ListEvents } from '../../lib/touch/List';
import { listenForItemSwipes, type ItemSwipeDetail } from '../../lib/touch/list/itemSwipe';
import { define } from '../../lib/touch/registry';
import type { Photo } from '../../model/Photo';
import { listedPhotoAddress, showLocalPhoto } from '../../model/photos/photoAddress';
import { PHOTOS_STORE_ID } from '../../store/Photos';

export type PhotoSwipeDetail = ItemSwipeDetail<Photo>;

declare global {
  interface HTMLElementTagNameMap {
    'm-photoslist': List;
  }
}

export class List extends TouchList<Photo> {
  static override typeName = 'photoslist';
  static override className = 'Mobile.view.photos.List';

  declare readonly eventTypes?: ListEvents<Photo> & { itemswipe: CustomEvent<PhotoSwipeDetail> };

  #stopSwipes: (() => void) | undefined;

  constructor() {
    super();
    this.store = PHOTOS_STORE_ID;
    this.disableSelection = true;
    this.variableHeights = true;
    this.itemHeight = 260;
    this.emptyText = _('No photos');
    this.label = _('Photos');
    this.itemTpl = (photo, index) => {
      // A local file may need another address to show: the row draws again once it has one.
      void showLocalPhoto(photo).then((changed) => changed && this.refresh());
      return photoRow(photo, index);
    };
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('photos-list');
    this.#stopSwipes = listenForItemSwipes(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopSwipes?.();
  }
}

function photoRow(photo: Photo, index: number): TemplateResult {
  const message = photo.get('message');
  return html`<div class="photo-row">
    <div class="photo-line">
      <span class="photo-caption"><b>${index + 1}.</b> ${photo.get('photoText') ?? ''}</span>
      ${message ? html`<span class="photo-message">${message}</span>` : nothing}
    </div>
    <img class="photo-thumbnail" src=${ifDefined(listedPhotoAddress(photo))} alt=${`${_('Photo')} ${index + 1}`} draggable="false">
  </div>`;
}

define(List);
