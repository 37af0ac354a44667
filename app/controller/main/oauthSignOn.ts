/**
 * One single sign-on at a time: the identity provider's window that the app
 * opened, and the reading of the message it posts back. Only a message from
 * that window, while its sign-on is pending, is taken; everything else that
 * arrives at the app's window is left alone.
 */
import type { OAuthWindow, OAuthWindowPort, WindowMessage } from '../../lib/device';

export const OAUTH_WINDOW_NAME = 'oauth:om';
export const OAUTH_MESSAGE_PREFIX = 'oauth::';

/** The redirect's query parameters, as the provider's page posts them. */
export type RedirectParams = Record<string, string>;

export type SignOnMessage =
  /** Not a sign-on answer, or not from the pending sign-on's window. */
  | { kind: 'ignored' }
  | { kind: 'answer'; params: RedirectParams }
  /** From the pending sign-on's window, but unreadable. */
  | { kind: 'invalid'; reason: string };

export class OAuthSignOn {
  #window: OAuthWindow | null = null;

  /** Opens the provider's page; a sign-on still pending is dropped. Answers false when no window opened. */
  launch(port: OAuthWindowPort | undefined, url: string): boolean {
    this.cancel();
    this.#window = port?.open(url, OAUTH_WINDOW_NAME) ?? null;
    return this.#window !== null;
  }

  isPending(): boolean {
    return this.#window !== null;
  }

  /** Stops waiting for the pending sign-on's answer. */
  cancel(): void {
    this.#window = null;
  }

  /** Reads a window message; an answer or an invalid one ends the pending sign-on. */
  read(message: WindowMessage): SignOnMessage {
    const { data } = message;
    if (typeof data !== 'string' || !data.startsWith(OAUTH_MESSAGE_PREFIX)) return { kind: 'ignored' };
    if (!this.#window?.isSourceOf(message)) return { kind: 'ignored' };
    this.#window = null;
    return parseRedirect(data.slice(OAUTH_MESSAGE_PREFIX.length));
  }
}

/**
 * The address of an identity provider's page as the sign-on window may open
 * it, resolved against the app's page; null for any address that could run
 * in the app's origin or go in the clear (`javascript:`, `data:`, plain
 * `http:`). Plain `http:` of the app's own origin stays, for the demo's
 * stand-in provider.
 */
export function signOnAddress(address: string, pageUrl: string): URL | null {
  let url: URL;
  try {
    url = new URL(address, pageUrl);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  return url.protocol === 'http:' && url.origin === new URL(pageUrl).origin ? url : null;
}

function parseRedirect(json: string): SignOnMessage {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { kind: 'invalid', reason: 'The sign-on answer is not JSON' };
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { kind: 'invalid', reason: 'The sign-on answer is not a set of parameters' };
  }
  const params: RedirectParams = {};
  for (const [name, parameter] of Object.entries(value)) {
    if (typeof parameter !== 'string') return { kind: 'invalid', reason: `The sign-on parameter ${name} is not text` };
    params[name] = parameter;
  }
  return { kind: 'answer', params };
}
