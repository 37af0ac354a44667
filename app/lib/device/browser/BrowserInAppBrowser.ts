import { ListenerSet } from '../ListenerSet';
import type { InAppBrowserOptions, InAppBrowserPort, InAppBrowserWindow } from '../inAppBrowserPort';

/** What the browser shell keeps of one opening, for the demo and the e2e tests. */
export interface InAppBrowserOpening {
  url: string;
  addressBar: boolean;
  closed: boolean;
}

/** The test's hand on the windows: a page of the newest window has loaded, or it is closed. */
export interface InAppBrowserScript {
  openings(): InAppBrowserOpening[];
  reportLoad(url: string): void;
  closeNewest(): void;
}

/**
 * The in-app browser of the browser shell: a new tab. The loads of a page
 * of another origin cannot be watched from here, so the shell records each
 * opening and lets a test report a load and close the window.
 */
export function createBrowserInAppBrowser(): { port: InAppBrowserPort; script: InAppBrowserScript } {
  const windows: { opening: InAppBrowserOpening; loads: ListenerSet<[string]>; close(): void }[] = [];
  const port: InAppBrowserPort = {
    open(url: string, options: InAppBrowserOptions): InAppBrowserWindow {
      const tab = window.open(url, '_blank');
      // The page gets no handle back to the app; the app keeps its own on the page, to close it.
      if (tab) tab.opener = null;
      const opening: InAppBrowserOpening = { url, addressBar: options.addressBar, closed: false };
      const loads = new ListenerSet<[string]>();
      const close = (): void => {
        opening.closed = true;
        tab?.close();
      };
      windows.push({ opening, loads, close });
      return { onLoadStop: (listener) => loads.add(listener), close };
    },
  };
  return {
    port,
    script: {
      openings: () => windows.map(({ opening }) => ({ ...opening })),
      reportLoad: (url) => windows.at(-1)?.loads.fire(url),
      closeNewest: () => windows.at(-1)?.close(),
    },
  };
}
