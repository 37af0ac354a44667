/** A browser window inside the app, over the app, for pages the user reads and leaves again. */
export interface InAppBrowserOptions {
  /** The window shows the page's address. */
  addressBar: boolean;
  /** The user may zoom the page, as on a picture shown alone. */
  viewportScale?: boolean;
}

/** One window the app opened. */
export interface InAppBrowserWindow {
  /** Each page that has finished loading, with its address. Answers a function that stops listening. */
  onLoadStop(listener: (url: string) => void): () => void;
  close(): void;
}

export interface InAppBrowserPort {
  open(url: string, options: InAppBrowserOptions): InAppBrowserWindow;
}
