import type { AppDataPort } from '../appDataPort';

/** The shell's app data for unit tests: counts the clearings. */
export class FakeAppData implements AppDataPort {
  cleared = 0;

  clear(): Promise<void> {
    this.cleared++;
    return Promise.resolve();
  }
}
