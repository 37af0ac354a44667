/**
 * A select field of several values: its input shows the chosen records'
 * texts joined by `delimiter`; a tap opens a modal check list over the
 * field's store.
 *
 *     Multiselect.create({ label: _('Forms'), options: forms, displayField: 'name', valueField: 'id', delimiter: ', ' });
 *
 * In `MULTI` mode the user ticks rows and confirms with "Select" (or
 * leaves with "Cancel", or a tap beside the panel, keeping the value); in
 * `SINGLE` mode one tap chooses and closes. The value is the list of the
 * chosen records' value-field values, without duplicates, in the order they
 * were chosen. A value set as text is split by the delimiter; a list of
 * plain values stays that list; records give their values.
 *
 * A value matches a record when it equals the record's value field, a
 * number and its text counting as equal (a value written as text, "3 5",
 * names the records 3 and 5). Values with no record show no text.
 *
 * Every change of the value fires `change` with the value list and the one
 * before it, marked as the user's (`byUser`) or the code's. Read-only or
 * disabled, or without records, the field does not open.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Model } from '../../lib/touch/data/Model';
import { Store } from '../../lib/touch/data/Store';
import { fire, type ChangeDetail } from '../../lib/touch/events';
import type { ListTapDetail, SelectionMode } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { getViewport } from '../../lib/touch/Viewport';
import { CheckList } from './CheckList';
import { ChoiceStore } from './ChoiceStore';
import { DisplayFieldComponent } from './DisplayFieldComponent';
import { MultiselectOverlay } from './MultiselectOverlay';
import { textOf } from './SelectField';

/** A value as given: a list, a text to split, a record, one plain value, or nothing. */
export type MultiselectValue = unknown[] | string | Model | number | null | undefined;

/** `true` or a text makes the button (the text its caption); `false` makes none. */
export type ButtonOption = boolean | string;

declare global {
  interface HTMLElementTagNameMap {
    'm-multiselectfield': Multiselect;
  }
}

let fieldCount = 0;

export class Multiselect extends Component {
  static override typeName = 'multiselectfield';
  static override className = 'Mobile.view.ui.Multiselect';

  @property() accessor label = '';
  @property() accessor placeHolder = '';
  /** The store of choices, or its store id. */
  @property({ attribute: false }) accessor store: Store | string | null = null;
  @property() accessor displayField = 'text';
  @property() accessor valueField = 'value';
  @property() accessor delimiter = ' ';
  @property() accessor mode: SelectionMode = 'MULTI';
  @property({ attribute: false }) accessor doneButton: ButtonOption = true;
  @property({ attribute: false }) accessor cancelButton: ButtonOption = true;
  @property({ type: Boolean }) accessor readOnly = false;
  @property({ type: Boolean }) accessor disabled = false;
  /** Without a value, the store's first record is chosen when the records change. */
  @property({ type: Boolean }) accessor autoSelect = false;

  #value: unknown[] = [];
  readonly #choices = new ChoiceStore({ given: () => this.store, onData: (store) => this.onStoreDataChanged(store) });
  #overlay: MultiselectOverlay | null = null;
  #list: CheckList | null = null;
  readonly #input = DisplayFieldComponent.create({ inputId: `m-multiselect-${++fieldCount}` });

