/**
 * `Mobile.view.tasks.view.FieldsPanel` (`taskFieldsPanel`): the task's
 * fields as label and value rows, those that depend on a feature of the
 * task's type only when the type has that feature. Every task text is
 * shown as plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import { Component } from '../../../lib/touch/Component';
import { formatDate } from '../../../lib/touch/data/dates';
import { define } from '../../../lib/touch/registry';
import type { TaskData } from '../../../model/Task';
import type { FieldsConfig, TaskFeature } from '../../../model/tasks/api';
import { getStatusDefinition } from '../../../model/tasks/statuses';

export interface FieldsPanelData {
  task: Pick<TaskData, 'name' | 'status' | 'isUrgent' | 'isLocked' | 'timestamp' | 'customerName' | 'address' | 'photos' | 'description' | 'assignedBy' | 'parentId'>;
  /** The type's features; a feature is present when it has an entry, whatever its `isMandatory`. */
  has: FieldsConfig;
  typeName: string;
  /** For a subtask: its parent's type name and name, none when the parent is not held. */
  parent: { typeName: string; name: string } | null;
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
    const { task, has, typeName, parent } = data;
    const present = (feature: TaskFeature): boolean => Object.hasOwn(has, feature);
    const photos = task.photos?.length ?? 0;
    return html`<dl class="task-fields">
      ${row('status', _('Status'), statusTag(task))}
      ${present('taskName') ? row('name', typeName, task.name ?? '') : nothing}
      ${row('time', _('Time'), task.timestamp ? formatDate(task.timestamp, `${Config.getDateFormat()} H:i`) : '')}
      ${present('customer') ? row('customer', _('Customer'), task.customerName ?? '') : nothing}
      ${present('location') ? row('address', _('Address'), task.address ?? '') : nothing}
      ${present('photos') ? row('photos', _('Photos'), photos ? String(photos) : ' - ') : nothing}
      ${present('description') ? row('description', _('Description'), html`<div class="task-keep-lines">${task.description ?? ''}</div>`) : nothing}
      ${row('assigned-by', _('Assigned by'), task.assignedBy ?? '')}
      ${task.parentId !== null && task.parentId !== undefined
        ? row('parent', parent?.typeName ?? _('Parent task'), parent?.name ?? _('Not found'))
        : nothing}
    </dl>`;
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
