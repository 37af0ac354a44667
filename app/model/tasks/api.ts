/**
 * The task records as they travel: task objects of the sync and the batch
 * answers, and task types as the user record holds them. The calls that
 * carry them are in `endpoints.ts`.
 */

/** Server ids are whole numbers; a task made on the phone has a text id until the server gives it one. */
export type TaskId = number | string;

/** The status codes of the flow; servers may send others, which have no action look. */
export type TaskStatusCode = 'TODO' | 'INPROGRESS' | 'DONE' | 'PAUSED' | 'FAILED' | 'REJECT' | 'LOCKED';

/** One filled form of a task. */
export interface TaskFormEntry {
  id: number | string;
  data?: unknown;
  [key: string]: unknown;
}

/** One entry of a task's action log; `refId` names the queued request that caused it. */
export interface ActionLogEntry {
  refId?: string;
  [key: string]: unknown;
}

/** A task as the server sends it (sync, batch answer). */
export interface TaskObject {
  id: TaskId;
  typeId?: number | null;
  name?: string | null;
  status?: string | null;
  driverId?: number | null;
  parentId?: TaskId | null;
  isSubtask?: unknown;
  /** `Y-m-d` */
  date?: string | null;
  /** `Y-m-d H:i` */
  timestamp?: string | null;
  /** Minutes. */
  serviceTime?: number | null;
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  customerId?: number | null;
  customerName?: string | null;
  description?: string | null;
  color?: string | null;
  isLocked?: boolean | null;
  isRecurring?: boolean | null;
  seen?: string | null;
  /** 1 high, 2 normal, 3 low. */
  priority?: number | null;
  assignedBy?: string | null;
  comment?: string | null;
  travelledDistance?: unknown;
  orderIndex?: number | null;
  descriptionId?: string | null;
  forms?: TaskFormEntry[] | null;
  formsList?: unknown;
  photos?: unknown[] | null;
  attachments?: TaskAttachmentEntry[] | null;
  actionLog?: ActionLogEntry[] | null;
  /** `Y-m-d H:i:sO`: the server's stamp of the task's last change. */
  lastUpdateTimestamp?: string | null;
  /** The id of the first request queued for a task made on the phone. */
  externalId?: string | null;
  [field: string]: unknown;
}

/**
 * One file of a task, as the task's `attachments` list holds it: the
 * server sends the stored ones; the phone adds temporary ones (an id of
 * "_" and a number) while their upload waits, with the upload's request
 * id and the note shown under the name.
 */
export interface TaskAttachmentEntry {
  id: number | string;
  filename?: string | null;
  filenameOriginal?: string | null;
  message?: string | null;
  nativeUrl?: string | null;
  /** `Y-m-d H:i:sO` */
  uploadedAt?: string | null;
  uploadRequestId?: string | null;
  taskId?: TaskId | null;
  /** Bytes. */
  size?: number | null;
}

/** One action of a type's status flow. */
export interface StatusFlowAction {
  name: string;
  baseStatus: string;
  targetStatus: string;
}

export type TaskFeature = 'attachments' | 'customer' | 'description' | 'duration' | 'location' | 'optimization' | 'photos' | 'taskName';

export type FieldsConfig = Partial<Record<TaskFeature, { isMandatory: boolean }>>;

/** A form of a type; completed from the user record's `formsConfig` when the types load. */
export interface TypeFormConfig {
  formId: number | string;
  isDefault?: boolean;
  isInline?: boolean;
  // Copied from the form definition:
  fields?: unknown;
  data?: unknown;
  name?: string;
  signature?: unknown;
  externalId?: unknown;
  default?: boolean;
  inline?: boolean;
  id?: number | string;
  [key: string]: unknown;
}

/** A form definition of the user record's `formsConfig`. */
export interface FormDefinition {
  id: number | string;
  fields?: unknown;
  data?: unknown;
  name?: string;
  signature?: unknown;
  externalId?: unknown;
  [key: string]: unknown;
}

/** A task type as the user record's `taskTypes` holds it (wire names). */
export interface TaskTypeObject {
  id: number;
  name?: string;
  namePlural?: string;
  isDefault?: boolean;
  disableInProgress?: boolean;
  disablePaused?: boolean;
  disableInTransit?: boolean;
  navigatingChangesTaskToInProgress?: boolean;
  allowSingleActiveTask?: boolean;
  onlyForSubtasks?: boolean;
  canHaveSubtasks?: boolean;
  fieldsConfig?: FieldsConfig;
  formsConfig?: TypeFormConfig[];
  subTaskAutomationConfig?: { enabled?: boolean; startSubTaskAutomationEnabled?: boolean };
  statusFlowActions?: StatusFlowAction[] | null;
  /** The organisation's fallback type. */
  isFallback?: boolean;
  [key: string]: unknown;
}

/** The parameters of the queued request `saveFormData`. */
export interface SaveFormDataParams {
  /** Null while the task is not yet known to the server (its batch names it). */
  taskId: TaskId | null;
  formId: number | string;
  /** The form values map, null entries included. */
  fields: Record<string, unknown>;
  /** `data:image/png;base64,…`, or null. */
  signature: string | null;
  latitude: number | null;
  longitude: number | null;
}
