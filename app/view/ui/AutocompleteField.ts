/**
 * A text field (input type e-mail) with a list of suggestions under it,
 * taken from a named store: typing keeps the records whose label field
 * contains the text (without regard to case, the text taken literally);
 * touching one shows its label in the field, keeps its id as the picked
 * value and fires `picked`.
 *
 *     AutocompleteField.create({ conf: { storeId: 'knownUsers', labelKey: 'name' }, placeholder: _('Username') });
 *
 * The input's own `change` stops here; the field fires the app's `change`
 * (by the user) in its place.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property, state } from 'lit/decorators.js';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';
import type { Model, RecordId } from '../../lib/touch/data/Model';
import type { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';

export interface AutocompleteConfig {
  /** The store whose records are suggested. */
  storeId?: string;
  /** The field of a record that a suggestion shows. */
  labelKey?: string;
}

export interface PickedDetail {
  text: string;
  /** The touch (or click) that picked the suggestion. */
  originalEvent: Event;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-autocompletefield': AutocompleteField;
  }
  interface HTMLElementEventMap {
    picked: CustomEvent<PickedDetail>;
  }
}

const SEARCH_FILTER_ID = 'autocompleteSearch';

export class AutocompleteField extends Component {
  static override typeName = 'autocompletefield';
  static override className = 'Mobile.view.ui.AutocompleteField';

  @property({ attribute: false }) accessor conf: AutocompleteConfig = {};
  @property() accessor placeholder = '';
  /** The accessible name; the placeholder when not given. */
  @property() accessor label = '';
  @property({ type: Boolean }) accessor readOnly = false;

  @state() accessor listShown = false;

  #store: Store | undefined;
  #picked: RecordId | null = null;
  #changedFrom = '';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-autocomplete');
    this.#store ??= this.#resolveStore();
  }

  /** The shown text when asked for text or when nothing is picked, else the picked record's id. */
  getValue(asText = false): string | RecordId {
    const text = this.getText();
    return asText || this.#picked === null ? text : this.#picked;
  }

  getText(): string {
    return this.#input()?.value ?? '';
  }

  /** Empties the field and drops the pick, firing nothing. */
  clear(): void {
    const input = this.#input();
    if (input) input.value = '';
    this.#picked = null;
    this.#changedFrom = '';
    this.listShown = false;
  }

  focusInput(): void {
    this.#input()?.focus();
  }

  blurInput(): void {
    this.#input()?.blur();
  }

  hideList(): void {
    this.listShown = false;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('readOnly')) this.classList.toggle('has-picker', this.readOnly);
  }

  protected override render(): TemplateResult {
    const records = this.listShown && this.#store ? this.#store.getRecords() : [];
    return html`<input class="m-autocomplete-input" type="email" autocomplete="off" autocapitalize="off" spellcheck="false"
        placeholder=${this.placeholder || nothing} aria-label=${this.label || this.placeholder} ?readonly=${this.readOnly}
        aria-autocomplete="list" aria-expanded=${String(this.listShown)}
        @keyup=${this.#onKeyUp} @change=${this.#onChange} @blur=${this.hideList} />
      <ul class="m-autocomplete-list" role="listbox" aria-label=${this.label || this.placeholder} ?hidden=${!this.listShown}
        @pointerdown=${keepFocus} @mousedown=${preventBlur}>
        ${records.map((record) => html`<li role="presentation"><button type="button" role="option" aria-selected="false"
          class="m-autocomplete-item" @click=${(event: Event) => this.#pick(record, event)}>${this.#label(record)}</button></li>`)}
      </ul>`;
  }

  #onKeyUp(): void {
    this.#picked = null;
    const text = this.getText();
    if (text === '') {
      this.listShown = false;
      return;
    }
    this.#search(text);
  }

  #search(text: string): void {
    const store = this.#store;
    if (!store) return;
    const { labelKey = '' } = this.conf;
    store.removeFilter(SEARCH_FILTER_ID, { quiet: true });
    store.filter({ id: SEARCH_FILTER_ID, property: labelKey, value: text, anyMatch: true, caseSensitive: false });
    this.listShown = store.getCount() > 0;
    // Filtering again with the list open shows the new matches.
    this.requestUpdate();
  }

  #onChange(event: Event): void {
    event.stopPropagation();
    this.listShown = false;
    const value = this.getText();
    const oldValue = this.#changedFrom;
    this.#changedFrom = value;
    fire(this, 'change', { value, oldValue, byUser: true });
  }

  #pick(record: Model, event: Event): void {
    const text = this.#label(record);
    const input = this.#input();
    if (input) input.value = text;
    this.#picked = record.getId() ?? null;
    this.#changedFrom = text;
    this.listShown = false;
    fire(this, 'picked', { text, originalEvent: event });
  }

  #label(record: Model): string {
    const value = record.get(this.conf.labelKey ?? '');
    return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
  }

  #input(): HTMLInputElement | null {
    return this.querySelector('input');
  }

  #resolveStore(): Store {
    const { storeId } = this.conf;
    const store = storeId ? StoreManager.lookup(storeId) : undefined;
    if (!store) throw new Error('Proxy and needleKey must be set with autocomplete config.');
    return store;
  }
}

/** The viewport takes the focus away from a field on every press; a press on the list must keep it. */
function keepFocus(event: Event): void {
  event.stopPropagation();
}

function preventBlur(event: Event): void {
  event.preventDefault();
}

define(AutocompleteField);
