/**
 * At most one score request per interval, counted from the last success;
 * a failure does not count, and while one is on its way no other starts.
 */
export const SCORE_INTERVAL_MS = 30_000;

export class ScoreThrottle {
  lastRequestTime: number | null = null;
  #pending = false;

  constructor(readonly interval = SCORE_INTERVAL_MS) {}

  /** Whether a request may start now; when it may, it counts as started. */
  start(now: number = Date.now()): boolean {
    if (this.#pending || (this.lastRequestTime !== null && now - this.lastRequestTime < this.interval)) return false;
    this.#pending = true;
    return true;
  }

  succeeded(now: number = Date.now()): void {
    this.#pending = false;
    this.lastRequestTime = now;
  }

  failed(): void {
    this.#pending = false;
  }
}
