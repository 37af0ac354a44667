/**
 * The list rows of tasks, by template key. Every text of the record goes
 * into the template as a value, so Lit escapes it: markup in a task name or
 * an address shows as typed.
 *
 * The task list takes the user record's `templates.taskListItem`, else
 * `STANDARD_WITH_TYPE` with the setting `settings/hasTaskTypes`, else
 * `STANDARD`; the subtask list takes `templates.subtaskListItem`, else
 * `STANDARD_SUBTASK`. A key that names no template gives that default.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../User';
import type { Task } from '../Task';
import { getStatusDefinition } from './statuses';
import { getTaskName } from './taskName';
import { timeFrame } from './timeFrame';

export type RowTemplateKey = 'STANDARD_WITH_TYPE' | 'STANDARD' | 'STANDARD_SUBTASK' | 'QUARNEL' | 'QUARNEL_SUBTASK';

export type RowTemplate = (task: Task) => TemplateResult;

export const ROW_TEMPLATES: Readonly<Record<RowTemplateKey, RowTemplate>> = {
  STANDARD_WITH_TYPE: (task) => html`${marker(task)}
    <div class="task-line">
      <span class="task-type">${task.get('typeName')}: </span><span class="task-name">${getTaskName(task.data)}</span>
      ${statusTag(task, 'urgentFirst')}${recurringIcon(task)}
    </div>
    ${detailsLine(task)}`,

  STANDARD: (task) => html`${marker(task)}
    <div class="task-line">
      <span class="task-name">${getTaskName(task.data)}</span>
      ${statusTag(task, 'lockedFirst')}${recurringIcon(task)}
    </div>
    ${detailsLine(task)}`,

  STANDARD_SUBTASK: (task) => html`
    <div class="task-line">
      <span class="task-type">${task.get('typeName')}: </span><span class="task-name">${task.get('name')}</span>
      ${statusTag(task, 'urgentFirst')}
    </div>
    <div class="task-details">
      <div class="task-texts">
        ${task.get('address') ? html`<div class="task-address task-keep-lines">${task.get('address')}</div>` : nothing}
        ${task.get('description') ? html`<div class="task-description task-keep-lines">${task.get('description')}</div>` : nothing}
      </div>
      ${timeFrameOf(task)}
    </div>
    ${marker(task)}`,

  QUARNEL: (task) => html`
    <div class="task-line">
      <span class="task-name">${getTaskName(task.data, true)}</span>${statusTag(task, 'plain')}
    </div>
    <div class="task-details">
      <span class="task-destinations">Sihtkohti: ${destinationCount(task)}</span>${timeFrameOf(task)}
    </div>
    ${marker(task, true)}`,

  QUARNEL_SUBTASK: (task) => html`
    <div class="task-line"><b class="task-name">${task.get('name')}</b>${statusTag(task, 'plain')}</div>
    ${task.get('address') ? html`<div class="task-address">${task.get('address')}</div>` : nothing}
    ${task.get('description') ? html`<div class="task-description">${task.get('description')}</div>` : nothing}
    ${marker(task, true)}`,
};

/** The template of the task list. */
export function getListItemTemplate(): RowTemplate {
  const fallback: RowTemplateKey = User.hasPermission('settings/hasTaskTypes') ? 'STANDARD_WITH_TYPE' : 'STANDARD';
  return templateOf(User.get('templates/taskListItem'), fallback);
}

/** The template of a task's subtask list. */
export function getSubtaskItemTemplate(): RowTemplate {
  return templateOf(User.get('templates/subtaskListItem'), 'STANDARD_SUBTASK');
}

function templateOf(key: unknown, fallback: RowTemplateKey): RowTemplate {
  return typeof key === 'string' && Object.hasOwn(ROW_TEMPLATES, key) ? ROW_TEMPLATES[key as RowTemplateKey] : ROW_TEMPLATES[fallback];
}

/** The row's state classes; the Quarnel rows also tell a phantom task. */
function marker(task: Task, withPhantom = false): TemplateResult {
  const phantom = withPhantom ? ` phantom-${String(task.getId()).startsWith('_')}` : '';
  return html`<div class="task-row-marker dirty-${Boolean(task.get('isDirty'))} not-viewed-${Boolean(task.get('isNotViewed'))}${phantom}"></div>`;
}

/**
 * `urgentFirst`: an urgent TODO task shows "Urgent", else a locked one
 * "Locked"; `lockedFirst` tests locked first; `plain` shows the status alone.
 */
function statusTag(task: Task, order: 'urgentFirst' | 'lockedFirst' | 'plain'): TemplateResult {
  const urgent = order !== 'plain' && Boolean(task.get('isUrgent')) && task.get('status') === 'TODO';
  const locked = order !== 'plain' && Boolean(task.get('isLocked'));
  let tag: [string, string];
  if (order === 'urgentFirst' && urgent) tag = ['urgent', _('Urgent')];
  else if (locked) tag = ['locked', _('Locked')];
  else if (urgent) tag = ['urgent', _('Urgent')];
  else {
    const status = task.get('status');
    tag = [status ? status.toLowerCase() : 'unknown', getStatusDefinition(status).text];
  }
  return html`<span class="task-status ${tag[0]}">${tag[1]}</span>`;
}

function recurringIcon(task: Task): TemplateResult | typeof nothing {
  return task.get('isRecurring') ? html`<span class="task-recurring"></span>` : nothing;
}

/** The address, else the description, with the time frame at the right. */
function detailsLine(task: Task): TemplateResult {
  const text = task.get('address') || task.get('description') || '';
  return html`<div class="task-details"><span class="task-texts">${text}</span>${timeFrameOf(task)}</div>`;
}

function timeFrameOf(task: Task): TemplateResult | typeof nothing {
  const frame = timeFrame(task.get('timestamp'), task.get('serviceTime'), ' - ');
  return frame ? html`<span class="task-time-frame">${frame}</span>` : nothing;
}

function destinationCount(task: Task): string {
  const id = task.getId();
  const count = StoreManager.lookup<Store<Task>>('tasks')?.queryBy((other) => other.get('parentId') === id).length ?? 0;
  return count ? String(count) : ' -';
}
