import { ListenerSet } from '../ListenerSet';
import type { InAppBrowserOptions, InAppBrowserPort, InAppBrowserWindow } from '../inAppBrowserPort';

/** One window of the fake: what was opened, whether the app closed it, and its loads as the test reports them. */
export class FakeInAppBrowserWindow implements InAppBrowserWindow {
  closed = false;
  readonly #loads = new ListenerSet<[string]>();

  constructor(readonly url: string, readonly options: InAppBrowserOptions) {}

  onLoadStop(listener: (url: string) => void): () => void {
    return this.#loads.add(listener);
  }

  close(): void {
    this.closed = true;
  }

  /** A page of the window has finished loading. */
  loaded(url: string): void {
    this.#loads.fire(url);
  }
}

/** The in-app browser for unit tests: records each window opened. */
export class FakeInAppBrowser implements InAppBrowserPort {
  readonly windows: FakeInAppBrowserWindow[] = [];

  open(url: string, options: InAppBrowserOptions): FakeInAppBrowserWindow {
    const opened = new FakeInAppBrowserWindow(url, options);
    this.windows.push(opened);
    return opened;
  }
}
