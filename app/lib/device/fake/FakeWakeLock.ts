import type { WakeLockPort } from '../wakeLockPort';

/** The screen wake lock for unit tests: records each call and can be made to fail. */
export class FakeWakeLock implements WakeLockPort {
  readonly calls: ('acquire' | 'release')[] = [];
  held = false;
  /** Every later call rejects with this. */
  failure: Error | null = null;

  acquire(): Promise<void> {
    return this.#answer('acquire', true);
  }

  release(): Promise<void> {
    return this.#answer('release', false);
  }

  #answer(call: 'acquire' | 'release', held: boolean): Promise<void> {
    this.calls.push(call);
    if (this.failure) return Promise.reject(this.failure);
    this.held = held;
    return Promise.resolve();
  }
}
