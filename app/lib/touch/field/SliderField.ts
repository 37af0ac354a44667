/**
 * A slider of one or two thumbs: real `<input type="range">` elements laid
 * over one track, so that touch, keyboard and screen readers all work.
 *
 *     SliderField.create({ label: _('Hours'), minValue: 0, maxValue: 1440, increment: 15, values: [480, 1020] });
 *
 * With two thumbs the values stay in order: a thumb dragged past the other
 * stops at it. Moving a thumb fires `drag` with the values while the finger
 * moves and `change` (`byUser: true`) on release; setting `values` in code
 * fires nothing.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../Component';
import { define } from '../registry';
import { fire } from '../events';

export interface SliderDragDetail {
  values: number[];
}

declare global {
  interface HTMLElementTagNameMap {
    'm-sliderfield': SliderField;
  }
  interface HTMLElementEventMap {
    drag: CustomEvent<SliderDragDetail>;
  }
}

export class SliderField extends Component {
  static override typeName = 'sliderfield';
  static override className = 'touch.field.Slider';

  @property() accessor label = '';
  @property({ type: Number }) accessor minValue = 0;
  @property({ type: Number }) accessor maxValue = 100;
  @property({ type: Number }) accessor increment = 1;
  @property({ type: Boolean }) accessor disabled = false;
  /** Names of the thumbs for screen readers, one per value. */
  @property({ attribute: false }) accessor thumbLabels: string[] = [];

  #values: number[] = [0];
  #atDragStart: number[] = [0];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'x-field-slider');
  }

  /** One value per thumb, in order. */
  get values(): number[] {
    return [...this.#values];
  }

  /** In code: fires nothing; each value is held to the range and the step, and the pair kept in order. */
  set values(values: number[]) {
    const old = this.#values;
    this.#values = ordered(values.map((value) => this.#snap(value)));
    this.requestUpdate('values', old);
  }

  getValue(): number[] {
    return this.values;
  }

  setValue(values: number[] | number): void {
    this.values = Array.isArray(values) ? values : [values];
  }

  /** The range input of each thumb, once rendered. */
  getInputs(): HTMLInputElement[] {
    return [...this.querySelectorAll<HTMLInputElement>('input.x-slider-thumb')];
  }

  protected override render(): TemplateResult {
    const label = this.label ? html`<div class="x-form-label">${this.label}</div>` : nothing;
    const span = this.maxValue - this.minValue || 1;
    const [first = this.minValue, last = first] = this.#values;
    // The filled part runs between the thumbs (from the start with one thumb).
    const from = this.#values.length > 1 ? ((first - this.minValue) / span) * 100 : 0;
    const to = ((last - this.minValue) / span) * 100;
    // Two thumbs on one spot: the upper input would cover the lower thumb, so the one that can still move lies on top.
    const firstOnTop = this.#values.length > 1 && first - this.minValue > span / 2;
    return html`${label}<div class="x-slider" style="--slider-from:${from}%;--slider-to:${to}%">
      <div class="x-slider-track" aria-hidden="true"></div>
      ${this.#values.map((value, index) => html`<input class=${index === 0 && firstOnTop ? 'x-slider-thumb on-top' : 'x-slider-thumb'} type="range"
        min=${this.minValue} max=${this.maxValue} step=${this.increment} .value=${String(value)}
        ?disabled=${this.disabled} aria-label=${this.thumbLabels[index] ?? (this.label || nothing)}
        @pointerdown=${this.#onStart} @keydown=${this.#onStart}
        @input=${(event: Event) => this.#onInput(event, index)} @change=${this.#onRelease} />`)}
    </div>`;
  }

  #onStart(): void {
    this.#atDragStart = this.values;
  }

  #onInput(event: Event, index: number): void {
    event.stopPropagation();
    const input = event.target as HTMLInputElement;
    const values = this.values;
    const lower = values[index - 1] ?? this.minValue;
    const upper = values[index + 1] ?? this.maxValue;
    const value = Math.min(upper, Math.max(lower, this.#snap(Number(input.value))));
    // A thumb stops at its neighbour: the input shows where it stopped.
    input.value = String(value);
    if (value === values[index]) return;
    values[index] = value;
    this.values = values;
    fire(this, 'drag', { values: this.values });
  }

  #onRelease(event: Event): void {
    event.stopPropagation();
    const oldValue = this.#atDragStart;
    const value = this.values;
    this.#atDragStart = value;
    if (value.join() === oldValue.join()) return;
    fire(this, 'change', { value, oldValue, byUser: true });
  }

  #snap(value: number): number {
    const step = this.increment || 1;
    const stepped = Math.round((value - this.minValue) / step) * step + this.minValue;
    return Math.min(this.maxValue, Math.max(this.minValue, Number.isFinite(stepped) ? stepped : this.minValue));
  }
}

function ordered(values: number[]): number[] {
  return values.length > 1 ? [...values].sort((a, b) => a - b) : values;
}

define(SliderField);
