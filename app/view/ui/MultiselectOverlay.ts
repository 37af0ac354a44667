/**
 * The chooser of a multi-value select field: a centred modal panel (class
 * `x-select-overlay`) over a mask, holding the check list and, for several
 * choices, a bottom toolbar with the cancel and the confirm button. A tap on
 * the mask hides it; it hides with a fade. The field owns what the list and
 * the buttons do.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import type { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { createMask } from '../../lib/touch/Mask';
import { FADE_DURATION } from '../../lib/touch/MessageBox';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import type { CheckList } from './CheckList';

declare global {
  interface HTMLElementTagNameMap {
    'm-multiselect-overlay': MultiselectOverlay;
  }
}

export class MultiselectOverlay extends Component {
  static override typeName = 'multiselectOverlay';
  static override className = 'Mobile.view.ui.MultiselectOverlay';

  /** The dialog's accessible name: the field's label. */
  @property() accessor label = '';

  readonly #mask = createMask({ className: 'm-select-overlay-mask', onTap: () => this.hide() });
  #list: CheckList | null = null;
  #toolbar: Toolbar | null = null;
  #hideTimer: ReturnType<typeof setTimeout> | undefined;

  /** Puts the list in, and the buttons, if any, in a bottom toolbar (cancel first). */
  fill(list: CheckList, buttons: Button[]): void {
    this.#list = list;
    this.#toolbar = buttons.length ? Toolbar.create({ docked: 'bottom' }) : null;
    this.#toolbar?.add(...buttons);
    this.requestUpdate();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-select-overlay', 'm-multiselect-overlay');
  }

  override show(): void {
    clearTimeout(this.#hideTimer);
    this.classList.remove('m-fade-out');
    this.hidden = false;
  }

  override hide(): void {
    if (this.hidden || this.classList.contains('m-fade-out')) return;
    this.classList.add('m-fade-out');
    this.#hideTimer = setTimeout(() => {
      this.hidden = true;
      this.classList.remove('m-fade-out');
    }, FADE_DURATION);
  }

  /** Shown and not fading out. */
  isOpen(): boolean {
    return !this.hidden && !this.classList.contains('m-fade-out');
  }

  protected override render(): TemplateResult {
    return html`${this.#mask}<div class="m-select-overlay-panel" role="dialog" aria-modal="true" aria-label=${this.label || nothing}>
      ${this.#list ?? nothing}${this.#toolbar ?? nothing}</div>`;
  }
}

define(MultiselectOverlay);
