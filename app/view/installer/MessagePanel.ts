/**
 * The message panel of an installer screen (`messagePanel`): the app's own
 * text, or a server text that keeps its simple formatting with everything
 * executable removed. The class `alert` turns it red.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { safeMarkup } from '../ui/safeMarkup';

export class MessagePanel extends Component {
  static override typeName = 'installerMessagePanel';
  static override className = 'Mobile.view.installer.MessagePanel';

  @property({ attribute: false }) accessor content: string | TemplateResult = '';

  constructor() {
    super();
    this.itemId = 'messagePanel';
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('installer-message');
    this.setAttribute('role', 'status');
  }

  /** The app's own text or template. */
  setText(content: string | TemplateResult): void {
    this.content = content;
  }

  /** A server text with simple formatting. */
  setMarkup(markup: string): void {
    this.content = html`${unsafeHTML(safeMarkup(markup))}`;
  }

  setAlert(alert: boolean): void {
    this.classList.toggle('alert', alert);
  }

  protected override render(): string | TemplateResult {
    return this.content;
  }
}

define(MessagePanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-installer-message-panel': MessagePanel;
  }
}
