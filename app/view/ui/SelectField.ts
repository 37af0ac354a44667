/**
 * The select field of the app: a tap slides a full-screen picker page in
 * from the right over the active card container, with a back button, a
 * search box, optional refresh button, optional "None" row, the list of
 * choices and, with `showRecents`, the user's recent picks. Choosing closes
 * the page and slides back.
 *
 *     SelectField.create({ name: 'vehicle', store: 'vehicles', displayField: 'name', valueField: 'id', showRecents: true });
 *
 * Choices come from `store` (a store or its id), from inline `options`
 * (`setOptions`), or are copied from `optionStore`. The field always holds
 * a record: an empty value (nothing, empty text, 0 or `emptyOptionId`)
 * holds a new record whose value field is `emptyOptionId` and whose display
 * field is `emptyOptionText`; `getValue` then gives `emptyOptionId`.
 *
 * Searching filters the list locally (the typed text taken literally,
 * without regard to case), or with `remote` loads the store with the
 * parameter `name`, or with `customSearch` only fires `search`; key-ups are
 * buffered by 500 ms. Recent picks are kept per store id (see RecentPicks);
 * a field over an anonymous store keeps none.
 *
 * Events: `showPicker`, `select` (the record, none for the "None" row),
 * `pick` (`customSelect`), `search` (`customSearch`), `refreshTapped`,
 * `pickerCleared` and `change` (every value change). The page's search box
 * and list are reachable as `searchField` and `pickList`.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { ShellState } from '../../controller/main/shellState';
import type { CardContainer } from '../../lib/touch/CardContainer';
import { Component } from '../../lib/touch/Component';
import type { List, ListTapDetail } from '../../lib/touch/List';
import { Model } from '../../lib/touch/data/Model';
import { Store, type Filter, type FunctionFilter } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { define } from '../../lib/touch/registry';
import { fire } from '../../lib/touch/events';
import { ChoiceStore } from './ChoiceStore';
import { readRecentPicks, saveRecentPick } from './RecentPicks';
import type { SearchField } from './SearchField';
import { SelectPickerPage } from './SelectPickerPage';
import type { DatePickDetail } from './DateSelector';

export interface PickDetail {
  record: Model;
  /** The tapped list row. */
  item: HTMLElement;
}

export interface SearchDetail {
  /** The search text in lower case. */
  text: string;
  originalEvent: Event;
  store: Store;
}

export interface RefreshTappedDetail {
  store: Store;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-select-field-plus': SelectField;
  }
  interface HTMLElementEventMap {
    showPicker: CustomEvent<Record<string, never>>;
    /** A select field's list tap (`customSelect`); a day picked on the date strip; a picker field's chooser request has no detail. */
    pick: CustomEvent<PickDetail | DatePickDetail | Record<string, never>>;
    search: CustomEvent<SearchDetail>;
    refreshTapped: CustomEvent<RefreshTappedDetail>;
    pickerCleared: CustomEvent<Record<string, never>>;
  }
}

export type ListItemTemplate = (record: Model) => TemplateResult | string;

/** The wait after the last key-up of a burst before searching. */
export const SEARCH_BUFFER_MS = 500;

export class SelectField extends Component {
  static override typeName = 'selectFieldPlus';
  static override className = 'Mobile.view.ui.SelectField';

