/**
 * `Mobile.view.tasks.overview.AlarmInfo` (`taskAlarmInfo`): for the client
 * firm K7T, the alarm behind a task, fetched from the firm's own server and
 * cached on the task. A task is asked for once; after a failure it is asked
 * again only once the card has asked for another task.
 */
import { html, type TemplateResult } from 'lit';
import { state } from 'lit/decorators.js';
import { _ } from '../../../../includes/gettext';
import { Component } from '../../../lib/touch/Component';
import { setLoading } from '../../../lib/touch/LoadingMask';
import { isRecord } from '../../../lib/telvar/json';
import { define } from '../../../lib/touch/registry';
import type { Task } from '../../../model/Task';
import type { TaskId } from '../../../model/tasks/api';
import { User } from '../../../model/User';
import { alarmFields, fetchAlarmDescription, type AlarmDescription } from './alarmAnswer';

type Shown = { kind: 'none' } | { kind: 'alarm'; alarm: AlarmDescription } | { kind: 'failed' };

export class AlarmInfo extends Component {
  static override typeName = 'taskAlarmInfo';
  static override className = 'Mobile.view.tasks.overview.AlarmInfo';

  @state() accessor shown: Shown = { kind: 'none' };
  #task: Task | null = null;
  #askedId: TaskId | undefined;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('task-alarm-info');
  }

  /** Shows the task's cached description, or asks the firm's server for it. */
  setTask(task: Task): void {
    this.#task = task;
    const cached = task.get('alarmDescription');
    if (isRecord(cached)) {
      this.shown = { kind: 'alarm', alarm: alarmFields(cached) };
      return;
    }
    if (this.#askedId === task.getId()) return;
    this.#askedId = task.getId();
    this.shown = { kind: 'none' };
    void this.#loadDescription(task);
  }

  async #loadDescription(task: Task): Promise<void> {
    setLoading(this, true);
    const address = User.hasPermission('settings/K7TSecurityServer');
    const alarm = typeof address === 'string' && address ? await fetchAlarmDescription(address, task.get('descriptionId')) : null;
    setLoading(this, false);
    if (this.#task !== task) return;
    if (alarm) task.set('alarmDescription', alarm);
    this.shown = alarm ? { kind: 'alarm', alarm } : { kind: 'failed' };
  }

  protected override render(): TemplateResult {
    const shown = this.shown;
    const alarm: AlarmDescription = shown.kind === 'alarm' ? shown.alarm : {};
    const type = shown.kind === 'failed' ? _('Alarm description is not available') : (alarm.ALARM_TYPE ?? '');
    return html`<div class="alarm-line alarm-type"><b>${type}</b>${shown.kind === 'alarm' ? `: ${alarm.OBJECT_NAME ?? ''}` : ''}</div>
      <div class="alarm-line"><b>${_('Client')}</b>: ${alarm.CLIENT_NAME ?? ''}</div>
      <div class="alarm-line"><b>${_('Address')}</b>: ${alarm.ADDRESS ?? ''}</div>
      <div class="alarm-line alarm-description">${alarm.DESCRIPTION ?? ''}</div>`;
  }
}

define(AlarmInfo);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-alarm-info': AlarmInfo;
  }
}
