/**
 * `Mobile.model.Task`: a work order given to a driver or field worker, with
 * a status that moves along the flow of its type. Every change a user makes
 * is queued as an offline request (`addRequest`) and sent by the tasks store.
 *
 * A task made on the phone has a text id beginning with an underscore (a
 * phantom) until the server's answer gives it its whole-number id
 * (`replaceId`), which rewrites every record and queued request that
 * points to it.
 */
import { _ } from '../../includes/gettext';
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Store } from '../lib/touch/data/Store';
import { asText } from '../lib/touch/data/path';
import type { Requests } from '../store/tasks/Requests';
import type { Tasks } from '../store/Tasks';
import { Location } from './Location';
import type { TaskPhotoEntry } from './photos/api';
import type { ActionLogEntry, StatusFlowAction, TaskAttachmentEntry, TaskFormEntry, TaskId, TaskObject, TypeFormConfig } from './tasks/api';
import { isPhantomId, nextPhantomId } from './tasks/phantomId';
import { Request, type RequestHandlers } from './tasks/Request';
import { requestKind, type RequestKind } from './tasks/requestKinds';
import { ROW_TEMPLATES } from './tasks/rowTemplates';
import { STATUSES, getStatusDefinition, type StatusEntry } from './tasks/statuses';
import { getTaskName } from './tasks/taskName';
import { timeFrame } from './tasks/timeFrame';
import { TASK_TYPES_STORE_ID, Type } from './tasks/Type';
import { readWireDate } from './tasks/wireDates';
import { TASKS_STORE_ID } from './tasks/storeIds';
import { flagField } from '../lib/touch/data/flagField';

export interface TaskData {
  id: TaskId;
  typeId: number | null;
  name: string | null;
  status: string | null;
  driverId: number | null;
  parentId: TaskId | null;
  isSubtask: unknown;
  date: Date | null;
  timestamp: Date | null;
  /** Minutes. */
  serviceTime: number | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  customerId: number | null;
  customerName: string | null;
  description: string | null;
  color: string | null;
  isLocked: boolean | null;
  isRecurring: boolean | null;
  seen: string | null;
  priority: number | null;
  assignedBy: string | null;
  comment: string | null;
  /** Road distance to the task, km, estimated on the phone. */
  distance: number | null;
  /** Road travel time of that estimate, seconds. */
  duration: number | null;
  travelledDistance: unknown;
  orderIndex: number | null;
  lastRoutedTimestamp: Date | null;
  descriptionId: string | null;
  alarmDescription: unknown;
  forms: TaskFormEntry[] | null;
  formsList: unknown;
  photos: TaskPhotoEntry[] | null;
  attachments: TaskAttachmentEntry[] | null;
  actionLog: ActionLogEntry[] | null;
  /** `Y-m-d H:i:sO` */
  lastUpdateTimestamp: string | null;
  externalId: string | null;
  grouper: string | null;
  // Kept on the device only:
  /** The task has queued requests. */
  isDirty: boolean;
  /** Made on the phone, nothing queued yet. */
  isNew: boolean;
  /** Changed by the server since last shown. */
  isNotViewed: boolean;
  /** A save failed; the server's data must be taken again. */
  needsRefresh: boolean;
  /** A placeholder carrying queued requests of a task no longer held. */
  isDummy: boolean;
  // Worked out from the others:
  typeName: string;
  isUrgent: boolean;
  isTodo: boolean;
  isSeen: boolean;
}

const deviceFlag = (name: keyof TaskData): FieldConfig => flagField(name, { defaultValue: false });
const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export { TASKS_STORE_ID };

const readDay = readWireDate('Y-m-d');
const readStart = readWireDate('Y-m-d H:i');
/** The two dates of every task, read from their wire forms directly. */
const WIRE_DATES: ReadonlyMap<string, (value: unknown) => Date | null> = new Map([['date', readDay], ['timestamp', readStart]]);

