/**
 * The tracker's upload (`sendLog`): the first 1000 queued points in one
 * request, removed from the queue once the server has them.
 *
 * Uploads are started from many places at once (the send task, the trip
 * recognizer, a resume, a stop, the ends of tasks and transports), so they
 * run one at a time: a caller arriving while one runs waits, then runs its
 * own pass over the queue as it is then. No two requests carry one point,
 * and every caller hears once, its failure before its completion.
 */
import type { AjaxAnswer, FailureReason } from '../../model/Ajax';
import { POINTS_PER_UPLOAD, trackUploadParams, type TrackQueueEntry, type TrackUploadParams } from '../../model/tracker/api';
import type { TrackLogger } from '../../model/TrackLogger';
import type { TripRecognizer } from '../../model/TripRecognizer';
import { isRefusedForGood } from './uploadRule';

export interface SendLogCallbacks {
  success?(): void;
  failure?(reason: FailureReason, answer?: AjaxAnswer): void;
  /** Runs last, whatever the outcome. */
  eventually?(): void;
  scope?: unknown;
}

export type UploadOutcome = { ok: true } | { ok: false; reason: FailureReason; answer?: AjaxAnswer };

export interface TrackUploaderOptions {
  queue: Pick<TrackLogger, 'getAll' | 'remove' | 'setAside'>;
  recognizer: Pick<TripRecognizer, 'processPoints' | 'handleRemovedPoints'>;
  easyTracking(): boolean;
  deviceId(): string | null;
  /** Sends one batch to the endpoint of the mode; never rejects. */
  send(params: TrackUploadParams, easyTracking: boolean): Promise<UploadOutcome>;
  /** A batch failed (refused or not): the host looks at the storage left. */
  failed(reason: FailureReason): void;
  log(type: string, message: string): void;
}

export class TrackUploader {
  readonly #options: TrackUploaderOptions;
  readonly #waiting: SendLogCallbacks[] = [];
  #running = false;

  constructor(options: TrackUploaderOptions) {
    this.#options = options;
  }

  sendLog(callbacks: SendLogCallbacks = {}): void {
    this.#waiting.push(callbacks);
    if (!this.#running) void this.#drain();
  }

  /** Whether an upload is under way. */
  isBusy(): boolean {
    return this.#running;
  }

  async #drain(): Promise<void> {
    this.#running = true;
    try {
      for (let next = this.#waiting.shift(); next; next = this.#waiting.shift()) await this.#pass(next);
    } finally {
      this.#running = false;
    }
  }

  async #pass(callbacks: SendLogCallbacks): Promise<void> {
    const { queue, recognizer } = this.#options;
    let outcome: UploadOutcome = { ok: true };
    try {
      const easy = this.#options.easyTracking();
      const entries = queue.getAll(POINTS_PER_UPLOAD);
      // Points of a stretch the recognizer has not decided yet stay queued, and the batch ends before them.
      const batch: TrackQueueEntry[] = easy ? recognizer.processPoints(entries) : entries;
      const deviceId = easy ? null : this.#options.deviceId();
      if (batch.length && !easy && !deviceId) {
        // A registered device's points without its id would be refused for good: they wait until the id is known.
        outcome = { ok: false, reason: 'abort' };
      } else if (batch.length) {
        outcome = await this.#options.send(trackUploadParams(batch, deviceId), easy);
        if (outcome.ok) {
          queue.remove(batch);
          if (easy) recognizer.handleRemovedPoints(batch);
        } else {
          if (isRefusedForGood(outcome.reason)) queue.setAside(batch);
          this.#options.failed(outcome.reason);
        }
      }
    } catch (error) {
      this.#options.log('trackUpload', `Upload failed: ${error instanceof Error ? error.message : String(error)}`);
      outcome = { ok: false, reason: 'unknown' };
    }
    this.#report(callbacks, outcome);
  }

  /** Each callback in its own guard: a failing caller must not stop the callers behind it. */
  #report(callbacks: SendLogCallbacks, outcome: UploadOutcome): void {
    const { scope } = callbacks;
    const run = (call: () => void): void => {
      try {
        call();
      } catch (error) {
        this.#options.log('trackUpload', `Upload callback failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    };
    if (outcome.ok) run(() => callbacks.success?.call(scope));
    else run(() => callbacks.failure?.call(scope, outcome.reason, outcome.answer));
    run(() => callbacks.eventually?.call(scope));
  }
}
