/**
 * A text field over a `<textarea>`. Without `maxRows` it grows with its
 * text (see autoGrow), at least `minHeight` high; with `maxRows` it keeps
 * that many rows and scrolls. Enter starts a new line.
 */
import { html, nothing, type PropertyValues, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { live } from 'lit/directives/live.js';
import { autoGrow, fitToContent } from '../autoGrow';
import { define } from '../registry';
import { TextField } from './TextField';

declare global {
  interface HTMLElementTagNameMap {
    'm-textareafield': TextAreaField;
  }
}

export class TextAreaField extends TextField {
  static override typeName = 'textareafield';
  static override className = 'touch.field.TextArea';

  @property({ type: Number }) accessor maxRows: number | undefined = undefined;
  /** A CSS length; the default minimum of growing text areas when not given. */
  @property() accessor minHeight: string | undefined = undefined;

  #stopGrowing: (() => void) | null = null;
  #laidOut = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field-textarea');
    if (this.hasUpdated) this.requestUpdate();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopGrowing?.();
    this.#stopGrowing = null;
    // Placed again, it is set up again.
    this.#laidOut = false;
  }

  override getInput(): HTMLTextAreaElement | null {
    return this.querySelector<HTMLTextAreaElement>(`#${this.inputId}`);
  }

  protected override renderInput(): TemplateResult {
    return html`<textarea id=${this.inputId} class="x-input-el" name=${this.name || nothing}
      .value=${live(this.value)} placeholder=${this.placeHolder || nothing} rows=${this.maxRows ?? nothing}
      ?readonly=${this.readOnly} ?disabled=${this.disabled} ?required=${this.required}
      maxlength=${this.maxLength ?? nothing} autocomplete=${this.autoComplete ?? nothing}
      @input=${this.onInput} @change=${this.onInputChange}></textarea>`;
  }

  protected override updated(changed: PropertyValues<this>): void {
    super.updated(changed);
    const textarea = this.getInput();
    if (!textarea) return;
    if (!this.#laidOut || changed.has('maxRows') || changed.has('minHeight')) this.#followRows(textarea);
    else if (changed.has('value') && this.#stopGrowing) fitToContent(textarea);
  }

  #followRows(textarea: HTMLTextAreaElement): void {
    this.#laidOut = true;
    this.#stopGrowing?.();
    this.#stopGrowing = null;
    textarea.style.height = '';
    textarea.style.minHeight = this.minHeight ?? '';
    if (this.maxRows === undefined) this.#stopGrowing = autoGrow(textarea, this.minHeight);
  }
}

define(TextAreaField);
