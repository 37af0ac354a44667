/**
 * The parameters of the `save` request that the task editor queues, built
 * from what the edit form holds. Pure, so that the rules of the wire form
 * (empty texts, the urgent colour, a duration of 0) are read in one place.
 */
import { formatDate } from '../../../lib/touch/data/dates';
import type { TaskId } from '../../../model/tasks/api';

/** The colour the server gives urgent tasks. */
export const URGENT_COLOR = 'fad1dd';

/** The edit form's fields as the save reads them. */
export interface EditFormValues {
  typeId: number | null;
  name: string;
  customerName: string;
  address: string;
  timestamp: Date | null;
  /** Minutes. */
  serviceTime: number | null;
  isUrgent: boolean;
  /** The ids chosen in the Forms field. */
  forms: ReadonlyArray<number | string>;
  driverId: number | null;
  description: string;
}

export interface InlineFormData {
  id: number | string;
  fields: Record<string, unknown>;
}

export interface SaveParams {
  id: TaskId | null;
  parentId: TaskId | null;
  name: string;
  customerName: string;
  customerId: number | string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  timestamp: string;
  serviceTime: number | null;
  forms: Array<number | string>;
  driverId: number | null;
  description: string;
  typeId: number | null;
  color: string | null;
  formData?: InlineFormData[];
}

export interface SaveFacts {
  /** Null for a task the server does not know yet. */
  serverId: TaskId | null;
  parentId: TaskId | null;
  values: EditFormValues;
  location: { latitude: number | null; longitude: number | null } | null;
  customerId: number | string | null;
  /** The ids of every inline form of the type. */
  inlineFormIds: ReadonlyArray<number | string>;
  driverId: number | null;
}

export function buildSaveParams({ serverId, parentId, values, location, customerId, inlineFormIds, driverId }: SaveFacts): SaveParams {
  return {
    id: serverId,
    parentId,
    name: values.name,
    customerName: values.customerName,
    customerId,
    address: values.address === '' ? null : values.address,
    latitude: location?.latitude ?? null,
    longitude: location?.longitude ?? null,
    timestamp: values.timestamp ? formatDate(values.timestamp, 'Y-m-d H:i:sO') : '',
    serviceTime: values.serviceTime ? values.serviceTime : null,
    forms: [...new Set([...values.forms, ...inlineFormIds])],
    driverId,
    description: values.description,
    typeId: values.typeId !== null && values.typeId > 0 ? values.typeId : null,
    color: values.isUrgent ? URGENT_COLOR : null,
  };
}
