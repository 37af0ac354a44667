/**
 * `Mobile.model.tasks.Notification`: a task notification received and not
 * yet dismissed (store `taskConfirmations`). One made without a server id
 * gets a number of its own, counting up from the app's start time, so that
 * it can still be kept in a file of its own.
 *
 * Its position is its own `latitude` and `longitude`, else the server's
 * `taskLatitude` and `taskLongitude` (kept as they came), at `taskAddress`.
 */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { Location } from '../Location';

export type NotificationType = 'taskAssign' | 'taskRemove' | 'taskDataChange' | 'taskStatusChange';

export interface NotificationData {
  id: number | string;
  /** Ids of the stacked notifications this one confirms. */
  ids: Array<number | string>;
  notification_id: unknown;
  notification_tag: unknown;
  type: NotificationType | '';
  timestamp: Date | null;
  receivedAt: Date | null;
  dispatcherName: string;
  title: string;
  message: string;
  requestConfirm: boolean;
  confirmed: boolean;
  confirmMessage: string;
  navigationStartsTask: boolean;
  needsTaskData: boolean;
  wasTapped: boolean;
  latitude: number | null;
  longitude: number | null;
  /** Made from a push message without payload. */
  legacyMode: boolean;
  confirmationRequestInProgress: boolean;
  processed: boolean;
  confirmationFailed: boolean;
  taskId: number | string | null;
  taskType: string;
  taskTypeId: number | string | null;
  taskStatus: string;
  taskIsUrgent: boolean;
  taskTimestamp: Date | null;
  taskName: string;
  customerName: string;
  taskAddress: string;
  taskDescription: string;
  taskLocation: unknown;
}

let nextLocalId = Date.now();

const flag = (name: string): FieldConfig => ({ name, type: 'boolean' });
const text = (name: string): FieldConfig => ({ name, type: 'string' });

export class Notification extends Model<NotificationData> {
  static override className = 'Mobile.model.tasks.Notification';
  static override fields: FieldConfig[] = [
    { name: 'id', convert: (id) => (id === undefined || id === null || id === '' ? nextLocalId++ : id) },
    { name: 'ids', defaultValue: [] },
    { name: 'notification_id' },
    { name: 'notification_tag' },
    text('type'),
    { name: 'timestamp', type: 'date', dateFormat: 'Y-m-d H:i:sO' },
    { name: 'receivedAt', type: 'date' },
    text('dispatcherName'),
    text('title'),
    text('message'),
    flag('requestConfirm'),
    flag('confirmed'),
    text('confirmMessage'),
    flag('navigationStartsTask'),
    flag('needsTaskData'),
    flag('wasTapped'),
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    flag('legacyMode'),
    flag('confirmationRequestInProgress'),
    flag('processed'),
    flag('confirmationFailed'),
    { name: 'taskId' },
    text('taskType'),
    { name: 'taskTypeId' },
    text('taskStatus'),
    flag('taskIsUrgent'),
    { name: 'taskTimestamp', type: 'date', dateFormat: 'Y-m-d H:i:sO' },
    text('taskName'),
    text('customerName'),
    text('taskAddress'),
    text('taskDescription'),
    { name: 'taskLocation' },
  ];

  getLocation(): Location {
    const own = this.get('latitude') !== null && this.get('longitude') !== null;
    return new Location({
      latitude: own ? this.get('latitude') : this.data.taskLatitude,
      longitude: own ? this.get('longitude') : this.data.taskLongitude,
      address: this.get('taskAddress'),
    });
  }
}
