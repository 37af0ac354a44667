/**
 * The status table of tasks: how a status-flow action leading to a status
 * looks, which type flag switches such actions off, and against which status
 * the task screen marks the forms while a task has this status.
 */
import { User } from '../User';
import type { TaskStatusCode } from './api';

export type ActionUi = 'accented' | 'normal';

export interface StatusEntry {
  actionUi?: ActionUi;
  actionIconCls?: string;
  /** The type flag that switches off every action leading to this status. */
  disableProperty?: 'disableInProgress' | 'disablePaused';
  validationTargetStatus?: TaskStatusCode;
}

/** A status entry with the organisation's text of the status. */
export interface StatusDefinition extends StatusEntry {
  text: string;
}

export const STATUSES: Readonly<Record<TaskStatusCode, Readonly<StatusEntry>>> = {
  TODO: { actionUi: 'accented', actionIconCls: 'check2', validationTargetStatus: 'INPROGRESS' },
  INPROGRESS: { actionUi: 'accented', actionIconCls: 'settings2', disableProperty: 'disableInProgress', validationTargetStatus: 'DONE' },
  DONE: { actionUi: 'accented', actionIconCls: 'check2', validationTargetStatus: 'DONE' },
  PAUSED: { actionUi: 'normal', actionIconCls: 'icon-pause', disableProperty: 'disablePaused', validationTargetStatus: 'INPROGRESS' },
  FAILED: { actionUi: 'normal', actionIconCls: 'icon-blocked', validationTargetStatus: 'INPROGRESS' },
  REJECT: { actionIconCls: 'icon-blocked', validationTargetStatus: 'INPROGRESS' },
  LOCKED: { validationTargetStatus: 'DONE' },
};

/** The table entry of a status with its text; a code outside the table has only its text. */
export function getStatusDefinition(code: string | null | undefined): StatusDefinition {
  const key = code ?? '';
  const entry = Object.hasOwn(STATUSES, key) ? STATUSES[key as TaskStatusCode] : {};
  return { ...entry, text: statusText(key) };
}

/** The organisation's name of the status, else the code itself. */
export function statusText(code: string): string {
  const names = User.get('taskStatuses') as Record<string, { name?: unknown } | undefined> | undefined;
  const name = names && Object.hasOwn(names, code) ? names[code]?.name : undefined;
  return typeof name === 'string' && name ? name : code;
}
