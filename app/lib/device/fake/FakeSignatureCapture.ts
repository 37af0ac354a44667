import type { SignatureCapturePort, SignatureImage } from '../signatureCapturePort';

interface Opening {
  title: string;
  resolve(image: SignatureImage | null): void;
  reject(error: unknown): void;
}

/** The native signing screen for unit tests: each opening waits until the test signs, cancels or fails it. */
export class FakeSignatureCapture implements SignatureCapturePort {
  /** The titles of the openings, in order. */
  readonly titles: string[] = [];
  #open: Opening[] = [];

  capture(title: string): Promise<SignatureImage | null> {
    this.titles.push(title);
    return new Promise((resolve, reject) => this.#open.push({ title, resolve, reject }));
  }

  /** Answers the oldest opening still waiting with the drawing. */
  sign(image: SignatureImage): void {
    this.#next().resolve(image);
  }

  cancel(): void {
    this.#next().resolve(null);
  }

  fail(error: unknown): void {
    this.#next().reject(error);
  }

  #next(): Opening {
    const opening = this.#open.shift();
    if (!opening) throw new Error('No signature capture is open');
    return opening;
  }
}
