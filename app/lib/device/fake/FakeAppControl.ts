import type { AppControlPort } from '../appControlPort';

/** Leaving the app, for unit tests: records each request and can be made to fail. */
export class FakeAppControl implements AppControlPort {
  readonly calls: ('minimize' | 'exit')[] = [];
  /** Every later `minimize` rejects with this. */
  failure: Error | null = null;

  minimize(): Promise<void> {
    this.calls.push('minimize');
    return this.failure ? Promise.reject(this.failure) : Promise.resolve();
  }

  exit(): void {
    this.calls.push('exit');
  }
}
