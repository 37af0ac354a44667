/**
 * A label: shows its content, or, with a template, its data.
 *
 * Content given as text is shown as plain text, never as markup (server and
 * user texts come this way); only a Lit template, which the app builds
 * itself and which escapes every value it holds, is shown as markup.
 *
 *     label.setHtml(organisation.name);                 // plain text
 *     label.setHtml(html`<b>${title}</b>`);              // the app's own markup
 *     label.tpl = (d) => html`${d.name} (${d.count})`;   // then label.setData({...})
 */
import { nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from './Component';
import { define } from './registry';

export type LabelContent = string | TemplateResult;

export type LabelTemplate<D> = (data: D) => TemplateResult;

export class Label<D extends object = Record<string, unknown>> extends Component {
  static override typeName = 'label';
  static override className = 'touch.Label';

  /** What the label shows while it has no data (or no template). */
  @property({ attribute: false }) accessor html: LabelContent = '';
  /** With a template, what the label shows instead of `html`. */
  @property({ attribute: false }) accessor data: D | null = null;
  @property({ attribute: false }) accessor tpl: LabelTemplate<D> | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-label');
  }

  setHtml(content: LabelContent): void {
    this.html = content;
  }

  getHtml(): LabelContent {
    return this.html;
  }

  setData(data: D | null): void {
    this.data = data;
  }

  getData(): D | null {
    return this.data;
  }

  protected override render(): TemplateResult | string | typeof nothing {
    if (this.data && this.tpl) return this.tpl(this.data);
    return this.html || nothing;
  }
}

define(Label);

declare global {
  interface HTMLElementTagNameMap {
    'm-label': Label;
  }
}
