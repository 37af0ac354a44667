/**
 * A four-digit PIN keypad: rows 1 2 3, 4 5 6, 7 8 9 and a last row of an
 * empty place, 0 and backspace. Above the keys the entry shows as four
 * circles, filled for each digit entered.
 *
 * Event: `submitPin` with the four digits, when the fourth arrives.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';

export interface SubmitPinDetail {
  pin: string;
}

declare global {
  interface HTMLElementEventMap {
    submitPin: CustomEvent<SubmitPinDetail>;
  }
}

export const PIN_LENGTH = 4;

const ROWS: ReadonlyArray<ReadonlyArray<string | null>> = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  [null, '0', 'backspace'],
];

export class Keypad extends Component {
  static override typeName = 'keypad';
  static override className = 'Mobile.view.ui.Keypad';

  /** The digits entered so far. */
  @property() accessor pin = '';
  /** Keys that take no input (while a lock-out runs out). */
  @property({ type: Boolean }) accessor disabled = false;

  clear(): void {
    this.pin = '';
  }

  /** Adds a digit unless four are entered; the fourth submits the entry. */
  addDigit(digit: string): void {
    if (this.isPinComplete()) return;
    this.pin += digit;
    if (this.isPinComplete()) fire(this, 'submitPin', { pin: this.pin });
  }

  removeDigit(): void {
    this.pin = this.pin.slice(0, -1);
  }

  isPinComplete(): boolean {
    return this.pin.length >= PIN_LENGTH;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('keypad');
  }

  protected override render(): TemplateResult {
    return html`
      <div class="keypad-entry" role="status" aria-label=${_('Digits entered')}>${entrySymbols(this.pin.length)}</div>
      ${ROWS.map((row) => html`<div class="keypad-row">${row.map((key) => this.#key(key))}</div>`)}
    `;
  }

  #key(key: string | null): TemplateResult {
    if (key === null) return html`<span class="keypad-key keypad-blank"></span>`;
    if (key === 'backspace') {
      return html`<button type="button" class="keypad-key keypad-backspace" aria-label=${_('Backspace')}
        ?disabled=${this.disabled} @click=${() => this.removeDigit()}>⌫</button>`;
    }
    return html`<button type="button" class="keypad-key" ?disabled=${this.disabled} @click=${() => this.addDigit(key)}>${key}</button>`;
  }
}

/** One circle per place, filled for the entered ones, two non-breaking spaces apart. */
export function entrySymbols(entered: number): string {
  return Array.from({ length: PIN_LENGTH }, (_unused, index) => (index < entered ? '●' : '○')).join('\u00a0\u00a0');
}

define(Keypad);
