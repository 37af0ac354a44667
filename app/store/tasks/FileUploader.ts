/**
 * Sends one queued upload (a photo or an attachment) as a multipart upload
 * through the device's upload port, with a watchdog on progress rather
 * than a fixed time-out: 30 s for the transfer to show progress at all,
 * then 60 s after each progress event.
 *
 * An upload that gets no answer stays queued for the next pass (see
 * `afterUploadFailure`); any other outcome ends it: a success, or a failure
 * with a toast and the owner's `failure` handler.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { DeviceLogger } from '../../model/DeviceLog';
import { Notifier } from '../../Notifier';
import { device, hasDevice } from '../../lib/device';
import { UploadError, type UploadOptions } from '../../lib/device/uploadPort';
import { parseDate } from '../../lib/touch/data/dates';
import { isRecord } from '../../lib/telvar/json';
import { currentSessionId } from '../../model/Ajax';
import type { Task } from '../../model/Task';
import type { Request } from '../../model/tasks/Request';
import type { UploadAnswer } from '../../model/tasks/endpoints';
import { requestKind } from '../../model/tasks/requestKinds';
import type { Tasks } from '../Tasks';
import type { PassCallback } from './QueueSender';
import { afterUploadFailure, type UploadFailureOutcome } from './retryRule';
import { UPLOAD_RESULTS } from './uploadResults';

export const FIRST_PROGRESS_MS = 30_000;
export const NEXT_PROGRESS_MS = 60_000;
/** The next pass after an upload attempt. */
export const NEXT_PASS_AFTER_UPLOAD_MS = 10_000;

const UNKNOWN_ERROR = 'Unknown error';
const UNKNOWN_ISSUE = 'Unknown issue';

type Outcome = { ok: true; answer: UploadAnswer } | { ok: false; text: string; detail: UploadAnswer | UploadError | string };

export class FileUploader {
  constructor(private readonly store: Tasks) {}

  uploadFile(request: Request, task: Task, callback?: PassCallback, scope?: unknown): void {
    const port = Config.isApp() && hasDevice() ? device().upload : undefined;
    // Without a shell nothing is uploaded: the request waits in the queue.
    if (!port) return;
    const store = this.store;
    if (task.isPhantom()) {
      store.onSaveError([request], task, undefined, true);
      callback?.call(scope);
      return;
    }
    const claim = store.beginWork('send');
    request.set('lastAttemptTimestamp', new Date());
    request.commit();

    let watchdog: ReturnType<typeof setTimeout> | undefined;
    const watch = (ms: number): void => {
      clearTimeout(watchdog);
      watchdog = setTimeout(() => transfer.abort(), ms);
    };
    const kind = requestKind(request.get('name'));
    const transfer = port.upload(
      request.get('nativeUrl') ?? '',
      (Config.getBaseUrl() ?? '') + (kind?.url ?? ''),
      uploadOptions(request),
      () => watch(NEXT_PROGRESS_MS),
    );
    request.setUploader(transfer);
    watch(FIRST_PROGRESS_MS);

    // `withdrawn`: its owner took the request back (a deleted attachment) and aborted it; nobody is left to tell.
    const end = (next: UploadFailureOutcome | 'withdrawn', outcome?: Outcome): void => {
      clearTimeout(watchdog);
      request.setUploader(undefined);
      store.endWork(claim);
      if (next === 'retry' || next === 'retryUncounted') {
        if (next === 'retryUncounted') {
          request.set('attempts', Math.max(0, request.get('attempts') - 1));
          request.commit();
        }
        callback?.call(scope, true);
        store.runRequestedSync();
        return;
      }
      store.getRequestQueue().remove(request);
      task.commit();
      task.updateDirtyStatus();
      if (next === 'end') {
        const handlers = request.getHandlers();
        const result = outcome?.ok ? outcome.answer : outcome?.detail ?? '';
        handlers.eventually.call(handlers.scope, task, result, request);
      }
      callback?.call(scope, next === 'end' && !outcome?.ok);
      store.runRequestedSync();
      setTimeout(() => store.maybeProcessRequests(), NEXT_PASS_AFTER_UPLOAD_MS);
    };

    transfer.done.then(
      (result) => {
        const outcome = this.#onAnswer(request, task, result.response);
        if (!outcome.ok) this.#fail(request, task, outcome.text);
        end('end', outcome);
      },
      (error: unknown) => {
        if (store.getRequestQueue().getById(request.getId()) !== request) return end('withdrawn');
        const next = afterUploadFailure(error, Config.getIsOffline());
        if (next !== 'end') return end(next);
        const text = (error instanceof UploadError && error.exception) || UNKNOWN_ISSUE;
        this.#fail(request, task, text);
        end('end', { ok: false, text, detail: error instanceof UploadError ? error : text });
      },
    );
  }

