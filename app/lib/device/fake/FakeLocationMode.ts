import type { LocationModePort } from '../locationModePort';

/** The location setting for unit tests: answers `mode`, or fails when it is null. */
export class FakeLocationMode implements LocationModePort {
  mode: string | null = 'high_accuracy';

  get(): Promise<string> {
    return this.mode === null ? Promise.reject(new Error('Location mode not readable')) : Promise.resolve(this.mode);
  }
}
