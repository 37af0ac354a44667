/**
 * The OAuth browser window: the identity provider's page opens in a window
 * whose name begins with `oauth:`; the page that the provider redirects to
 * posts the redirect's query parameters back to the app as a window message.
 */

/** A message posted to the app's window, and the window that posted it. */
export interface WindowMessage {
  data: unknown;
  /** The posting window, as the platform names it; compared only by identity. */
  source: unknown;
}

/** A sign-on window the app opened. */
export interface OAuthWindow {
  /** Whether the message was posted by this window. */
  isSourceOf(message: WindowMessage): boolean;
  close(): void;
}

export interface OAuthWindowPort {
  /** Opens the address in a window of that name; null when the platform refused to open one. */
  open(url: string, name: string): OAuthWindow | null;
  /** Every message posted to the app's window. Answers a function that stops listening. */
  onMessage(listener: (message: WindowMessage) => void): () => void;
}
