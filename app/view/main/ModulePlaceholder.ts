/**
 * The card that stands for a main screen not built yet: its title in the
 * header, and a line saying so. One card per route, made on first use.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';

export class ModulePlaceholder extends Component {
  static override typeName = 'modulePlaceholder';
  static override className = 'Mobile.view.main.ModulePlaceholder';

  /** Shown in the header. */
  @property({ attribute: false }) accessor heading = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('module-placeholder');
  }

  protected override render(): TemplateResult {
    return html`<header class="m-toolbar x-toolbar-top module-placeholder-bar" ui="light">
        <h1 class="m-toolbar-title">${this.heading}</h1>
      </header>
      <p class="module-placeholder-text">${_('Not available yet')}</p>`;
  }
}

define(ModulePlaceholder);

declare global {
  interface HTMLElementTagNameMap {
    'm-module-placeholder': ModulePlaceholder;
  }
}
