/**
 * The learn-more panel (`learnMorePanel`): a full-screen panel over the
 * menu screen explaining phone tracking, its text shown as plain text.
 * "Close" removes it; one is made per opening.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';

export class LearnMorePanel extends Component {
  static override typeName = 'learnMorePanel';
  static override className = 'Mobile.view.vehiclePairing.LearnMorePanel';

  @property({ attribute: false }) accessor text = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('learn-more-panel');
    this.setAttribute('role', 'dialog');
    this.setAttribute('aria-label', _('Using your phone as a tracking device'));
  }

  protected override render(): TemplateResult {
    return html`<h2 class="learn-more-title">${_('Using your phone as a tracking device')}</h2>
      <div class="learn-more-text">${this.text}</div>
      <button type="button" class="m-button learn-more-close" ui="action" @click=${() => this.remove()}>${_('Close')}</button>`;
  }
}

define(LearnMorePanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-learn-more-panel': LearnMorePanel;
  }
}
