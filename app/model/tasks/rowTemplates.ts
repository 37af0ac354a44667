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

// Each row is one template with its parts in place rather than a template
// per part: a list draws a screen of rows at once, and every template drawn
// is a copy made and filled.
export const ROW_TEMPLATES: Readonly<Record<RowTemplateKey, RowTemplate>> = {
  STANDARD_WITH_TYPE: (task) => {
    const [statusClass, statusText] = statusTag(task, 'urgentFirst');
    return html`<div class=${markerClass(task)}></div>
    <div class="task-line">
      <span class="task-type">${task.get('typeName')}: </span><span class="task-name">${getTaskName(task.data)}</span>
      <span class="task-status ${statusClass}">${statusText}</span>${recurringIcon(task)}
    </div>
    <div class="task-details"><span class="task-texts">${detailsText(task)}</span>${timeFrameOf(task)}</div>`;
  },

  STANDARD: (task) => {
    const [statusClass, statusText] = statusTag(task, 'lockedFirst');
    return html`<div class=${markerClass(task)}></div>
    <div class="task-line">
      <span class="task-name">${getTaskName(task.data)}</span>
      <span class="task-status ${statusClass}">${statusText}</span>${recurringIcon(task)}
    </div>
    <div class="task-details"><span class="task-texts">${detailsText(task)}</span>${timeFrameOf(task)}</div>`;
  },

  STANDARD_SUBTASK: (task) => {
    const [statusClass, statusText] = statusTag(task, 'urgentFirst');
    return html`
    <div class="task-line">
      <span class="task-type">${task.get('typeName')}: </span><span class="task-name">${task.get('name')}</span>
      <span class="task-status ${statusClass}">${statusText}</span>
    </div>
    <div class="task-details">
      <div class="task-texts">
        ${task.get('address') ? html`<div class="task-address task-keep-lines">${task.get('address')}</div>` : nothing}
        ${task.get('description') ? html`<div class="task-description task-keep-lines">${task.get('description')}</div>` : nothing}
      </div>
      ${timeFrameOf(task)}
    </div>
    <div class=${markerClass(task)}></div>`;
  },

  QUARNEL: (task) => {
    const [statusClass, statusText] = statusTag(task, 'plain');
    return html`
    <div class="task-line">
      <span class="task-name">${getTaskName(task.data, true)}</span><span class="task-status ${statusClass}">${statusText}</span>
    </div>
    <div class="task-details">
      <span class="task-destinations">Sihtkohti: ${destinationCount(task)}</span>${timeFrameOf(task)}
    </div>
    <div class=${markerClass(task, true)}></div>`;
  },

  QUARNEL_SUBTASK: (task) => {
    const [statusClass, statusText] = statusTag(task, 'plain');
    return html`
    <div class="task-line"><b class="task-name">${task.get('name')}</b><span class="task-status ${statusClass}">${statusText}</span></div>
    ${task.get('address') ? html`<div class="task-address">${task.get('address')}</div>` : nothing}
    ${task.get('description') ? html`<div class="task-description">${task.get('description')}</div>` : nothing}
    <div class=${markerClass(task, true)}></div>`;
  },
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

/** The classes of the row's state marker; the Quarnel rows also tell a phantom task. */
function markerClass(task: Task, withPhantom = false): string {
  const phantom = withPhantom ? ` phantom-${String(task.getId()).startsWith('_')}` : '';
  return `task-row-marker dirty-${Boolean(task.get('isDirty'))} not-viewed-${Boolean(task.get('isNotViewed'))}${phantom}`;
}

/**
 * The status tag's class and text. `urgentFirst`: an urgent TODO task shows
 * "Urgent", else a locked one "Locked"; `lockedFirst` tests locked first;
 * `plain` shows the status alone.
 */
function statusTag(task: Task, order: 'urgentFirst' | 'lockedFirst' | 'plain'): [className: string, text: string] {
  const urgent = order !== 'plain' && Boolean(task.get('isUrgent')) && task.get('status') === 'TODO';
  const locked = order !== 'plain' && Boolean(task.get('isLocked'));
  if (order === 'urgentFirst' && urgent) return ['urgent', _('Urgent')];
  if (locked) return ['locked', _('Locked')];
  if (urgent) return ['urgent', _('Urgent')];
  const status = task.get('status');
  return [status ? status.toLowerCase() : 'unknown', getStatusDefinition(status).text];
}

function recurringIcon(task: Task): TemplateResult | typeof nothing {
  return task.get('isRecurring') ? html`<span class="task-recurring"></span>` : nothing;
}

/** The text of the details line: the address, else the description. */
function detailsText(task: Task): string {
  return task.get('address') || task.get('description') || '';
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
