/**
 * The slot picker: a panel of wheels rising from the bottom of the screen
 * over a mask, 70 % of the screen high, with "Cancel" and "Select" (accented)
 * above the wheels.
 *
 *     const picker = Picker.create({ slots: [{ name: 'size', data: [{ text: 'S', value: 's' }, { text: 'M', value: 'm' }] }] });
 *     picker.addEventListener('change', (e) => use(e.detail.value));
 *     picker.show();   // placed in the viewport when it is nowhere yet
 *
 * "Select" fires `change` with the picker's value (the user's), then hides;
 * "Cancel", Escape and a tap on the mask hide it and put the wheels back to
 * the value they showed when it opened (`cancel` tells of it). Setting a
 * value in code fires nothing. Each wheel's pick calls `onSlotPick`, where
 * subclasses tie wheels together.
 *
 * When shown, and whenever the screen changes shape while it is shown (an
 * orientation change reaches the page as a resize, buffered by 100 ms), the
 * wheels are laid out again so that each value sits under the bar.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../../includes/gettext';
import { Button } from '../Button';
import { Component } from '../Component';
import { fire } from '../events';
import { createMask } from '../Mask';
import { define } from '../registry';
import { getViewport } from '../Viewport';
import { PickerSlot, type SlotAlign, type SlotEntry, type SlotPickDetail, type SlotValue } from './PickerSlot';

export interface SlotConfig {
  name: string;
  title?: string;
  data: SlotEntry[];
  align?: SlotAlign;
  /** Share of the width. */
  flex?: number;
}

export type PickerValues = Record<string, SlotValue | null>;

declare global {
  interface HTMLElementTagNameMap {
    'm-picker': Picker;
  }
  interface HTMLElementEventMap {
    cancel: CustomEvent<Record<string, never>>;
    show: CustomEvent<Record<string, never>>;
    hide: CustomEvent<Record<string, never>>;
  }
}

/** Wait after the last resize before laying the wheels out again. */
export const RESIZE_BUFFER_MS = 100;

export class Picker extends Component {
  static override typeName = 'picker';
  static override className = 'touch.picker.Picker';

  /** Text of the confirming button (translated when shown). */
  @property() accessor doneButton = 'Select';
  @property() accessor cancelButton = 'Cancel';
  /** A CSS height, of the screen where a percentage. */
  @property() accessor height = '70%';
  /** Show each wheel's title above it. */
  @property({ type: Boolean }) accessor useTitles = false;
  @property({ type: Boolean }) accessor hideOnMaskTap = true;

  #slotConfigs: SlotConfig[] = [];
  #slots: PickerSlot[] | null = null;
  #openedWith: PickerValues = {};
  #openedValue: unknown = null;
  #open = false;
  /** The wheels last laid out: new ones are laid out once drawn. */
  #laidOut: PickerSlot[] | null = null;
  #resizeTimer: ReturnType<typeof setTimeout> | undefined;
  readonly #mask = createMask({ className: 'm-picker-mask', onTap: () => this.hideOnMaskTap && this.#cancel() });
  readonly #done = Button.create({ itemId: 'doneButton', ui: 'action' });
  readonly #cancelBtn = Button.create({ itemId: 'cancelButton' });

