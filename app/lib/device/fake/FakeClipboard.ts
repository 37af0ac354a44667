import type { ClipboardPort } from '../clipboardPort';

/** The clipboard for unit tests: keeps what was copied, and can refuse. */
export class FakeClipboard implements ClipboardPort {
  readonly copied: string[] = [];
  failure: Error | null = null;

  copy(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.copied.push(text);
    return Promise.resolve();
  }
}
