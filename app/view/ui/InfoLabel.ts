/**
 * A one-line information bar that folds away: collapsed, its height and
 * opacity go to 0; expanded, its height is `expandedHeight` (3.6rem) and it
 * is opaque; the style sheet animates the change. It shows its data's `text`
 * as plain text, unless its owner gives a template of its own.
 *
 *     const info = InfoLabel.create({ collapsed: true });
 *     info.setData({ text: _('No network connection') });
 *     info.setCollapsed(false);
 */
import { html, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Label } from '../../lib/touch/Label';
import { define } from '../../lib/touch/registry';

export interface InfoLabelData {
  text?: string;
}

export class InfoLabel<D extends object = InfoLabelData> extends Label<D> {
  static override typeName = 'infoLabel';
  static override className = 'Mobile.view.ui.InfoLabel';

  @property({ type: Boolean }) accessor collapsed = false;
  /** The height while expanded, a CSS length. */
  @property() accessor expandedHeight = '3.6rem';

  constructor() {
    super();
    // The text template reads `text`; an owner with other data gives its own template.
    this.tpl = oneSpan;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('info-label');
  }

  setCollapsed(collapsed: boolean): void {
    this.collapsed = collapsed;
  }

  getCollapsed(): boolean {
    return this.collapsed;
  }

  protected override willUpdate(changed: PropertyValues<this>): void {
    super.willUpdate(changed);
    if (!changed.has('collapsed') && !changed.has('expandedHeight')) return;
    this.style.height = this.collapsed ? '0' : this.expandedHeight;
    this.style.opacity = this.collapsed ? '0' : '1';
  }
}

function oneSpan(data: InfoLabelData): TemplateResult {
  return html`<span>${data.text ?? ''}</span>`;
}

define(InfoLabel);

declare global {
  interface HTMLElementTagNameMap {
    'm-info-label': InfoLabel;
  }
}
