/**
 * The search box of a picker page: a search input with a clear icon. A tap
 * on the clear icon empties the box and fires `clearicontap`; key-ups reach
 * the owner as the input's own. The input's own `change` and `select` stop
 * here, so that listeners further up never take them for a field's.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';

declare global {
  interface HTMLElementTagNameMap {
    'm-searchfield': SearchField;
  }
}

export class SearchField extends Component {
  static override typeName = 'searchfield';
  static override className = 'Mobile.view.ui.SearchField';

  @property() accessor placeHolder = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-search-field');
  }

  getValue(): string {
    return this.#input()?.value ?? '';
  }

  setValue(value: string): void {
    const input = this.#input();
    if (input) input.value = value;
  }

  focusInput(): void {
    this.#input()?.focus();
  }

  protected override render(): TemplateResult {
    return html`<input class="m-search-input" type="search" autocomplete="off" spellcheck="false"
        placeholder=${this.placeHolder || nothing} aria-label=${this.placeHolder || _('Search')}
        @change=${stop} @select=${stop} />
      <button type="button" class="x-clear-icon" aria-label=${_('Clear')} @click=${this.#onClear}></button>`;
  }

  #onClear(): void {
    this.setValue('');
    fire(this, 'clearicontap', {});
  }

  #input(): HTMLInputElement | null {
    return this.querySelector('input');
  }
}

function stop(event: Event): void {
  event.stopPropagation();
}

define(SearchField);
