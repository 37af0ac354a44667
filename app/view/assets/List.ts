/**
 * `Mobile.view.assets.List` (`assetsList`): the assets of store `assets`,
 * each row its name with its status tag, and under it the address of its
 * place. Rows cannot be selected; a tap opens the asset (the controller
 * handles `itemtap`). A refresh keeps the scroll position.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { _ } from '../../../includes/gettext';
import type { ListEvents } from '../../lib/touch/List';
import { List as TouchList } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Asset } from '../../model/Asset';
import { statusTag } from '../../model/assets/tags';

export const ASSET_ROW_HEIGHT = 64;

export class List extends TouchList<Asset> {
  static override typeName = 'assetsList';
  static override className = 'Mobile.view.assets.List';

  declare readonly eventTypes?: ListEvents<Asset>;

  constructor() {
    super();
    this.store = 'assets';
    this.itemTpl = assetRow;
    this.itemHeight = ASSET_ROW_HEIGHT;
    this.disableSelection = true;
    this.emptyText = _('No Assets');
    this.label = _('Assets');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('assets-list');
  }
}

/** Name and address are text; the status tag is built by the app from its own table. */
export function assetRow(asset: Asset): TemplateResult {
  return html`<div class="asset-row">
    <div class="asset-row-line"><span class="asset-name">${asset.get('name') ?? ''}</span>${unsafeHTML(statusTag(asset.get('status')))}</div>
    <div class="asset-row-line asset-address">${asset.get('location').get('address') ?? ''}</div>
  </div>`;
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-assets-list': List;
  }
}
