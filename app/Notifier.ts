/**
 * `Mobile.Notifier`: short toasts of five kinds, stacked below each other and
 * below the active screen's top toolbar.
 *
 *     Notifier.alert(_('Invalid coordinates'));          // 6 s
 *     const toast = Notifier.notify(_('Saving…'), 10_000);
 *     toast?.hideSelf();                                  // close it early
 *
 * Texts are plain text (line breaks show) and every colon is followed by a
 * blank; a long text shows only its start (`clipShownText`). While the app
 * is in the background nothing is shown and nothing is returned: toasts are
 * dropped, not queued.
 */
import { Config } from './Config';
import { ShellState } from './controller/main/shellState';
import { getViewport } from './lib/touch/Viewport';
import { isVisible } from './lib/touch/ComponentQuery';
import { clipShownText } from './lib/touch/format';
import { Notification, type NotificationKind } from './view/Notification';

export type ToastKind = NotificationKind;
export type Toast = Notification;

/** Default display time of each operation, ms. */
export const DURATIONS: Readonly<Record<ToastKind, number>> = {
  alert: 6_000,
  confirm: 4_000,
  warn: 4_000,
  hint: 4_000,
  notify: 4_000,
};

/** Display time of `showNotification` called without one, ms. */
export const DEFAULT_DISPLAY_TIME = 3_000;
/** Gap above every toast, px. */
export const TOAST_GAP = 6;
/** Below the last toast, less room than this within the host starts the stack again below the toolbar. */
export const MIN_ROOM_BELOW = 200;

/** A top toolbar of a screen: the widget kit's class, or any toolbar docked at the top. */
const TOP_TOOLBAR = '.x-toolbar-top, [docked="top"]';

export class NotifierService {
  /** An error, 6 s unless `ms` is given. */
  alert(text: string, ms?: number, top?: number): Toast | undefined {
    return this.showNotification(text, ms ?? DURATIONS.alert, 'alert', top);
  }

  /** Success feedback, 4 s unless `ms` is given. */
  confirm(text: string, ms?: number, top?: number): Toast | undefined {
    return this.showNotification(text, ms ?? DURATIONS.confirm, 'confirm', top);
  }

  /** A warning (network trouble and the like), 4 s unless `ms` is given. */
  warn(text: string, ms?: number, top?: number): Toast | undefined {
    return this.showNotification(text, ms ?? DURATIONS.warn, 'warn', top);
  }

  /** A hint, 4 s unless `ms` is given. */
  hint(text: string, ms?: number, top?: number): Toast | undefined {
    return this.showNotification(text, ms ?? DURATIONS.hint, 'hint', top);
  }

  /** Information, 4 s unless `ms` is given. */
  notify(text: string, ms?: number, top?: number): Toast | undefined {
    return this.showNotification(text, ms ?? DURATIONS.notify, 'notify', top);
  }

  /**
   * Shows a toast of the kind and returns it; nothing while paused. Without
   * `top` it goes below the last toast still showing, or else below the
   * active screen's top toolbar; the toast sits 6 px below that position.
   */
  showNotification(text: string, ms?: number, kind: ToastKind = 'notify', top?: number): Toast | undefined {
    if (Config.getPaused()) return undefined;
    const viewport = getViewport();
    // The menu's container while it shows, else the viewport.
    const host = ShellState.getActiveContainer();
    const position = top ?? nextPosition(host, viewport, this.getToasts());
    const toast = Notification.create({
      text: withBlankAfterColons(clipShownText(String(text))),
      kind,
      displayTime: ms ?? DEFAULT_DISPLAY_TIME,
      top: position + TOAST_GAP,
    });
    viewport.append(toast);
    // Rendered at once, so that a toast made right after this one can stack below it.
    toast.renderNow();
    toast.show();
    return toast;
  }

  /** The floating toasts that show (not hidden, not fading out), oldest first. */
  getToasts(): Toast[] {
    const viewport = document.querySelector('m-viewport');
    if (!viewport) return [];
    return Array.from(viewport.children).filter(
      (el): el is Notification => el instanceof Notification && !el.hasAttribute('docked') && el.isShowing(),
    );
  }

  /** Removes every toast at once (sign-out, tests). */
  clear(): void {
    for (const toast of document.querySelectorAll('m-notification')) {
      if (toast instanceof Notification && !toast.hasAttribute('docked')) toast.destroy();
    }
  }
}

/** Every ":" is shown followed by a blank (also in clock times: "12: 30"). */
function withBlankAfterColons(text: string): string {
  return text.replace(/:(?! )/g, ': ');
}

/** Where the next toast goes, px from the viewport's top, before the gap. */
function nextPosition(host: HTMLElement, viewport: HTMLElement, toasts: readonly Toast[]): number {
  const base = basePosition(host, viewport);
  const last = toasts.at(-1);
  if (!last) return base;
  const stackBottom = (last.top ?? 0) + last.getBoundingClientRect().height;
  // When the stack nears the bottom of the host it starts again at the top;
  // the older toasts time out below the new one. (A host without layout has no height.)
  const hostHeight = host.getBoundingClientRect().height;
  const hostBottom = host.getBoundingClientRect().bottom - viewport.getBoundingClientRect().top;
  if (hostHeight > 0 && hostBottom - stackBottom < MIN_ROOM_BELOW) return base;
  return stackBottom;
}

/**
 * Below the last visible top toolbar of the host's active screen (its bottom
 * minus 1, so that the gap is measured from the toolbar's edge line); at the
 * top of the host without one; at 0 in the menu's container (a host other
 * than the viewport).
 */
function basePosition(host: HTMLElement, viewport: HTMLElement): number {
  if (host !== viewport) return 0;
  const screen = activeScreen(host);
  const toolbar = Array.from(screen.querySelectorAll<HTMLElement>(TOP_TOOLBAR))
    .filter((el) => isVisible(el) && !(el instanceof Notification))
    .at(-1);
  const viewportTop = viewport.getBoundingClientRect().top;
  if (!toolbar) return Math.max(0, host.getBoundingClientRect().top - viewportTop);
  const box = toolbar.getBoundingClientRect();
  return Math.max(0, box.top - viewportTop + box.height - 1);
}

function activeScreen(host: HTMLElement): HTMLElement {
  const active = (host as { getActiveItem?: () => HTMLElement | null }).getActiveItem?.();
  return active ?? host;
}

export const Notifier = new NotifierService();
