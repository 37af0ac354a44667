import { ListenerSet } from '../ListenerSet';
import type { OAuthWindow, OAuthWindowPort, WindowMessage } from '../oauthPort';

/** The OAuth window for unit tests: records what was opened and posts messages when told. */
export class FakeOAuthWindow implements OAuthWindowPort {
  readonly opened: Array<{ url: string; name: string; closed: boolean }> = [];
  /** When set, `open` answers null, as a platform that blocks the window. */
  refuse = false;
  readonly #messages = new ListenerSet<[WindowMessage]>();
  readonly #windows: object[] = [];

  open(url: string, name: string): OAuthWindow | null {
    if (this.refuse) return null;
    const entry = { url, name, closed: false };
    const source = {};
    this.opened.push(entry);
    this.#windows.push(source);
    return {
      isSourceOf: (message) => message.source === source,
      close: () => (entry.closed = true),
    };
  }

  onMessage(listener: (message: WindowMessage) => void): () => void {
    return this.#messages.add(listener);
  }

  /** Posts a message as the last window opened would (`fromOpened` true), or as some other window. */
  post(data: unknown, { fromOpened = true } = {}): void {
    this.#messages.fire({ data, source: fromOpened ? this.#windows.at(-1) : {} });
  }
}
