/**
 * Addresses of images and files that the page loads itself (not through a
 * request) reach the server with the session in their query, in the app
 * and the developer browser. Only addresses under the base URL carry it: a
 * session id never goes to another host.
 */
import { Config } from '../Config';
import { currentSessionId } from './Ajax';

/** The address followed by `__existingSession` when it lies under the base URL and there is a session. */
export function withSessionUnderBaseUrl(address: string): string {
  const sessionId = currentSessionId();
  if (!sessionId || !Config.isDevOrApp() || !isUnderBaseUrl(address)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}__existingSession=${encodeURIComponent(sessionId)}`;
}

/**
 * The address followed by `__existingSession` when it lies on the base URL's
 * host, for files the server keeps beside the service rather than below it.
 */
export function withSessionOnBaseHost(address: string): string {
  const sessionId = currentSessionId();
  if (!sessionId || !Config.isDevOrApp() || !isOnBaseHost(address)) return address;
  return `${address}${address.includes('?') ? '&' : '?'}__existingSession=${encodeURIComponent(sessionId)}`;
}

/** Whether the address, resolved against the page, lies on the base URL's origin. */
function isOnBaseHost(address: string): boolean {
  const baseUrl = Config.getBaseUrl();
  if (!baseUrl) return false;
  try {
    return new URL(address, document.baseURI).origin === new URL(baseUrl, document.baseURI).origin;
  } catch {
    return false;
  }
}

/** Whether the address, resolved against the page, starts with the base URL (so lies on its host, below its path). */
export function isUnderBaseUrl(address: string): boolean {
  const baseUrl = Config.getBaseUrl();
  if (!baseUrl) return false;
  try {
    const base = new URL(baseUrl, document.baseURI);
    const url = new URL(address, document.baseURI);
    return url.origin === base.origin && url.href.startsWith(base.href);
  } catch {
    return false;
  }
}
