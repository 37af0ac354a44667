import type { BarcodeScannerPort, ScanResult } from '../barcodeScannerPort';
import { ScanAnswers, type ScanAnswer } from '../scanAnswers';

/** The barcode reader for unit tests: each scan waits until the test answers it (or answers ahead). */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  readonly #answers = new ScanAnswers();

  /** How many scans the app started. */
  get started(): number {
    return this.#answers.started;
  }

  scan(): Promise<ScanResult> {
    return this.#answers.scan();
  }

  answer(answer: ScanAnswer): void {
    this.#answers.answer(answer);
  }
}