  /** The store of choices, or its store id. */
  @property({ attribute: false }) accessor store: Store | string | null = null;
  @property() accessor displayField = 'text';
  @property() accessor valueField = 'value';
  /** The field's caption, also its accessible name. */
  @property() accessor label = '';
  @property() accessor placeHolder = '';
  @property({ type: Boolean }) accessor readOnly = false;
  /** A disabled field, like a read-only one, opens no picker (a check mark of a group edit disables it). */
  @property({ type: Boolean, reflect: true }) accessor disabled = false;
  @property({ type: Boolean }) accessor required = false;
  @property({ type: Boolean }) accessor searchable = true;
  @property({ type: Boolean }) accessor remote = false;
  @property({ type: Boolean }) accessor autoSelect = false;
  @property() accessor searchFieldPlaceHolder = _('Type to search');
  @property({ type: Boolean }) accessor disablePicker = false;
  @property({ type: Number }) accessor minChars = 3;
  @property({ type: Boolean }) accessor customSelect = false;
  @property({ type: Boolean }) accessor customSearch = false;
  @property() accessor emptyOptionText = '';
  @property({ attribute: false }) accessor emptyOptionId: unknown = '';
  @property({ attribute: false }) accessor pickerTitle: string | null = null;
  @property({ type: Boolean }) accessor addEmptyOption = true;
  @property({ attribute: false }) accessor listItemTpl: ListItemTemplate | null = null;
  @property({ attribute: false }) accessor baseFilter: Filter<Model> | null = null;
  @property({ attribute: false }) accessor listEmptyText: string | null = null;
  @property({ type: Boolean }) accessor hasRefreshButton = false;
  @property({ type: Boolean }) accessor hasPullToRefresh = false;
  @property({ type: Boolean }) accessor loadOnRefresh = true;
  @property({ type: Boolean }) accessor showRecents = false;