export class Task extends Model<TaskData> {
  static override className = 'Mobile.model.Task';
  static override fields: FieldConfig[] = [
    // Server ids keep their type; a task made on the phone gets a phantom id.
    { name: 'id', convert: (value) => (filled(value) ? value : nextPhantomId()) },
    { name: 'typeId', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'status', type: 'string' },
    { name: 'driverId', type: 'int' },
    { name: 'parentId' },
    { name: 'isSubtask' },
    { name: 'date', type: 'date', dateFormat: 'Y-m-d', convert: readDay },
    { name: 'timestamp', type: 'date', dateFormat: 'Y-m-d H:i', convert: readStart },
    { name: 'serviceTime', type: 'int' },
    { name: 'address', type: 'string' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    { name: 'customerId', type: 'int' },
    { name: 'customerName', type: 'string' },
    { name: 'description', type: 'string' },
    { name: 'color', type: 'string' },
    { name: 'isLocked', type: 'boolean' },
    { name: 'isRecurring', type: 'boolean' },
    { name: 'seen', type: 'string' },
    { name: 'priority', type: 'int' },
    { name: 'assignedBy', type: 'string' },
    { name: 'comment', type: 'string' },
    { name: 'distance', type: 'float' },
    { name: 'duration', type: 'int' },
    { name: 'travelledDistance' },
    { name: 'orderIndex', type: 'int' },
    { name: 'lastRoutedTimestamp', type: 'date' },
    { name: 'descriptionId', type: 'string' },
    { name: 'alarmDescription' },
    { name: 'forms' },
    { name: 'formsList' },
    { name: 'photos' },
    { name: 'attachments' },
    { name: 'actionLog' },
    { name: 'lastUpdateTimestamp', type: 'string' },
    { name: 'externalId', type: 'string' },
    { name: 'grouper', type: 'string' },
    deviceFlag('isDirty'),
    deviceFlag('isNew'),
    deviceFlag('isNotViewed'),
    deviceFlag('needsRefresh'),
    deviceFlag('isDummy'),
    { name: 'typeName', depends: ['typeId'], convert: (_value, record) => typeNameOf(record.get('typeId')) },
    { name: 'isUrgent', depends: ['color'], convert: (_value, record) => filled(record.get('color')) },
    { name: 'isTodo', depends: ['status'], convert: (_value, record) => record.get('status') === 'TODO' },
    { name: 'isSeen', depends: ['seen'], convert: (_value, record) => filled(record.get('seen')) },
  ];

  /** The status table. */
  static readonly statuses = STATUSES;
  /** The list-row templates by key. */
  static readonly templates = ROW_TEMPLATES;

  static getStatusDefinition(code: string | null | undefined): ReturnType<typeof getStatusDefinition> {
    return getStatusDefinition(code);
  }

  static getTaskName(task: Partial<Pick<TaskData, 'name' | 'customerName' | 'typeName'>>, withType = false): string {
    return getTaskName(task, withType);
  }

  // Built from latitude, longitude and address when first asked, and by `updateLocation`.
  #location: Location | undefined;

  override getId(): TaskId {
    return this.get('id');
  }

  /** A text id beginning with an underscore, and not a placeholder. */
  isPhantom(): boolean {
    return isPhantomId(this.getId()) && !this.get('isDummy');
  }

  isNew(): boolean {
    return this.get('isNew');
  }

  getName(): string {
    return getTaskName(this.data);
  }

  getFullName(withType = false): string {
    return getTaskName(this.data, withType);
  }

  getLocation(): Location {
    return (this.#location ??= this.#buildLocation());
  }

  hasLocation(): boolean {
    return this.getLocation().hasLocation();
  }

  /** Rebuilds the location after an edit of latitude, longitude or address. */
  updateLocation(): void {
    this.#location = this.#buildLocation();
  }

  getTypeRecord(): Type {
    return Type.getTypeRecord(this.get('typeId'));
  }

  /** The type's actions from the task's status, in order, without those its type switches off. */
  getAvailableActions(): StatusFlowAction[] {
    const type = this.getTypeRecord();
    const status = this.get('status');
    return type.getActions().filter((action) => {
      if (action.baseStatus !== status) return false;
      const disableProperty = (STATUSES as Readonly<Record<string, StatusEntry | undefined>>)[action.targetStatus]?.disableProperty;
      return !(disableProperty && type.get(disableProperty));
    });
  }

  /** Starting navigation starts the task: an available action leads to INPROGRESS and the type says so. */
  getNavigationStartsTask(): boolean {
    return (
      this.getAvailableActions().some((action) => action.targetStatus === 'INPROGRESS') &&
      Boolean(this.getTypeRecord().get('navigatingChangesTaskToInProgress'))
    );
  }

  /** The type's forms in order: the task's own filled form, else the type's inline form; others are skipped. */
  getForms(): Array<TaskFormEntry | TypeFormConfig> {
    const own = this.get('forms') ?? [];
    const forms: Array<TaskFormEntry | TypeFormConfig> = [];
    for (const config of this.getTypeRecord().get('formsConfig') ?? []) {
      const filledForm = own.find((form) => form.id === config.formId);
      if (filledForm) forms.push(filledForm);
      else if (config.isInline) forms.push(config);
    }
    return forms;
  }

  /**
   * Sets the data of the task's form entry with that id (not committed). A
   * form the task holds only through its type (an inline form) gets its
   * entry from `entry`, as the server adds it on the save.
   */
  updateFormData(formId: TaskFormEntry['id'], data: unknown, entry?: TaskFormEntry): void {
    const forms = this.get('forms') ?? [];
    if (!forms.some((form) => form.id === formId)) {
      if (entry) this.set('forms', [...forms, { ...entry, id: formId, data }]);
      return;
    }
    this.set('forms', forms.map((form) => (form.id === formId ? { ...form, data } : form)));
  }

  /** The task this one is a subtask of, when the store holds it. */
  getParent(): Task | null {
    const parentId = this.get('parentId');
    return filled(parentId) ? (tasksStore()?.findById(parentId) ?? null) : null;
  }

  /** Tasks of the store whose `parentId` is this id exactly. */
  getChildren(): Task[] {
    const id = this.getId();
    return tasksStore()?.queryBy((task) => task.get('parentId') === id) ?? [];
  }

  /** Tasks of the store whose `parentId` is this id, compared as text. */
  getSubtasks(): Task[] {
    const id = asText(this.getId());
    return tasksStore()?.queryBy((task) => filled(task.get('parentId')) && asText(task.get('parentId')) === id) ?? [];
  }

  /** Gives the task its server id: its queued requests, its phantom subtasks and its stored copy follow. */
  replaceId(newId: TaskId): void {
    const oldId = this.getId();
    for (const request of requestsStore()?.getRecordRequests(oldId) ?? []) {
      const params = { ...request.get('params') };
      if (params.id === oldId) params.id = newId;
      if (params.taskId === oldId) params.taskId = newId;
      request.set({ recordId: newId, params });
      request.commit();
    }
    for (const child of tasksStore()?.queryBy((task) => task.isPhantom() && task.get('parentId') === oldId) ?? []) {
      child.replaceParentId(newId);
    }
    this.set('id', newId);
    this.commit();
  }

  replaceParentId(newParentId: TaskId): void {
    const oldParentId = this.get('parentId');
    for (const request of requestsStore()?.getRecordRequests(this.getId()) ?? []) {
      const params = request.get('params');
      if (params.parentId !== oldParentId) continue;
      request.set('params', { ...params, parentId: newParentId });
      request.commit();
    }
    this.set('parentId', newParentId);
    this.commit();
  }

  /**
   * Queues a request of the kind for this task, commits both (so they are on
   * the device before anything is sent), and asks the tasks store to send
   * the queue. A kind outside the table is a programming error.
   */
  addRequest(kind: RequestKind, params: object = {}, handlers?: RequestHandlers, nativeUrl?: string): Request {
    const entry = requestKind(kind);
    if (!entry) {
      console.log('Unknown request');
      throw new Error('Unkown request');
    }
    const queue = requestsStore();
    if (!queue) throw new Error('No request queue');
    const [request] = queue.add(
      new Request({
        name: kind,
        taskName: this.getName(),
        recordId: this.getId(),
        timestamp: new Date(),
        params,
        nativeUrl: nativeUrl ?? null,
        priority: entry.priority ?? 0,
        isFileUpload: entry.isFileUpload ?? false,
      }),
    ) as [Request];
    request.setHandlers(handlers);
    const changes: Partial<TaskData> = { isNew: false, isDirty: true };
    if (this.get('isNew')) changes.externalId = request.getId();
    this.set(changes);
    this.commit();
    request.commit();
    StoreManager.lookup<Tasks>(TASKS_STORE_ID)?.processRequests();
    return request;
  }

  /** Whether the queue holds a request whose `recordId` is this id exactly. */
  hasPendingRequests(): boolean {
    return requestsStore()?.hasRequests(this.getId()) ?? false;
  }

  updateDirtyStatus(): void {
    const dirty = this.hasPendingRequests();
    if (dirty !== this.get('isDirty')) this.set('isDirty', dirty);
  }

  /** `H:i`, or `H:i-H:i` with a service time; empty without a start. */
  getTimeFrame(): string {
    return timeFrame(this.get('timestamp'), this.get('serviceTime'), '-');
  }

  /**
   * The server's data in place of the task's, marked as not viewed unless it
   * is the answer to the user's own change: fields the object lacks are
   * emptied, the device's marks reset. Only the fields whose values differ
   * are set, so the many unchanged ones of a big sync cost almost nothing.
   */
  replaceData(object: TaskObject, { ownChange = false }: { ownChange?: boolean } = {}): void {
    const data = this.data as Record<string, unknown>;
    const changes: Record<string, unknown> = {};
    let sent = 0;
    for (const key in object) {
      if (SERVER_FIELDS.has(key)) sent++;
      const value = object[key];
      const held = data[key];
      if (value === held || (isEmptyList(value) && isEmptyList(held))) continue;
      const wireDate = WIRE_DATES.get(key);
      if (wireDate && held instanceof Date && wireDate(value)?.getTime() === held.getTime()) continue;
      changes[key] = value;
    }
    // A field the server left out is emptied; the look is skipped when it sent them all, as it normally does.
    if (sent < SERVER_FIELDS.size) {
      for (const name of SERVER_FIELDS) if (!(name in object) && data[name] !== null && data[name] !== undefined) changes[name] = undefined;
    }
    if (!ownChange && data.isNotViewed !== true) changes.isNotViewed = true;
    if (data.isNew !== false) changes.isNew = false;
    if (data.needsRefresh !== false) changes.needsRefresh = false;
    if (data.isDummy !== false) changes.isDummy = false;
    const dirty = this.hasPendingRequests();
    if (data.isDirty !== dirty) changes.isDirty = dirty;
    this.set(changes);
    this.#location = undefined;
  }

  #buildLocation(): Location {
    return new Location({ latitude: this.get('latitude'), longitude: this.get('longitude'), address: this.get('address') });
  }
}

/** Kept only on the device, or filled by the phone itself (route estimates, cached descriptions), or worked out. */
const DEVICE_FIELDS = [
  'isDirty', 'isNew', 'isNotViewed', 'needsRefresh', 'isDummy',
  'distance', 'duration', 'lastRoutedTimestamp', 'alarmDescription', 'grouper',
  'typeName', 'isUrgent', 'isTodo', 'isSeen',
];

const isEmptyList = (value: unknown): boolean => Array.isArray(value) && value.length === 0;

/** The fields of the server's task objects: all but the device's marks, the phone's own estimates and the derived ones. */
const SERVER_FIELDS = new Set(
  Task.getFields()
    .map((field) => field.name)
    .filter((name) => !DEVICE_FIELDS.includes(name)),
);

function typeNameOf(typeId: unknown): string {
  const type = filled(typeId) ? StoreManager.lookup<Store<Type>>(TASK_TYPES_STORE_ID)?.findById(typeId) : null;
  return type?.get('name') || _('Task');
}

function requestsStore(): Requests | undefined {
  return StoreManager.lookup<Requests>('taskRequests');
}

function tasksStore(): Store<Task> | undefined {
  return StoreManager.lookup<Store<Task>>(TASKS_STORE_ID);
}
