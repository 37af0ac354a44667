/**
 * One wheel of a slot picker: a column of rows that scrolls under the
 * picker's selection bar. The row under the bar when scrolling ends is the
 * slot's value; the slot then snaps to it at once and fires `slotpick`. A
 * tap on a row, or the arrow keys, pick a row too. A value set in code
 * scrolls its row under the bar at once and fires nothing.
 *
 * Only a scroll the user started picks: the browser moving the rows
 * itself (the screen changing shape) does not.
 *
 * The rows are plain text. `layout()` (the picker calls it when shown and
 * when the screen changes shape) insets the rows so that the first and the
 * last can reach the bar, which sits in the middle of the slot.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../Component';
import { define } from '../registry';
import { UserScrollSettle } from '../userScrollSettle';

export type SlotValue = string | number;
export type SlotAlign = 'left' | 'center' | 'right';

export interface SlotEntry {
  text: string;
  value: SlotValue;
  /** Extra style class of the row (`x-weekend` greys it). */
  cls?: string;
}

export interface SlotPickDetail {
  slot: PickerSlot;
  value: SlotValue | null;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-picker-slot': PickerSlot;
  }
  interface HTMLElementEventMap {
    slotpick: CustomEvent<SlotPickDetail>;
  }
}

/** Height of a row in px; the style sheet's `.m-picker-row` has the same. */
export const SLOT_ROW_HEIGHT = 44;

export class PickerSlot extends Component {
  static override typeName = 'pickerslot';
  static override className = 'touch.picker.Slot';

  @property({ attribute: false }) accessor data: SlotEntry[] = [];
  @property({ attribute: false }) override accessor title = '';
  @property({ type: Boolean }) accessor showTitle = false;
  @property({ reflect: true }) accessor align: SlotAlign = 'center';
  @property({ type: Number }) accessor flex = 1;

  /** The value asked for; the row showing it may be missing (then the slot has no value). */
  #value: SlotValue | null = null;
  // The row under the bar becomes the value; the rows snap to it at once.
  readonly #scroll = new UserScrollSettle(this, {
    scroller: () => this.#scroller(), axis: 'y', canSettle: () => this.data.length > 0,
    onSettle: (top) => this.#pick(Math.min(this.data.length - 1, Math.max(0, Math.round(top / SLOT_ROW_HEIGHT)))),
  });

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-picker-slot');
  }

  getValue(): SlotValue | null {
    return this.getSelectedIndex() === -1 ? null : this.#value;
  }

  /** Selects the row of the value and scrolls it under the bar at once; fires nothing. */
  setValue(value: SlotValue | null): void {
    this.#value = value;
    this.requestUpdate();
    this.#scrollToSelected();
  }

  /** Replaces the rows, keeping the value where a row still has it. */
  setData(data: SlotEntry[]): void {
    this.data = data;
    this.#scrollToSelected();
  }

  getSelectedIndex(): number {
    return this.data.findIndex((entry) => entry.value === this.#value);
  }

  /** Insets the rows so that each can reach the bar in the middle, and puts the value's row under it. */
  layout(): void {
    const scroller = this.#scroller();
    if (!scroller) return;
    // Measured without the old inset, which would hold the wheel at its old height.
    scroller.style.paddingBlock = '0';
    const inset = Math.max(0, (scroller.clientHeight - SLOT_ROW_HEIGHT) / 2);
    scroller.style.paddingBlock = `${inset}px`;
    this.#scrollToSelected();
  }

  protected override render(): TemplateResult {
    const selected = this.getSelectedIndex();
    this.style.flex = String(this.flex);
    return html`${this.showTitle && this.title ? html`<div class="m-picker-slot-title">${this.title}</div>` : nothing}
      <div class="m-picker-scroller" role="listbox" tabindex="0" aria-label=${this.title || this.name}
        @keydown=${this.#onKeyDown} @click=${this.#onClick}>
        ${this.data.map((entry, index) => html`<div class="m-picker-row ${entry.cls ?? ''}" role="option"
          aria-selected=${index === selected ? 'true' : 'false'} data-index=${index}>${entry.text}</div>`)}
      </div>`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (changed.has('data')) this.#scrollToSelected();
  }

  #scroller(): HTMLElement | null {
    return this.querySelector<HTMLElement>('.m-picker-scroller');
  }

  #scrollToSelected(): void {
    const scroller = this.#scroller();
    if (!scroller) return;
    this.#scroll.placedAt = Math.max(0, this.getSelectedIndex()) * SLOT_ROW_HEIGHT;
    scroller.scrollTop = this.#scroll.placedAt;
  }

  readonly #onClick = (event: Event): void => {
    const row = (event.target as Element).closest?.<HTMLElement>('.m-picker-row');
    if (row && this.contains(row)) this.#pick(Number(row.dataset['index']));
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    const last = this.data.length - 1;
    const at = this.getSelectedIndex();
    const to = { ArrowUp: at - 1, ArrowDown: at + 1, Home: 0, End: last }[event.key];
    if (to === undefined || last < 0) return;
    event.preventDefault();
    this.#pick(Math.min(last, Math.max(0, to)));
  };

  #pick(index: number): void {
    const entry = this.data[index];
    if (!entry) return;
    const changed = index !== this.getSelectedIndex();
    this.#value = entry.value;
    this.requestUpdate();
    this.#scrollToSelected();
    if (changed) this.dispatchEvent(new CustomEvent('slotpick', { detail: { slot: this, value: entry.value }, bubbles: true }));
  }
}

define(PickerSlot);
