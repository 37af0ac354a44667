/**
 * A group of check boxes, one per text of `selectors`, under one label;
 * its value is the list of the ticked texts, in selector order.
 *
 *     CheckboxGroup.create({ label: _('Damage'), selectors: ['Dent', 'Scratch', 'Glass'], value: ['Glass'] });
 *
 * Its owner reads it (it is not one of a form's own fields). The boxes'
 * own `change` stops here; a tick or untick by the user fires the group's
 * `change` (the value list, `byUser: true`). A value set in code fires
 * nothing; values that name no box are dropped at the next tick.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { define } from '../../lib/touch/registry';

declare global {
  interface HTMLElementTagNameMap {
    'm-checkboxgroup': CheckboxGroup;
  }
}

export class CheckboxGroup extends Component {
  static override typeName = 'checkboxgroup';
  static override className = 'Mobile.view.ui.CheckboxGroup';

  @property() accessor label = '';
  /** The texts of the boxes. */
  @property({ attribute: false }) accessor selectors: string[] = [];
  /** No box takes the user's tick. */
  @property({ type: Boolean }) accessor disabled = false;

  #value: string[] = [];
  #boxes: CheckboxField[] = [];

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('x-field', 'checkbox-group');
  }

  get value(): string[] {
    return this.getValue();
  }

  set value(value: string[] | null | undefined) {
    this.applyValue(value);
  }

  getValue(): string[] {
    return [...this.#value];
  }

  /** Keeps the list (anything else counts as empty) and ticks the boxes to match. */
  applyValue(value: string[] | null | undefined): void {
    this.#value = Array.isArray(value) ? [...value] : [];
    this.setChecked();
  }

  /** A box was ticked or unticked by the user: the value is the ticked boxes' names, in box order. */
  onChecked(): void {
    const oldValue = this.#value;
    this.#value = this.#boxes.filter((box) => box.isChecked()).map((box) => box.name);
    fire(this, 'change', { value: this.getValue(), oldValue, byUser: true });
  }

  /** Ticks each box whose name the value holds, and unticks the others. */
  setChecked(): void {
    for (const box of this.#boxes) box.setChecked(this.#value.includes(box.name));
  }

  getBoxes(): CheckboxField[] {
    return [...this.#boxes];
  }

  /** One box per selector, named and labelled with its text. */
  protected initialize(): void {
    this.#boxes = this.selectors.map((text) => {
      const box = CheckboxField.create({ label: text, labelAlign: 'left' });
      box.name = text;
      box.classList.add('checkbox-group-item');
      box.addEventListener('change', (event) => {
        event.stopPropagation();
        this.onChecked();
      });
      return box;
    });
    this.setChecked();
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    super.willUpdate(changed);
    if (changed.has('selectors')) this.initialize();
    if (changed.has('selectors') || changed.has('disabled')) for (const box of this.#boxes) box.disabled = this.disabled;
  }

  protected override render(): TemplateResult {
    return html`<fieldset class="checkbox-group-body">
      ${this.label ? html`<legend class="checkboxgroup-label">${this.label}</legend>` : nothing}${this.#boxes}</fieldset>`;
  }
}

define(CheckboxGroup);
