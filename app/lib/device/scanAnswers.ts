import type { ScanResult } from './barcodeScannerPort';

/** How a scripted scan ends: a code read, the user leaving, or the reader failing. */
export type ScanAnswer = { text: string } | { cancel: true } | { error: unknown };

/**
 * The scans of a scripted reader: each scan waits for the next answer, and
 * an answer given while no scan waits is kept for the next one, so that a
 * script may answer before or after the app opens the camera.
 */
export class ScanAnswers {
  readonly #waiting: Array<{ resolve(result: ScanResult): void; reject(error: unknown): void }> = [];
  readonly #ahead: ScanAnswer[] = [];
  /** How many scans the app started. */
  started = 0;

  scan(): Promise<ScanResult> {
    this.started++;
    const ahead = this.#ahead.shift();
    if (ahead) return settled(ahead);
    return new Promise((resolve, reject) => this.#waiting.push({ resolve, reject }));
  }

  answer(answer: ScanAnswer): void {
    const waiting = this.#waiting.shift();
    if (!waiting) {
      this.#ahead.push(answer);
      return;
    }
    settled(answer).then(waiting.resolve, waiting.reject);
  }
}

function settled(answer: ScanAnswer): Promise<ScanResult> {
  // The platform's error, as a reader gives it: not always an Error.
  // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
  if ('error' in answer) return Promise.reject(answer.error);
  if ('cancel' in answer) return Promise.resolve({ cancelled: true, text: '' });
  return Promise.resolve({ cancelled: false, text: answer.text });
}