  #record: Model | null = null;
  /** A value asked for that no record matched yet; tried again when the store's data changes. */
  #wanted: unknown = undefined;
  readonly #choices = new ChoiceStore({
    given: () => this.store,
    onBind: (store) => this.#page?.pickList.setStore(store),
    onData: () => this.onStoreDataChanged(),
  });
  #optionStore: Store | null = null;
  #page: SelectPickerPage | null = null;
  #container: CardContainer | null = null;
  #returnTo: HTMLElement | null = null;
  #searchTimer: ReturnType<typeof setTimeout> | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('selectfield-plus');
    this.#choices.bind();
    if (this.#optionStore) this.optionStore = this.#optionStore;
    // A field placed without a value shows the empty option; placing it is no change.
    if (!this.#record && this.#isEmpty(this.#wanted)) this.#record = this.#emptyRecord();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    // Shared stores outlive their fields; placed again, the field binds and catches up.
    this.#choices.unbind();
    this.#optionStore?.un('load', this.#onOptionStoreLoad);
  }

  // ---- value ------------------------------------------------------------------

  get value(): unknown {
    return this.getValue();
  }

  set value(value: unknown) {
    this.setValue(value);
  }

  /** The chosen record's value-field value (`emptyOptionId` for the empty option); null while no record matches. */
  getValue(): unknown {
    return this.#record ? this.#record.get(this.valueField) : null;
  }

  /** A record, a value of the value field (else of the display field), or an empty value for the empty option. */
  setValue(value: unknown): void {
    this.#setRecord(this.applyValue(value), value, false);
  }

  getRecord(): Model | null {
    return this.#record;
  }

  /** The current record's display-field value. */
  getDisplayValue(): string {
    return this.#record ? textOf(this.#record.get(this.displayField)) : '';
  }

  /** Turns an empty value into the empty-option record, else finds the record of the value. */
  applyValue(value: unknown): Model | null {
    if (value instanceof Model) return value;
    if (this.#isEmpty(value)) return this.#emptyRecord();
    const records = this.getStore()?.getAllRecords() ?? [];
    return records.find((record) => record.get(this.valueField) === value)
      ?? records.find((record) => record.get(this.displayField) === value)
      ?? null;
  }

  /** Sets the value to `emptyOptionId` and closes the page. */
  clearValue(): void {
    this.setValue(this.emptyOptionId);
    this.hidePicker();
  }

  // ---- choices ------------------------------------------------------------------

  /** The store of choices: the given one, else the one made for inline options. */
  getStore(): Store | null {
    return this.#choices.get();
  }

  /** Replaces the choices by these records or data objects (in the given store, else in one of the field's own). */
  setOptions(options: Array<Model | Record<string, unknown>> | null): void {
    this.#choices.setOptions(options, true);
  }

  get options(): Model[] {
    return this.getStore()?.getRecords() ?? [];
  }

  set options(options: Array<Model | Record<string, unknown>> | null) {
    this.setOptions(options);
  }

  get optionStore(): Store | null {
    return this.#optionStore;
  }

  /** Copies the option store's records into the field's own choices now when it is loaded, else on each of its loads. */
  set optionStore(store: Store | string | null) {
    this.#optionStore?.un('load', this.#onOptionStoreLoad);
    const resolved = store ? StoreManager.lookup(store) ?? null : null;
    this.#optionStore = resolved;
    if (!resolved) return;
    if (resolved.isLoaded()) this.getOptionsFromStore(resolved);
    else resolved.on('load', this.#onOptionStoreLoad);
  }

  /** One pair of display and value per record of the store, in store order. */
  getOptionsFromStore(store: Store): void {
    const { displayField, valueField } = this;
    this.setOptions(store.getRecords().map((record) => ({
      [displayField]: record.get(displayField),
      [valueField]: record.get(valueField),
    })));
  }

  /** A remote field's list is its search result: nothing to follow. */
  onStoreDataChanged(): void {
    if (this.remote) return;
    const store = this.getStore();
    if (this.#hasValue()) this.#setRecord(this.applyValue(this.getValue()), this.getValue(), false);
    else if (this.#wanted !== undefined && !this.#isEmpty(this.#wanted)) this.setValue(this.#wanted);
    if (!this.#hasValue() && this.autoSelect && store?.first()) this.setValue(store.first());
    this.requestUpdate();
  }

  // ---- the picker page -----------------------------------------------------------

  /** The page, built on first use. */
  getPicker(): SelectPickerPage {
    return this.getTabletPicker();
  }

  getTabletPicker(): SelectPickerPage {
    const page = this.#page ?? this.#buildPage();
    if (this.listEmptyText !== null) page.pickList.setEmptyText(this.listEmptyText);
    return page;
  }

  get searchField(): SearchField | null {
    return this.#page?.searchField ?? null;
  }

  get pickList(): List | null {
    return this.#page?.pickList ?? null;
  }

  /** Fires `showPicker`; unless `disablePicker`, opens the page. */
  showPicker(): void {
    fire(this, 'showPicker', {});
    if (this.disablePicker) return;
    const list = this.#page?.pickList;
    if (list && !this.remote) {
      const last = list.getSelection()[0];
      if (last) list.scrollToRecord(last);
      list.deselectAll();
    }
    this.displayPicker();
  }

  /** Slides the page in, with the current value's row selected. */
  displayPicker(): void {
    const store = this.getStore();
    if (!store || this.readOnly || this.disabled) return;
    const page = this.getTabletPicker();
    if (!this.#container) {
      this.#container = ShellState.getActiveContainer();
      this.#container.add(page);
    }
    const container = this.#container;
    this.clearPicker();
    const active = container.getActiveItem();
    if (active !== page) this.#returnTo = active;
    if (this.showRecents) page.setRecentPicks(this.createRecentItems());
    container.animateActiveItem(page, Config.getScreenAnimation('left'));
    if (this.customSelect && !this.#hasValue()) return;
    const value = this.getValue();
    const current = store.getRecords().find((record) => record.get(this.valueField) === value);
    if (current) page.pickList.select(current);
  }

  /** Empties the search and slides back to the screen that was shown when the page opened. */
  hidePicker(): void {
    const page = this.#page;
    const container = this.#container;
    // Closed already: clearing now would filter a store that other screens may show.
    if (!page || container?.getActiveItem() !== page) return;
    this.clearPicker();
    const back = this.#returnTo;
    if (back && container.has(back)) container.animateActiveItem(back, Config.getScreenAnimation('right'));
  }

  /** Empties the search box, applies the filters again, empties a remote field's store; fires `pickerCleared`. */
  clearPicker(): void {
    const page = this.#page;
    if (!page) return;
    page.searchField.setValue('');
    this.setFilter();
    if (this.remote) this.getStore()?.removeAll(true);
    page.pickList.refresh();
    fire(this, 'pickerCleared', {});
  }

  /** Removes every filter of the store, so that a store shared with other screens is never left filtered. */
  clearFilters(): void {
    this.getStore()?.clearFilter();
  }

  /** Accepts a record as if it had been chosen in the list. */
  doSelect(item: HTMLElement | null, record: Model): void {
    this.onListSelect(item, record);
  }

  onListSelect(_item: HTMLElement | null, record: Model): void {
    if (this.showRecents) this.saveRecent(record);
    this.hidePicker();
    this.#setRecord(record, record, true);
    fire(this, 'select', { value: this.getValue(), record });
  }

  onListTap(detail: ListTapDetail): void {
    detail.originalEvent.stopPropagation();
    if (this.customSelect) fire(this, 'pick', { record: detail.record, item: detail.item });
    else this.onListSelect(detail.item, detail.record);
  }

  /** The user's own choice of none: its change is the user's, as a row's is. */
  onEmptyOptionButtonTap(event: Event): void {
    event.stopPropagation();
    this.#setRecord(this.applyValue(this.emptyOptionId), this.emptyOptionId, true);
    this.hidePicker();
    fire(this, 'select', { value: this.getValue(), record: null });
  }

  onBackBtnTap(event: Event): void {
    event.stopPropagation();
    this.hidePicker();
  }

  onRefreshBtnTap(event: Event): void {
    event.stopPropagation();
    this.triggerRefresh();
  }

  onPullRefresh(): void {
    this.triggerRefresh();
  }

  onSearchFieldClear(): void {
    this.clearPicker();
  }

  /** Reloads the store (with `loadOnRefresh`), then fires `refreshTapped`. */
  triggerRefresh(): void {
    const store = this.getStore();
    if (!store) return;
    if (this.loadOnRefresh) store.load();
    fire(this, 'refreshTapped', { store });
  }

  // ---- searching --------------------------------------------------------------

  /** Searches 500 ms after the last key-up of a burst. */
  onSearchKeyUp(event: Event): void {
    clearTimeout(this.#searchTimer);
    this.#searchTimer = setTimeout(() => this.search(event), SEARCH_BUFFER_MS);
  }

  /** What a (buffered) key-up does: fire `search`, load the store, or filter the list. */
  protected search(event: Event): void {
    const store = this.getStore();
    if (this.customSearch && store) fire(this, 'search', { text: this.#searchText(), originalEvent: event, store });
    else if (this.remote) this.doRemoteSearch();
    else this.setFilter();
  }

  /** Loads the store with the search text in lower case, once it has `minChars` characters. */
  doRemoteSearch(): void {
    const text = this.#searchText();
    if (text.length < this.minChars) return;
    this.getStore()?.load({ params: { name: text } });
  }

  /** Filters the store by the base filter and the search text (a literal part of the display value). */
  setFilter(): void {
    const store = this.getStore();
    if (!store) return;
    const filters: Filter<Model>[] = this.baseFilter ? [this.baseFilter] : [];
    const text = this.#searchText();
    if (text) filters.push(containsText(this.displayField, text));
    if (!filters.length) {
      store.clearFilter();
      return;
    }
    store.clearFilter(true);
    store.filter(filters, { quiet: true });
    this.#page?.pickList.refresh();
  }

  // ---- recent picks -------------------------------------------------------------

  /** The recent-picks rows; none for an anonymous store. */
  createRecentItems(): Array<{ title: string; onTap(): void }> {
    const store = this.getStore();
    if (!store?.storeId) return [];
    return readRecentPicks(store.storeId).map((pick) => ({
      title: textOf(pick[this.displayField]),
      onTap: () => this.doSelect(null, new store.model(pick)),
    }));
  }

  saveRecent(record: Model): void {
    const storeId = this.getStore()?.storeId;
    if (storeId) saveRecentPick(storeId, this.valueField, record.getData());
  }

  // ---- drawing ------------------------------------------------------------------

  protected override render(): TemplateResult {
    const shown = this.getDisplayValue() || this.placeHolder;
    return html`<button type="button" class="m-select-button" aria-haspopup="true" ?disabled=${this.disabled} @click=${this.showPicker}>
      ${this.label ? html`<span class="m-field-label">${this.label}</span>` : nothing}
      <span class="m-select-value ${this.getDisplayValue() ? '' : 'is-placeholder'}">${shown}</span>
      <span class="m-select-disclosure" aria-hidden="true"></span>
    </button>`;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('store') && this.isConnected) this.#choices.bind();
  }

  // ---- helpers --------------------------------------------------------------------

  #setRecord(record: Model | null, asked: unknown, byUser: boolean): void {
    const oldValue = this.getValue();
    this.#record = record;
    this.#wanted = record ? undefined : asked;
    this.requestUpdate();
    const value = this.getValue();
    if (value !== oldValue) fire(this, 'change', { value, oldValue, byUser });
  }

  #isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === 0 || value === this.emptyOptionId;
  }

  #hasValue(): boolean {
    return this.#record !== null && !this.#isEmpty(this.#record.get(this.valueField));
  }

  #emptyRecord(): Model {
    const Type = this.getStore()?.model ?? Model;
    return new Type({ [this.valueField]: this.emptyOptionId, [this.displayField]: this.emptyOptionText });
  }

  #searchText(): string {
    return (this.#page?.searchField.getValue() ?? '').toLowerCase();
  }

  readonly #onOptionStoreLoad = (store: Store): void => {
    this.getOptionsFromStore(store);
  };

  #buildPage(): SelectPickerPage {
    const store = this.getStore() ?? new Store();
    const page = SelectPickerPage.build({
      store,
      itemTpl: this.listItemTpl ?? ((record) => textOf(record.get(this.displayField))),
      pickerTitle: this.pickerTitle,
      searchFieldPlaceHolder: this.searchFieldPlaceHolder,
      searchable: this.searchable,
      hasRefreshButton: this.hasRefreshButton,
      hasPullToRefresh: this.hasPullToRefresh,
      emptyOptionText: this.addEmptyOption ? this.emptyOptionText || _('None') : null,
      showRecents: this.showRecents,
    });
    page.pickList.addEventListener('itemtap', (event) => {
      event.preventDefault();
      this.onListTap(event.detail);
    });
    page.pickList.addEventListener('pullRefresh', () => this.onPullRefresh());
    page.backBtn.addEventListener('tap', (event) => this.onBackBtnTap(event));
    page.refreshBtn?.addEventListener('tap', (event) => this.onRefreshBtnTap(event));
    page.emptyOptionBtn?.addEventListener('tap', (event) => this.onEmptyOptionButtonTap(event));
    page.searchField.addEventListener('keyup', (event) => this.onSearchKeyUp(event));
    page.searchField.addEventListener('clearicontap', () => this.onSearchFieldClear());
    page.addEventListener('deactivate', (event) => {
      if (event.target === page) this.clearFilters();
    });
    this.#page = page;
    return page;
  }
}

/** A record's value as text: texts and numbers as they are, anything else as nothing. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Keeps the records whose display value holds the (lower-case) text as plain text, without regard to case. */
function containsText(displayField: string, text: string): FunctionFilter<Model> {
  return { filterFn: (record) => textOf(record.get(displayField)).toLowerCase().includes(text) };
}

define(SelectField);
