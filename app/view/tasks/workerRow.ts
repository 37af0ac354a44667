/**
 * A row of the workspace picker: the duty dot (with person statuses), the
 * worker's name, their latest or next task with its status and time, and at
 * the right the share of the day's tasks completed. Every value is shown as
 * plain text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import type { Person } from '../../model/Person';
import { User } from '../../model/User';
import { statusText } from '../../model/tasks/statuses';

export function workerRow(person: Person): TemplateResult {
  const dutyDot = User.hasPermission('settings/hasPersonStatuses')
    ? html`<span class="worker-duty ${person.get('isOnDuty') ? 'on-duty' : ''}" aria-label=${person.get('isOnDuty') ? _('On duty') : _('Off duty')}></span>`
    : nothing;
  return html`<div class="worker-row">${dutyDot}<div class="worker-main">
      <div class="worker-name">${person.get('name')}</div>${lastTaskLine(person)}
    </div>${taskCount(person)}</div>`;
}

function lastTaskLine(person: Person): TemplateResult | typeof nothing {
  const time = person.get('lastActionTimestamp');
  if (!time) return nothing;
  const status = typeof person.get('lastTaskStatus') === 'string' ? (person.get('lastTaskStatus') as string) : '';
  const name = person.get('lastTaskName');
  const lead = status.toUpperCase() === 'TODO' ? _('Next task') : _('Latest task');
  return html`<div class="worker-last-task"><span class="worker-last-task-text">${lead}: ${name ? `${name}, ` : ''}</span><span
    class="task-status ${status.toLowerCase()}">${statusText(status)}</span><span>@${formatDate(time, 'H:i')}</span></div>`;
}

function taskCount(person: Person): TemplateResult | typeof nothing {
  const total = person.get('totalTaskCount') ?? 0;
  if (!total) return nothing;
  const completed = person.get('completedTaskCount') ?? 0;
  const marks = `${completed > 0 ? 'some-completed' : ''} ${completed >= total ? 'all-completed' : ''}`;
  return html`<div class="worker-task-count ${marks}"><span class="worker-task-count-label">${_('Tasks')}</span>
    <span class="worker-task-count-ratio">${completed} / ${total}</span></div>`;
}
