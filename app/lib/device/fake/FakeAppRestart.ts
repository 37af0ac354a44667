import type { AppRestartPort } from '../appRestartPort';

/** The app restart for unit tests: counts the restarts. */
export class FakeAppRestart implements AppRestartPort {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}
