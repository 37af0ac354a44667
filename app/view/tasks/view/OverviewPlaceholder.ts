/**
 * Stands for the older task screen (of users without the configurable task
 * view) until it is built: a top toolbar with the back button and the
 * title "Task", and a line saying the screen is not available.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Component } from '../../../lib/touch/Component';
import { define } from '../../../lib/touch/registry';
import { MainToolbar } from '../../MainToolbar';
import { BackButton } from '../../ui/BackButton';

export class OverviewPlaceholder extends Component {
  static override typeName = 'taskOverviewPlaceholder';
  static override className = 'Mobile.view.tasks.OverviewPlaceholder';

  readonly #toolbar = MainToolbar.create({ title: _('Task') });

  constructor() {
    super();
    this.#toolbar.add(BackButton.create({ itemId: 'backBtn' }));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('module-placeholder');
  }

  protected override render(): TemplateResult {
    return html`${this.#toolbar}<p class="module-placeholder-text">${_('Not available yet')}</p>`;
  }
}

define(OverviewPlaceholder);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-overview-placeholder': OverviewPlaceholder;
  }
}
