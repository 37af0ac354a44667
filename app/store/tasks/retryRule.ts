/**
 * When a queued request is sent, kept for the next pass, or given up.
 *
 * A pass made without a connection sends nothing and counts nothing, so a
 * day offline never uses up the tries of the work done that day. With a
 * connection, a batch that meets no readable answer or the server's network
 * error stays queued, at most 21 tries; a refusal by the server gives it up
 * at once. An upload that gets no answer stays queued too, at
 * most 6 tries, which also catch transfers that never finished (an app
 * stopped while sending); it does not count when the device has lost its
 * connection by then.
 */
import type { FailureReason } from '../../model/Ajax';
import { UploadError } from '../../lib/device/uploadPort';

export const MAX_REQUEST_ATTEMPTS = 20;
export const MAX_UPLOAD_REQUEST_ATTEMPTS = 5;

export interface QueueHead {
  attempts: number;
  isFileUpload: boolean;
}

export interface PassConditions {
  offline: boolean;
  /** A shell with an upload port (the app); the web build uploads nothing. */
  canUpload: boolean;
}

/** `skip`: nothing sent and nothing counted; `giveUp`: the head's task's requests are given up unsent. */
export type PassDecision = 'send' | 'skip' | 'giveUp';

export function decidePass(head: QueueHead, { offline, canUpload }: PassConditions): PassDecision {
  if (offline || (head.isFileUpload && !canUpload)) return 'skip';
  const limit = head.isFileUpload ? MAX_UPLOAD_REQUEST_ATTEMPTS : MAX_REQUEST_ATTEMPTS;
  return head.attempts > limit ? 'giveUp' : 'send';
}

/**
 * A failed batch stays for the next pass unless the service refused it with
 * one of its own error codes: no answer, an HTTP error (a proxy's or a
 * crashed server's), a time-out, an empty or unreadable answer or a status
 * the app does not know are no refusal of the work. The server may have
 * applied the batch, and it applies a resent request id once.
 */
export function batchStaysQueued(reason: FailureReason): boolean {
  return typeof reason === 'number' || UNANSWERED.has(reason) || batchEndsSession(reason);
}

const UNANSWERED = new Set<FailureReason>(['network', 'timeout', 'empty-json', 'invalid-json', 'unknown']);

/**
 * A batch refused because the session has ended is no refusal of the work:
 * it stays for the next sign-in, and the request service's own handling of
 * the code signs the user out, which keeps the queue on the device.
 */
export function batchEndsSession(reason: FailureReason): boolean {
  return reason === 'not-logged-in';
}

/** `retry`: stays queued, the try counted; `retryUncounted`: stays, the try not counted; `end`: the upload has ended. */
export type UploadFailureOutcome = 'retry' | 'retryUncounted' | 'end';

/**
 * A transfer without an answer (no connection, but also a reset, TLS or
 * CORS failure: the platform tells them apart no better) stays for the next
 * pass; while the device reports a connection it is a try like any other, so
 * that one bad upload cannot hold back the ones behind it for ever.
 */
export function afterUploadFailure(error: unknown, offline: boolean): UploadFailureOutcome {
  if (!(error instanceof UploadError) || error.code !== 'connection') return 'end';
  return offline ? 'retryUncounted' : 'retry';
}
