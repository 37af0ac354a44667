/**
 * The segmented filter button of the task module (`tasksFilterButtons`):
 * one button per filter type, exactly one pressed. A tap on a button not
 * pressed presses it and fires `change` with the new type; tapping the
 * pressed one does nothing, so it cannot be released.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire, type ChangeDetail } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import type { FilterType } from '../../store/tasks/taskFilter';

export interface FilterChoice {
  type: FilterType;
  text: string;
}

export class FilterButtons extends Component {
  static override typeName = 'tasksFilterButtons';
  static override className = 'Mobile.view.tasks.FilterButtons';

  /** Its `change` carries filter types (see `ComponentEvent`). */
  declare readonly eventTypes?: { change: CustomEvent<ChangeDetail<FilterType>> };

  @property({ attribute: false }) accessor choices: FilterChoice[] = [];
  @property({ attribute: false }) accessor value: FilterType = 'today';

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('tasks-filter-buttons');
    this.setAttribute('role', 'group');
    this.setAttribute('aria-label', _('Filter'));
  }

  #choose(type: FilterType): void {
    if (type === this.value) return;
    const oldValue = this.value;
    this.value = type;
    fire(this, 'change', { value: type, oldValue, byUser: true });
  }

  protected override render(): TemplateResult {
    return html`${this.choices.map(({ type, text }) => html`<button type="button" class="tasks-filter-button"
      data-type=${type} aria-pressed=${type === this.value ? 'true' : 'false'}
      @click=${() => this.#choose(type)}>${text}</button>`)}`;
  }
}

define(FilterButtons);

declare global {
  interface HTMLElementTagNameMap {
    'm-tasks-filter-buttons': FilterButtons;
  }
}