  #onAnswer(request: Request, task: Task, text: string): Outcome {
    const answer = decode(text);
    if (!answer) return { ok: false, text: UNKNOWN_ERROR, detail: text };
    if (!isSuccess(answer)) return { ok: false, text: answer.errormessage ?? answer.errorMessage ?? '', detail: answer };
    try {
      const uploadedAt = answer.response?.uploadedAt;
      if (uploadedAt && isLater(uploadedAt, task.get('lastUpdateTimestamp'))) task.set('lastUpdateTimestamp', uploadedAt);
      UPLOAD_RESULTS[request.get('name')]?.success(task, answer, request);
      // The sync after the upload then takes the task's server copy.
      if (task.get('needsRefresh')) this.store.needsUpdate = true;
      const handlers = request.getHandlers();
      handlers.success.call(handlers.scope, task, answer, request);
      return { ok: true, answer };
    } catch (error) {
      console.error(error);
      DeviceLogger.log('syncError', 'Upload handler invocation error');
      return { ok: false, text: UNKNOWN_ERROR, detail: answer };
    }
  }

  #fail(request: Request, task: Task, text: string): void {
    Notifier.alert(text ? `${_('Unable to upload file')}: ${text}` : _('Unable to upload file'));
    UPLOAD_RESULTS[request.get('name')]?.failure(task, request, text || UNKNOWN_ERROR);
    const handlers = request.getHandlers();
    handlers.failure.call(handlers.scope, task, request, text || UNKNOWN_ERROR);
  }
}

/** The request's upload options, with the task id, the session and the request id among the fields. */
function uploadOptions(request: Request): UploadOptions {
  const own = request.getUploadParams();
  const fields: Record<string, unknown> = {
    ...own.params,
    taskId: request.get('recordId'),
    __existingSession: currentSessionId() ?? '',
    refId: request.getId(),
  };
  const options: UploadOptions = {
    fileKey: own.fileKey || 'file',
    chunkedMode: false,
    params: Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, fieldText(value)])),
  };
  if (own.fileName) options.fileName = own.fileName;
  if (own.mimeType) options.mimeType = own.mimeType;
  return options;
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function decode(text: string): UploadAnswer | undefined {
  try {
    const answer: unknown = JSON.parse(text);
    return isRecord(answer) ? answer : undefined;
  } catch {
    return undefined;
  }
}

/** Status 0, or an answer whose `success` or `response.success` is "ok" or true. */
function isSuccess(answer: UploadAnswer): boolean {
  const yes = (value: unknown): boolean => value === 'ok' || value === true;
  return answer.status === 0 || (answer.response !== undefined && (yes(answer.success) || yes(answer.response?.success)));
}

/** Whether the upload's stamp is later than the task's; a stored stamp whose zone has only hours gets "00". */
function isLater(uploadedAt: string, held: string | null): boolean {
  if (!held) return true;
  const heldText = held.length === 22 ? `${held}00` : held;
  const uploaded = parseDate(uploadedAt, 'Y-m-d H:i:sO');
  const current = parseDate(heldText, 'Y-m-d H:i:sO');
  return uploaded !== null && (current === null || uploaded.getTime() > current.getTime());
}
