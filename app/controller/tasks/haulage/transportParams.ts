/**
 * The parameters of the three queued transport requests. A new transport
 * travels without a task id, and the fallback type (−1) without a type id:
 * the server knows neither.
 */
import { formatDate } from '../../../lib/touch/data/dates';
import type { TaskId } from '../../../model/tasks/api';
import { FALLBACK_TYPE_ID } from '../../../model/tasks/Type';
import type { InlineFormData } from '../edit/saveParams';

export interface Position {
  latitude: number | null;
  longitude: number | null;
}

export interface StartTransportParams extends Position {
  taskId: TaskId | null;
  typeId: number | string | null;
  vehicleId: number | null;
  /** `Y-m-d H:i:sO` */
  timestamp: string;
}

export interface EndTransportParams extends Position {
  taskId: TaskId;
  taskName: string | null;
  formData: InlineFormData[];
  /** `Y-m-d H:i:sO` */
  timestamp: string;
}

export interface DismissTransportParams extends Position {
  taskId: TaskId;
}

const WIRE_STAMP = 'Y-m-d H:i:sO';

export function startTransportParams(start: {
  taskId: TaskId | null;
  typeId: number | string | null;
  vehicleId: number | null;
  position: Position;
  at: Date;
}): StartTransportParams {
  return {
    taskId: start.taskId,
    typeId: serverTypeId(start.typeId),
    vehicleId: start.vehicleId,
    ...start.position,
    timestamp: formatDate(start.at, WIRE_STAMP),
  };
}

export function endTransportParams(end: {
  taskId: TaskId;
  taskName: string | null;
  formData: InlineFormData[];
  position: Position;
  at: Date;
}): EndTransportParams {
  return { taskId: end.taskId, taskName: end.taskName, formData: end.formData, ...end.position, timestamp: formatDate(end.at, WIRE_STAMP) };
}

export function dismissTransportParams(taskId: TaskId, position: Position): DismissTransportParams {
  return { taskId, ...position };
}

/** The fallback type is the phone's own; the server takes no type for it. */
export function serverTypeId(typeId: number | string | null | undefined): number | string | null {
  if (typeId === null || typeId === undefined || typeId === '' || Number(typeId) === FALLBACK_TYPE_ID) return null;
  return typeId;
}
