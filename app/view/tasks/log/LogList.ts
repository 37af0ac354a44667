/**
 * `Mobile.view.tasks.LogList` (`taskLogList`): the entries of store
 * `taskLogs`: a location mark, the kind of action as a status tag and the
 * time, then the action as the server words it, then who did it.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../../includes/gettext';
import { Config } from '../../../Config';
import { List } from '../../../lib/touch/List';
import { formatDate } from '../../../lib/touch/data/dates';
import { define } from '../../../lib/touch/registry';
import type { Log } from '../../../model/tasks/Log';

export class LogList extends List<Log> {
  static override typeName = 'taskLogList';
  static override className = 'Mobile.view.tasks.LogList';

  constructor() {
    super();
    this.store = 'taskLogs';
    this.itemTpl = logRow;
    // Rows differ in height because the action and user lines hold free text of varying length.
    this.variableHeights = true;
    this.itemHeight = 72;
    this.disableSelection = true;
    this.emptyText = _('No Log');
    this.label = _('Action log');
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('taskLogList');
  }
}

/**
 * Builds one row from the entry alone, apart from the configured date format. The tag mixes two
 * sources: its colour class comes from the target status, its text from the action type. A target
 * status of DONE adds the class `done`; an entry without one keeps the bare `statustag` class.
 */
export function logRow(entry: Log): TemplateResult {
  const status = entry.get('targetStatus');
  const time = entry.get('insertTime');
  // A missing time leaves its span empty instead of formatting nothing. The values are lit
  // bindings, so server wording appears as plain text.
  return html`<div class="task-log-line">
      <span class="icon fa map-marker has-location-${entry.get('hasLatLng') ? 'true' : 'false'}" aria-hidden="true"></span>
      <span class="statustag ${status ? status.toLowerCase() : ''}">${entry.getActionTypeText()}</span>
      <span class="task-log-time">${time ? formatDate(time, `${Config.getDateFormat()} H:i`) : ''}</span>
    </div>
    <div class="task-log-action">${entry.get('action')}</div>
    <div class="task-log-user">${entry.get('username')}</div>`;
}

define(LogList);

declare global {
  interface HTMLElementTagNameMap {
    'm-task-log-list': LogList;
  }
}
