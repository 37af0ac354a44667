/**
 * The title label of a toolbar, taking its free width. `setHtml` replaces
 * what it shows: a text (often a server's: an organisation, a task name) as
 * plain text, a template the app built as markup. With data it shows its
 * template, by default two lines: `header` and `subheader`.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { Label } from '../../lib/touch/Label';
import { define } from '../../lib/touch/registry';

export interface HeaderData {
  header?: string;
  subheader?: string;
}

export class Header extends Label<HeaderData> {
  static override typeName = 'header';
  static override className = 'Mobile.view.ui.Header';

  constructor() {
    super();
    this.tpl = twoLines;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-header', 'subtitle');
  }
}

function twoLines(data: HeaderData): TemplateResult {
  return html`<div class="m-header-title">${data.header ?? ''}</div>${data.subheader
    ? html`<div class="m-header-subtitle">${data.subheader}</div>`
    : nothing}`;
}

define(Header);

declare global {
  interface HTMLElementTagNameMap {
    'm-header': Header;
  }
}
