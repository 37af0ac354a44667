/**
 * The required-version panel: covers the whole app, cannot be closed, and
 * sends the user to the store page of this app. While it shows, nothing
 * beneath it takes a tap or the focus, also what the start-up adds to the
 * viewport after it (the toolbar, the module screens).
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { device } from '../../lib/device';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { UpdatePanelView } from '../../config/versions';

export class UpdatePanel extends Component implements UpdatePanelView {
  static override typeName = 'updatePanel';
  static override className = 'Mobile.view.ui.UpdatePanel';

  readonly #button = Button.create({ itemId: 'updateApp', text: _('Update app'), ui: 'action', handler: () => this.updateApp() });
  /** What the panel made inert, given back by `hide`. */
  #madeInert: HTMLElement[] = [];
  readonly #added = new MutationObserver(() => this.#coverSiblings());

  constructor() {
    super();
    this.itemId = 'updatePanel';
    this.hidden = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('update-panel');
    this.setAttribute('role', 'alertdialog');
    this.setAttribute('aria-modal', 'true');
  }

  override show(): void {
    super.show();
    this.#coverSiblings();
    if (this.parentElement) this.#added.observe(this.parentElement, { childList: true });
    void this.updateComplete.then(() => this.#button.querySelector('button')?.focus());
  }

  override hide(): void {
    super.hide();
    this.#added.disconnect();
    for (const sibling of this.#madeInert) sibling.inert = false;
    this.#madeInert = [];
  }

  /** In the app, the store page of this app: the App Store's on iOS, the Play store's elsewhere. */
  updateApp(): void {
    if (!Config.isApp()) return;
    device().systemBrowser?.open(storePageUrl());
  }

  #coverSiblings(): void {
    const covered = Array.from(this.parentElement?.children ?? []).filter(
      (sibling): sibling is HTMLElement => sibling !== this && sibling instanceof HTMLElement && !sibling.inert,
    );
    for (const sibling of covered) sibling.inert = true;
    this.#madeInert.push(...covered);
  }

  protected override render(): TemplateResult {
    return html`<div class="update-panel-content">
        <div class="update-panel-title">${_('Application outdated')}</div>
        <div class="update-panel-message">${_('Your app version is outdated. An update is required in order to continue using this app.')}</div>
      </div>
      ${this.#button}`;
  }
}

/** The store page of this edition. */
export function storePageUrl(): string {
  if (Config.isIos()) return `https://apps.apple.com/app/${encodeURIComponent(Config.getAppStoreIdenfier())}`;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(Config.getAppId())}`;
}

define(UpdatePanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-update-panel': UpdatePanel;
  }
}
