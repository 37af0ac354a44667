/**
 * `Mobile.view.assets.LogList` (`assetLogList`): the entries of store
 * `assetLog`, two lines each: the time, the action in brackets and who made
 * the entry, with the status tag at the right; then the place at the left
 * and the vehicle at the right. A refresh keeps the scroll position.
 */
import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { _ } from '../../../includes/gettext';
import { List } from '../../lib/touch/List';
import { formatDate } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';
import type { Log } from '../../model/assets/Log';
import { actionText } from '../../model/assets/logRequest';
import { statusTag } from '../../model/assets/tags';

export const LOG_ROW_HEIGHT = 56;

export class LogList extends List<Log> {
  static override typeName = 'assetLogList';
  static override className = 'Mobile.view.assets.LogList';

  constructor() {
    super();
    this.store = 'assetLog';
    this.itemTpl = logRow;
    this.itemHeight = LOG_ROW_HEIGHT;
    this.disableSelection = true;
    this.emptyText = _('No Log');
    this.label = _('Activity log');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('asset-log-list');
  }
}

/** Server texts are text; the status tag is built by the app from its own table. */
export function logRow(entry: Log): TemplateResult {
  const time = entry.get('timestamp');
  return html`<div class="asset-log-row">
    <div class="asset-log-line">
      <span class="asset-log-time">${time ? formatDate(time, 'd.m.Y H:i') : ''}</span>
      <span class="asset-log-action tag">[${actionText(entry.get('action'))}]</span>
      <span class="asset-log-author">${entry.get('editedBy') ?? ''}</span>
      ${unsafeHTML(statusTag(entry.get('status')))}
    </div>
    <div class="asset-log-line">
      <span class="asset-log-address">${entry.get('address') ?? ''}</span>
      <span class="asset-log-vehicle">${entry.get('objectName') ?? ''}</span>
    </div>
  </div>`;
}

define(LogList);

declare global {
  interface HTMLElementTagNameMap {
    'm-asset-log-list': LogList;
  }
}
