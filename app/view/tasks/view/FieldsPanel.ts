/**
 * `Mobile.view.tasks.view.FieldsPanel` (`taskFieldsPanel`): the task's
 * fields as label and value rows, those that depend on a feature of the
 * task's type only when the type has that feature. Every task text is
 * shown as plain text. The customer, address and photos rows lead on
 * (`customerTap`, `locationTap`, `photosTap`) where `links` says they do,
 * and then carry a disclosure mark.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import { Component } from '../../../lib/touch/Component';
import { formatDate } from '../../../lib/touch/data/dates';
import { formatDuration } from '../../../lib/touch/duration';
import { fire } from '../../../lib/touch/events';
import { define } from '../../../lib/touch/registry';
import type { TaskData } from '../../../model/Task';
import type { FieldsConfig, TaskFeature } from '../../../model/tasks/api';
import { getStatusDefinition } from '../../../model/tasks/statuses';

declare global {
  interface HTMLElementEventMap {
    customerTap: CustomEvent<Record<string, never>>;
    locationTap: CustomEvent<Record<string, never>>;
    photosTap: CustomEvent<Record<string, never>>;
  }
}

type RowTap = 'customerTap' | 'locationTap' | 'photosTap';

export interface FieldsPanelData {
  task: Pick<TaskData, 'name' | 'status' | 'isUrgent' | 'isLocked' | 'timestamp' | 'serviceTime' | 'customerName' | 'address' | 'photos' | 'description' | 'assignedBy' | 'parentId'>;
  /** The type's features; a feature is present when it has an entry, whatever its `isMandatory`. */
  has: FieldsConfig;
  typeName: string;
  /** For a subtask: its parent's type name and name, none when the parent is not held. */
  parent: { typeName: string; name: string } | null;
  /** The rows that lead to a screen of their own. */
  links: Readonly<Record<'customer' | 'location' | 'photos', boolean>>;
}

export class FieldsPanel extends Component {
  static override typeName = 'taskFieldsPanel';
  static override className = 'Mobile.view.tasks.view.FieldsPanel';

  @property({ attribute: false }) accessor data: FieldsPanelData | null = null;

  setData(data: FieldsPanelData): void {
    this.data = data;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-fields-panel');
  }

  protected override render(): TemplateResult | typeof nothing {
    const data = this.data;
    if (!data) return nothing;
    const { task, has, typeName, parent, links } = data;
    const present = (feature: TaskFeature): boolean => Object.hasOwn(has, feature);
    const photos = task.photos?.length ?? 0;
    return html`<dl class="task-fields">
      ${row('status', _('Status'), statusTag(task))}
      ${present('taskName') ? row('name', typeName, task.name ?? '') : nothing}
      ${row('time', _('Time'), task.timestamp ? formatDate(task.timestamp, `${Config.getDateFormat()} H:i`) : '')}
      ${present('duration') ? row('duration', _('Duration'), typeof task.serviceTime === 'number' ? formatDuration(task.serviceTime) : '-') : nothing}
      ${present('customer') ? this.#linkRow('customer', _('Customer'), task.customerName ?? '', links.customer ? 'customerTap' : null) : nothing}
      ${present('location') ? this.#linkRow('address', _('Address'), task.address ?? '', links.location ? 'locationTap' : null) : nothing}
      ${present('photos') ? this.#linkRow('photos', _('Photos'), photos ? String(photos) : ' - ', links.photos ? 'photosTap' : null) : nothing}
      ${present('description') ? row('description', _('Description'), html`<div class="task-keep-lines">${task.description ?? ''}</div>`) : nothing}
      ${row('assigned-by', _('Assigned by'), task.assignedBy ?? '')}
      ${task.parentId !== null && task.parentId !== undefined
        ? row('parent', parent?.typeName ?? _('Parent task'), parent?.name ?? _('Not found'))
        : nothing}
    </dl>`;
  }

  /** A row that fires its event when tapped, with a disclosure mark; without an event, a plain row. */
  #linkRow(key: string, label: string, value: string, event: RowTap | null): TemplateResult {
    if (!event) return row(key, label, value);
    const tap = (): void => void fire(this, event, {});
    const onKey = (keyEvent: KeyboardEvent): void => {
      if (keyEvent.key !== 'Enter' && keyEvent.key !== ' ') return;
      keyEvent.preventDefault();
      tap();
    };
    return html`<div class="task-field task-field-${key} task-field-link" role="button" tabindex="0" @click=${tap} @keydown=${onKey}>
      <dt>${label}</dt><dd>${value}</dd><span class="x-list-disclosure" aria-hidden="true"></span>
    </div>`;
  }
}

function row(key: string, label: string, value: TemplateResult | string): TemplateResult {
  return html`<div class="task-field task-field-${key}"><dt>${label}</dt><dd>${value}</dd></div>`;
}

/** "Urgent" for an urgent task still to do, else "Locked" for a locked one, else the status's text. */
function statusTag(task: FieldsPanelData['task']): TemplateResult {
  let cls: string;
  let text: string;
  if (task.isUrgent && task.status === 'TODO') [cls, text] = ['urgent', _('Urgent')];
  else if (task.isLocked) [cls, text] = ['locked', _('Locked')];
  else [cls, text] = [(task.status ?? 'unknown').toLowerCase(), getStatusDefinition(task.status).text];
  return html`<span class="task-status ${cls}">${text}</span>`;
}

define(FieldsPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-fields-panel': FieldsPanel;
  }
}
