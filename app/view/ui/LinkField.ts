/**
 * A field for a phone number, e-mail address or web address: it shows the
 * text as a link that opens with the phone's handler for it, and, unless
 * disabled, an edit button that slides in a page to type the text.
 *
 *     LinkField.create({ label: _('Contact'), value: '+47 22 33 44 55' });
 *
 * In the app a web address opens in the in-app browser, which closes again
 * when a page it loads has `browserCloseParameterName` in its query; on
 * Android a PDF goes to the document viewer of the build instead, as the
 * in-app browser there shows none. A value set in code fires nothing; "OK"
 * on the edit page fires `change` (`byUser: true`) when the text changed.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { BUILD } from '../../BuildConstants';
import { Config } from '../../Config';
import { device } from '../../lib/device';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { getViewport } from '../../lib/touch/Viewport';
import { LinkEditPage } from './LinkEditPage';
import { linkAddress } from './linkAddress';

declare global {
  interface HTMLElementTagNameMap {
    'm-linkfield': LinkField;
  }
}

export class LinkField extends Component {
  static override typeName = 'linkfield';
  static override className = 'Mobile.view.ui.LinkField';

  @property({ attribute: false }) accessor value: string | null = null;
  @property({ attribute: false }) accessor label: string | null = null;
  @property() accessor labelWidth = '30%';
  @property({ type: Boolean }) accessor required = false;
  @property({ type: Boolean }) accessor disabled = false;
  @property() accessor browserCloseParameterName = 'tasklinkclose';

  #page: LinkEditPage | null = null;
  #returnTo: HTMLElement | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'linkfield');
  }

  getValue(): string | null {
    return this.value;
  }

  setValue(value: string | null): void {
    this.value = value;
  }

  /** The edit page, built once, filled with the value, slid in from the right. */
  openEditPanel(): void {
    const page = (this.#page ??= this.#buildPage());
    const viewport = getViewport();
    if (!viewport.has(page)) viewport.add(page);
    const active = viewport.getActiveItem();
    if (active !== page) this.#returnTo = active;
    page.setTitle(this.label ?? '');
    page.textArea.label = this.label ?? '';
    page.setText(this.value ?? '');
    viewport.animateActiveItem(page, Config.getScreenAnimation('left'));
  }

  /** Slides back to the screen shown when the page opened. */
  closeEditPanel(): void {
    const viewport = getViewport();
    const back = this.#returnTo;
    if (back && viewport.has(back)) viewport.animateActiveItem(back, Config.getScreenAnimation('right'));
  }

  /** Opens the link as the phone would: the in-app browser for the web, the system's handler else. */
  openLink(): void {
    const text = this.value ?? '';
    const { scheme, shown, address } = linkAddress(text);
    const ports = device();
    if (!Config.isApp() || scheme !== 'https://' || !ports.inAppBrowser) {
      ports.systemBrowser?.open(address);
      return;
    }
    if (Config.isAndroid() && text.toLowerCase().endsWith('.pdf')) {
      ports.systemBrowser?.open(BUILD.DOCUMENT_VIEWER_URL + encodeURIComponent(shown));
      return;
    }
    const opened = ports.inAppBrowser.open(address, { addressBar: true });
    // A page of the web application sends the user back to the app by this word in its query.
    opened.onLoadStop((url) => {
      const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
      if (query.includes(this.browserCloseParameterName)) opened.close();
    });
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('disabled')) this.classList.toggle('linkfield-editable', !this.disabled);
  }

  protected override render(): TemplateResult {
    const shown = this.value ? linkAddress(this.value).shown : '';
    return html`<div class="x-linkfield-display">
        ${this.label ? html`<div class="x-form-label" style="width: ${this.labelWidth}">${this.label}</div>` : nothing}
        <div class="x-field-input">${shown
          ? html`<a class="x-linkfield-link" href="#" @click=${this.#onLinkTap}>${shown}</a>`
          : nothing}</div>
      </div>
      <button type="button" class="x-button x-linkfield-edit" aria-label=${_('Edit')} ?hidden=${this.disabled}
        ?disabled=${this.disabled} @click=${() => this.openEditPanel()}><span class="x-button-icon compose"></span></button>`;
  }

  #onLinkTap(event: Event): void {
    event.preventDefault();
    this.openLink();
  }

  #buildPage(): LinkEditPage {
    const page = LinkEditPage.build();
    page.backBtn.addEventListener('tap', () => this.closeEditPanel());
    page.okBtn.addEventListener('tap', () => {
      const oldValue = this.value;
      const value = page.getText();
      this.value = value;
      this.closeEditPanel();
      if (value !== (oldValue ?? '')) fire(this, 'change', { value, oldValue, byUser: true });
    });
    return page;
  }
}

define(LinkField);
