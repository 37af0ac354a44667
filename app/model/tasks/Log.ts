/**
 * `Mobile.model.tasks.Log`: one entry of a task's action log, as
 * `Api/Tasks/getTaskLogs` lists it (store `taskLogs`).
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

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
}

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
  ];
}
