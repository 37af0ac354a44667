import type { ImagePickerOptions, ImagePickerPort } from '../imagePickerPort';

interface Opening {
  resolve(paths: string[]): void;
  reject(error: unknown): void;
}

/** The gallery picker for unit tests: each opening waits until the test chooses, leaves or fails it. */
export class FakeImagePicker implements ImagePickerPort {
  readonly openings: ImagePickerOptions[] = [];
  #pending: Opening | undefined;

  getPictures(options: ImagePickerOptions): Promise<string[]> {
    this.openings.push(options);
    return new Promise((resolve, reject) => (this.#pending = { resolve, reject }));
  }

  /** The user chooses these paths (none: leaves). */
  choose(...paths: string[]): void {
    this.#take().resolve(paths);
  }

  fail(error: unknown): void {
    this.#take().reject(error);
  }

  #take(): Opening {
    const pending = this.#pending;
    if (!pending) throw new Error('The picker is not open');
    this.#pending = undefined;
    return pending;
  }
}
