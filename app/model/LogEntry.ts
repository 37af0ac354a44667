/**
 * `Mobile.model.LogEntry`: one entry of the device log (store `deviceLog`) or
 * of the older log (store `log`). A new entry gets a UUID of its own, so that
 * each entry can be kept in a file of its own.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import type { LogEntryData } from './DeviceLog';

export interface LogEntryFields extends LogEntryData {
  id: string;
}

export class LogEntry extends Model<LogEntryFields> {
  static override className = 'Mobile.model.LogEntry';

  static override fields: FieldConfig[] = [
    { name: 'id', convert: (id) => (typeof id === 'string' && id ? id : crypto.randomUUID()) },
    { name: 'version', type: 'string' },
    { name: 'timestamp', type: 'date' },
    { name: 'type', type: 'string' },
    { name: 'message', type: 'string' },
    { name: 'stackTrace' },
  ];
}
