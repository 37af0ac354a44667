/**
 * `Mobile.view.images.List` (`imagesList`): the images of store `images`,
 * each row the time it was taken at the left and its thumbnail at the
 * right. A swipe on a row fires `itemswipe`.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import { List as TouchList, type ListEvents } from '../../lib/touch/List';
import { listenForItemSwipes, type ItemSwipeDetail } from '../../lib/touch/list/itemSwipe';
import { define } from '../../lib/touch/registry';
import type { Image } from '../../model/Image';
import { thumbnailAddress } from '../../model/images/addresses';
import { IMAGES_STORE_ID } from '../../store/Images';

const TIME_FORMAT = 'd.m.Y H:i:s';

export class List extends TouchList<Image> {
  static override typeName = 'imagesList';
  static override className = 'Mobile.view.images.List';

  /**
   * Type information only: `declare` emits no field, so nothing at run time overwrites what the
   * base class holds.
   */
  declare readonly eventTypes?: ListEvents<Image> & { itemswipe: CustomEvent<ItemSwipeDetail<Image>> };

  /**
   * Set while the list is connected: the function that ends the swipe listening started in
   * connectedCallback.
   */
  #stopSwipes: (() => void) | undefined;

  constructor() {
    super();
    this.store = IMAGES_STORE_ID;
    this.disableSelection = true;
    this.variableHeights = true;
    this.itemHeight = 160;
    this.emptyText = _('No images');
    this.label = _('Images');
    this.itemTpl = (image) => imageRow(image);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('images-list');
    // Runs on each connect, so a list taken out and put back listens again. The pairing with
    // disconnectedCallback must stay, or the earlier listening would never be told to stop.
    this.#stopSwipes = listenForItemSwipes(this);
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopSwipes?.();
  }
}

function imageRow(image: Image): TemplateResult {
  // An image without a timestamp still gets a row: its time cell stays blank and the alt text
  // holds just the word for "Image".
  const taken = image.get('imageTimestamp');
  const time = taken ? formatDate(taken, TIME_FORMAT) : '';
  // `draggable="false"` keeps the browser's own image dragging from taking over a swipe that
  // begins on the thumbnail.
  return html`<div class="image-row">
    <span class="image-time">${time}</span>
    <img class="image-thumbnail" src=${thumbnailAddress(image.data)} alt=${`${_('Image')} ${time}`} draggable="false">
  </div>`;
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-images-list': List;
  }
}
