import type { SystemBrowserPort } from '../systemBrowserPort';

/** The system browser for unit tests: records each address opened. */
export class FakeSystemBrowser implements SystemBrowserPort {
  readonly opened: string[] = [];

  open(url: string): void {
    this.opened.push(url);
  }
}