  constructor() {
    super();
    this.hidden = true;
    this.#done.setHandler(() => this.#confirm());
    this.#cancelBtn.setHandler(() => this.#cancel());
    this.addEventListener('slotpick', (event: CustomEvent<SlotPickDetail>) => this.onSlotPick(event.detail.slot));
    this.addEventListener('keydown', (event) => {
      if (event.key === 'Escape' && this.#open) this.#cancel();
    });
  }

  get slots(): SlotConfig[] {
    return this.#slotConfigs;
  }

  /** The wheels, left to right; replacing them keeps the values of wheels of the same name. */
  set slots(slots: SlotConfig[]) {
    this.#slotConfigs = slots;
    if (this.#slots) this.rebuildSlots();
  }

  /** The wheels' configurations; subclasses compute theirs. */
  createSlots(): SlotConfig[] {
    return this.#slotConfigs;
  }

  /** Builds the wheels anew from `createSlots`, keeping the values. */
  rebuildSlots(): void {
    const values = this.#slots ? this.getValues() : {};
    // While the new wheels are made, the picker has none (a wheel's rows may depend on the others' values).
    this.#slots = [];
    this.#slots = this.createSlots().map((config) => PickerSlot.create({
      name: config.name, title: config.title ?? '', data: config.data, align: config.align ?? 'center', flex: config.flex ?? 1,
    }));
    this.requestUpdate();
    this.setValues(values);
  }

  getSlots(): PickerSlot[] {
    if (!this.#slots) this.rebuildSlots();
    return this.#slots ?? [];
  }

  getSlotByName(name: string): PickerSlot | null {
    return this.getSlots().find((slot) => slot.name === name) ?? null;
  }

  /** Each wheel's value by its name. */
  getValues(): PickerValues {
    return Object.fromEntries(this.getSlots().map((slot) => [slot.name, slot.getValue()]));
  }

  /** Sets the wheels named in the values; fires nothing. */
  setValues(values: PickerValues): void {
    for (const slot of this.getSlots()) {
      const value = values[slot.name];
      if (value !== undefined) slot.setValue(value);
    }
  }

  /** The picker's value; subclasses give theirs (a date). */
  getValue(): unknown {
    return this.getValues();
  }

  setValue(value: unknown): void {
    if (value && typeof value === 'object') this.setValues(value as PickerValues);
  }

  /** A wheel settled on a row; subclasses tie wheels together here. */
  onSlotPick(slot: PickerSlot): void {
    void slot;
  }

  isOpen(): boolean {
    return this.#open;
  }

  override show(): void {
    if (this.#open) return;
    if (!this.isConnected) getViewport().append(this);
    this.getSlots();
    this.#open = true;
    this.hidden = false;
    this.#openedWith = this.getValues();
    this.#openedValue = this.getValue();
    window.addEventListener('resize', this.#onResize);
    fire(this, 'show', {});
    this.#laidOut = null;
    void this.#layOutWhenDrawn().then(() => {
      // The focus moves into the panel, so the keys work its wheels and Escape cancels.
      if (this.#open) this.querySelector<HTMLElement>('.m-picker-panel')?.focus({ preventScroll: true });
    });
  }

  override hide(): void {
    if (!this.#open) return;
    this.#open = false;
    this.hidden = true;
    this.#stopFollowingResizes();
    fire(this, 'hide', {});
  }

  override isHidden(): boolean {
    return !this.#open;
  }

  /** Lays every wheel out under the bar. */
  layout(): void {
    for (const slot of this.getSlots()) slot.layout();
  }

  /** The screen changed shape while the picker is shown. */
  onResize(): void {
    this.layout();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-picker');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#stopFollowingResizes();
  }

  protected override render(): TemplateResult {
    this.#done.setText(_(this.doneButton));
    this.#cancelBtn.setText(_(this.cancelButton));
    const slots = this.getSlots();
    for (const slot of slots) slot.showTitle = this.useTitles;
    return html`${this.#mask}
      <div class="m-picker-panel" role="dialog" aria-modal="true" tabindex="-1" style="height: ${this.height}">
        <div class="m-picker-toolbar">${this.#cancelBtn}<span class="m-picker-spacer"></span>${this.#done}</div>
        <div class="m-picker-slots">${slots}<div class="m-picker-bar" aria-hidden="true"></div></div>
      </div>`;
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    if (this.#open && this.#laidOut !== this.#slots) void this.#layOutWhenDrawn();
  }

  // Wheels can be measured only once they and the panel are drawn.
  async #layOutWhenDrawn(): Promise<void> {
    const slots = this.getSlots();
    this.#laidOut = slots;
    await this.updateComplete;
    await Promise.all(slots.map((slot) => slot.updateComplete));
    if (this.#open && slots === this.#slots) this.layout();
  }

  #confirm(): void {
    const oldValue = this.#openedValue;
    this.#openedWith = this.getValues();
    this.hide();
    fire(this, 'change', { value: this.getValue(), oldValue, byUser: true });
  }

  #cancel(): void {
    if (!this.#open) return;
    this.setValues(this.#openedWith);
    this.hide();
    fire(this, 'cancel', {});
  }

  readonly #onResize = (): void => {
    clearTimeout(this.#resizeTimer);
    this.#resizeTimer = setTimeout(() => {
      if (this.#open) this.onResize();
    }, RESIZE_BUFFER_MS);
  };

  #stopFollowingResizes(): void {
    clearTimeout(this.#resizeTimer);
    window.removeEventListener('resize', this.#onResize);
  }
}

define(Picker);
