/**
 * The kinds of offline task request. Actions travel inside one
 * `Api/Tasks/saveActions` batch per task under their kind name (their URL
 * names the server operation they stand for); uploads are sent one at a time
 * as a multipart upload to their URL under the base URL.
 */
import { _ } from '../../../includes/gettext';

export type ActionKind =
  | 'update'
  | 'save'
  | 'saveFormData'
  | 'confirmNotifications'
  | 'startTransport'
  | 'dismissTransport'
  | 'endTransport';

export type UploadKind = 'uploadAttachment' | 'uploadPhoto';

export type RequestKind = ActionKind | UploadKind;

export interface RequestKindEntry {
  url: string;
  isFileUpload?: boolean;
  /** Queue order: lower first; 0 when not given. */
  priority?: number;
  /** The title of the message shown when the request is given up (translated when read). */
  failMessage?: string;
  /** Given up alone, the request does not make the task reload. */
  noRefreshRequiredOnFailure?: boolean;
}

export const REQUEST_KINDS: Readonly<Record<RequestKind, Readonly<RequestKindEntry>>> = {
  update: { url: 'Api/Tasks/update', failMessage: 'Task status update failed' },
  save: { url: 'Api/Tasks/save', failMessage: 'Task update failed' },
  saveFormData: { url: 'Api/Tasks/saveFormData', failMessage: 'Task update failed' },
  confirmNotifications: { url: 'Api/Notifications/confirm', failMessage: 'Confirmation failed', noRefreshRequiredOnFailure: true },
  startTransport: { url: 'Api/Haulage/startTransport' },
  dismissTransport: { url: 'Api/Haulage/dismissTransport' },
  endTransport: { url: 'Api/Haulage/endTransport' },
  uploadAttachment: { url: 'Api/Tasks/uploadAttachment', isFileUpload: true, priority: 1, failMessage: 'Unable to upload attachment' },
  uploadPhoto: { url: 'Api/Tasks/Photos/upload', isFileUpload: true, priority: 1, failMessage: 'Unable to upload photo' },
};

export function isRequestKind(kind: unknown): kind is RequestKind {
  return typeof kind === 'string' && Object.hasOwn(REQUEST_KINDS, kind);
}

/** The kind's entry; none for a name outside the table. */
export function requestKind(kind: unknown): Readonly<RequestKindEntry> | undefined {
  return isRequestKind(kind) ? REQUEST_KINDS[kind] : undefined;
}

/** The translated failure title of the kind, when it has one. */
export function failTitle(kind: unknown): string | undefined {
  const message = requestKind(kind)?.failMessage;
  return message ? _(message) : undefined;
}
