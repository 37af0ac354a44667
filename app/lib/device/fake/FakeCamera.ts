import type { CameraOptions, CameraPort } from '../cameraPort';

interface Opening {
  resolve(url: string | null): void;
  reject(error: unknown): void;
}

/** The camera for unit tests: each opening waits until the test takes, leaves or fails it. */
export class FakeCamera implements CameraPort {
  readonly openings: CameraOptions[] = [];
  #pending: Opening | undefined;

  takePicture(options: CameraOptions): Promise<string | null> {
    this.openings.push(options);
    return new Promise((resolve, reject) => (this.#pending = { resolve, reject }));
  }

  /** The user takes the picture kept at this local address. */
  take(url: string): void {
    this.#take().resolve(url);
  }

  leave(): void {
    this.#take().resolve(null);
  }

  fail(error: unknown): void {
    this.#take().reject(error);
  }

  #take(): Opening {
    const pending = this.#pending;
    if (!pending) throw new Error('The camera is not open');
    this.#pending = undefined;
    return pending;
  }
}
