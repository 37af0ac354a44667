/**
 * `Mobile.model.tasks.Log`: one entry of a task's action log, as
 * `Api/Tasks/getTaskLogs` lists it (store `taskLogs`). Its header on the map
 * is the status the action led to, else the kind of action.
 */
import { _ } from '../../../includes/gettext';
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { Location } from '../Location';

export interface LogData {
  id: number;
  /** The client's queued request that caused the entry. */
  refId: string;
  actionType: string;
  /** The action as the server words it. */
  action: string;
  username: string;
  insertTime: Date | null;
  latitude: number | null;
  longitude: number | null;
  hasLatLng: boolean;
  description: string;
  /** The task status the action led to, if any. */
  targetStatus: string;
  location: Location;
}

/** The kinds of action with their texts; any other kind reads "Miscellaneous". */
export const ACTION_TYPES: Readonly<Record<string, () => string>> = {
  insert: () => _('Insert'),
  update: () => _('Update'),
  statusupdate: () => _('Status update'),
  assigned: () => _('Assigned'),
  unassigned: () => _('Unassigned'),
  rejected: () => _('Rejected'),
  comment: () => _('Comment'),
  paused: () => _('Paused'),
  formdata: () => _('Form data'),
  scoroadd: () => _('Scoro add'),
  scoroupdate: () => _('Scoro update'),
  scorocancel: () => _('Scoro cancel'),
  setSeenStatus: () => _('User activity'),
  setLockedStatus: () => _('Locked'),
  odosplit: () => _('Odometer'),
  notificationskip: () => _('Miscellaneous'),
  notificationresponse: () => _('Miscellaneous'),
  notificationcancel: () => _('Miscellaneous'),
};

/** The statuses an action can lead to, with their texts. */
export const TARGET_STATUSES: Readonly<Record<string, () => string>> = {
  TODO: () => _('To do'),
  INPROGRESS: () => _('In progress'),
  PAUSED: () => _('Paused'),
  DONE: () => _('Done'),
  FAILED: () => _('Failed'),
  REJECT: () => _('Rejected'),
};

export class Log extends Model<LogData> {
  static override className = 'Mobile.model.tasks.Log';
  static override fields: FieldConfig[] = [
    { name: 'id', type: 'int' },
    { name: 'refId', type: 'string' },
    { name: 'actionType', type: 'string' },
    { name: 'action', type: 'string' },
    { name: 'username', type: 'string' },
    { name: 'insertTime', type: 'date', dateFormat: 'Y-m-d H:i' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    { name: 'hasLatLng', type: 'boolean' },
    { name: 'description', type: 'string' },
    { name: 'targetStatus', type: 'string' },
    {
      name: 'location',
      convert: (_value, record) => {
        const entry = record as Log;
        return new Location({ latitude: entry.get('latitude'), longitude: entry.get('longitude'), address: null });
      },
    },
  ];

  /** The text of the kind of action (the entry's own unless given). */
  getActionTypeText(type: string | null = this.get('actionType')): string {
    const text = type !== null && Object.hasOwn(ACTION_TYPES, type) ? ACTION_TYPES[type] : undefined;
    return text ? text() : _('Miscellaneous');
  }

  /** The text of the status the action led to when it has one of the table, else the kind of action. */
  getHeaderText(): string {
    const status = this.get('targetStatus');
    const text = Object.hasOwn(TARGET_STATUSES, status) ? TARGET_STATUSES[status] : undefined;
    return text ? text() : this.getActionTypeText();
  }
}