  constructor() {
    super();
    this.#input.addEventListener('masktap', (event) => {
      event.stopPropagation();
      this.showPicker();
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'multiselectfield');
    this.#choices.bind();
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#choices.unbind();
    // The chooser lives in the viewport; it goes with its field (and comes back when the field is placed again).
    this.#overlay?.remove();
  }

  // ---- value ------------------------------------------------------------------

  get value(): unknown[] {
    return this.getValue();
  }

  set value(value: MultiselectValue) {
    this.setValue(value);
  }

  /** The value list (a copy). */
  getValue(): unknown[] {
    return [...this.#value];
  }

  /** Sets the value in code; fires `change` (not the user's) when it differs. */
  setValue(value: MultiselectValue): void {
    this.#setValue(this.applyValue(value), false);
  }

  applyValue(value: MultiselectValue): unknown[] {
    return this.getValueFromRecords(value);
  }

  /** The value list of what was given: a text split by the delimiter, records by their values, one value as a list of one. */
  getValueFromRecords(value: MultiselectValue): unknown[] {
    if (value === null || value === undefined || value === '') return [];
    if (typeof value === 'string') return this.#split(value);
    if (value instanceof Model) return [value.get(this.valueField)];
    if (!Array.isArray(value)) return [value];
    const list: unknown[] = value;
    if (!list.some((item) => item instanceof Model)) return [...list];
    const values = list.map((item): unknown => (item instanceof Model ? item.get(this.valueField) : item));
    return values.filter((item, index) => values.indexOf(item) === index);
  }

  /** For each value, the first record whose value field matches it; values without a record are skipped. */
  getRecordsFromValue(values: unknown[]): Model[] {
    const records = this.#records();
    return values.flatMap((value) => records.find((record) => sameValue(record.get(this.valueField), value)) ?? []);
  }

  /**
   * For each element of the values (a text split by the delimiter, one value
   * as a list of one), the `to` field of the first record whose `from` field
   * matches it; elements without a record are dropped.
   */
  convertValue(values: MultiselectValue, from: string, to: string): unknown[] {
    const list = typeof values === 'string' ? this.#split(values) : Array.isArray(values) ? values : [values];
    const records = this.#records();
    return list.flatMap((value) => {
      const record = records.find((candidate) => sameValue(candidate.get(from), value));
      return record ? [record.get(to)] : [];
    });
  }

  /** The shown text: the chosen records' display texts joined by the delimiter. */
  getDisplayValue(): string {
    return this.convertValue(this.#value, this.valueField, this.displayField).map(textOf).join(this.delimiter);
  }

  // ---- choices ------------------------------------------------------------------

  getStore(): Store | null {
    return this.#choices.get();
  }

  /** Replaces the choices by these records or data objects (in the given store, else in one of the field's own). */
  setOptions(options: Array<Model | Record<string, unknown>> | null): void {
    this.#choices.setOptions(options, this.isConnected);
  }

  get options(): Model[] {
    return this.getStore()?.getRecords() ?? [];
  }

  set options(options: Array<Model | Record<string, unknown>> | null) {
    this.setOptions(options);
  }

  /**
   * The records changed: the texts follow them. Values are kept whether or
   * not a record has them yet, so a value given before its records shows
   * once they come. Without a value, `autoSelect` chooses the first record.
   */
  onStoreDataChanged(store: Store): void {
    const first = store.first();
    if (!this.#value.length && this.autoSelect && first) this.#setValue(this.applyValue(first), false);
    this.requestUpdate();
  }

  // ---- the chooser ------------------------------------------------------------------

  /** The chooser, built on first use. */
  getTabletPicker(): MultiselectOverlay {
    return this.#overlay ?? this.#buildOverlay();
  }

  /** The chooser list's selected records. */
  getSelection(): Model[] {
    return this.#list?.getSelection() ?? [];
  }

  /** Opens the chooser with the value's records selected; not read-only, disabled or without records. */
  showPicker(): void {
    const store = this.getStore();
    if (!store?.getCount() || this.readOnly || this.disabled) return;
    const overlay = this.getTabletPicker();
    if (!overlay.isConnected) getViewport().append(overlay);
    const list = this.#list!;
    list.mode = this.mode;
    list.setStore(store);
    const records = this.getRecordsFromValue(this.#value);
    if (records.length) list.select(records, false, true);
    else list.deselectAll(true);
    overlay.show();
  }

  hidePicker(): void {
    this.#overlay?.hide();
  }

  applyDoneButton(option: ButtonOption): Button | null {
    if (option === false) return null;
    const button = Button.create({ text: typeof option === 'string' ? option : _('Select'), ui: 'action', itemId: 'doneBtn' });
    button.addEventListener('tap', () => this.onButtonTap());
    return button;
  }

  applyCancelButton(option: ButtonOption): Button | null {
    if (option === false) return null;
    const button = Button.create({ text: typeof option === 'string' ? option : _('Cancel'), ui: 'decline', itemId: 'cancelBtn' });
    button.addEventListener('tap', () => this.onCancelButtonTap());
    return button;
  }

  /** `SINGLE`: the tapped record is the value; the chooser closes. */
  onListTap(detail: ListTapDetail): void {
    if (this.mode !== 'SINGLE') return;
    this.#setValue(this.getValueFromRecords(detail.record), true);
    this.hidePicker();
  }

  /** Confirm: the value becomes the selected records'; the chooser closes. */
  onButtonTap(): void {
    this.#setValue(this.getValueFromRecords(this.getSelection()), true);
    this.hidePicker();
  }

  onCancelButtonTap(): void {
    this.hidePicker();
  }

  // ---- drawing ------------------------------------------------------------------

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('store') && this.isConnected) this.#choices.bind();
    this.#input.readOnly = this.readOnly;
    this.#input.disabled = this.disabled;
    this.#input.setValue(this.getDisplayValue() || this.placeHolder);
    this.#input.classList.toggle('is-placeholder', !this.getDisplayValue());
  }

  protected override render(): TemplateResult {
    return html`${this.label ? html`<label class="x-form-label" for=${this.#input.inputId}>${this.label}</label>` : nothing}
      ${this.#input}`;
  }

  // ---- helpers --------------------------------------------------------------------

  #setValue(value: unknown[], byUser: boolean): void {
    const oldValue = this.#value;
    this.#value = value;
    this.requestUpdate();
    if (!sameList(value, oldValue)) fire(this, 'change', { value: [...value], oldValue, byUser } satisfies ChangeDetail<unknown[]>);
  }

  #split(text: string): string[] {
    return this.delimiter ? text.split(this.delimiter) : [text];
  }

  #records(): Model[] {
    return this.getStore()?.getRecords() ?? [];
  }

  #buildOverlay(): MultiselectOverlay {
    const list = CheckList.create<CheckList<Model>>({ checkOnItemTap: false, label: this.label });
    // The field's store may be shared: the choice lives in the selection, its records stay as they are.
    list.itemTpl = (record) => html`<div class="item-name">${textOf(record.get(this.displayField))}</div>`;
    list.addEventListener('itemtap', (event) => this.onListTap(event.detail));
    const overlay = MultiselectOverlay.create({ label: this.label });
    overlay.hidden = true;
    const buttons = this.mode === 'MULTI'
      ? [this.applyCancelButton(this.cancelButton), this.applyDoneButton(this.doneButton)].filter((button) => button !== null)
      : [];
    overlay.fill(list, buttons);
    this.#list = list;
    this.#overlay = overlay;
    return overlay;
  }
}

/** Equal, or a number and its text. */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const isNumberAndText = (x: unknown, y: unknown): boolean => typeof x === 'number' && typeof y === 'string' && String(x) === y;
  return isNumberAndText(a, b) || isNumberAndText(b, a);
}

function sameList(a: unknown[], b: unknown[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

define(Multiselect);
