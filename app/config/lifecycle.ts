/**
 * The app's life in the shell: background and foreground, a new calendar
 * day, turning the phone, the keyboard hiding, and the page unloading.
 */
import type { ConfigService } from '../Config';
import { device, hasDevice } from '../lib/device';
import { Ajax } from '../model/Ajax';
import { tracker } from '../model/tracking';
import { User } from '../model/User';
import { isAuthenticationScreenShowing } from './pin';

export type Orientation = 'portrait' | 'landscape';

/** After a resume the connection is read afresh this much later, ms. */
export const RESUME_NETWORK_DELAY_MS = 500;
/** Only the last resize of a burst counts, this long after it, ms. */
export const RESIZE_BUFFER_MS = 550;

/** "portrait" when the screen stands upright or upside down; an unknown angle counts as upright. */
export function getDeviceOrientation(): Orientation {
  const angle = (hasDevice() ? device().screenOrientation?.getAngle() : null) ?? 0;
  return angle === 0 || angle === 180 ? 'portrait' : 'landscape';
}

export class Lifecycle {
  readonly #config: ConfigService;
  #removers: (() => void)[] = [];
  #orientation: Orientation | null = null;
  #resizeTimer: ReturnType<typeof setTimeout> | undefined;
  #networkTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(config: ConfigService) {
    this.#config = config;
  }

  /** The shell's pause, resume and keyboard events, the page's unload, and in the app the user session. */
  listen(): void {
    this.stop();
    const config = this.#config;
    const onUnload = (): void => config.onUnload();
    window.addEventListener('beforeunload', onUnload);
    window.addEventListener('unload', onUnload);
    this.#removers.push(() => {
      window.removeEventListener('beforeunload', onUnload);
      window.removeEventListener('unload', onUnload);
    });
    if (!hasDevice()) return;
    const shell = device();
    this.#removers.push(
      shell.lifecycle.onPause(() => config.onDevicePaused()),
      shell.lifecycle.onResume(() => config.onDeviceResumed()),
    );
    if (shell.keyboardEvents) {
      this.#removers.push(
        shell.keyboardEvents.onWillHide((event) => config.fire('keyboardWillHide', event)),
        shell.keyboardEvents.onDidHide((event) => config.fire('keyboardDidHide', event)),
      );
    }
    if (config.isApp()) this.#followUserSession();
  }

  /** Removes every listener and timer. */
  stop(): void {
    for (const remove of this.#removers.splice(0)) remove();
    clearTimeout(this.#resizeTimer);
    clearTimeout(this.#networkTimer);
  }

  /** The update hook of `paused`. */
  onPausedChange(paused: boolean): void {
    const config = this.#config;
    if (paused) {
      // While the PIN is being asked, going away does not count as having authenticated.
      if (!isAuthenticationScreenShowing()) config.setLastAuthenticationTimestamp(Date.now());
      config.setPauseTime(Date.now());
      config.fire('devicePaused');
      return;
    }
    clearTimeout(this.#networkTimer);
    this.#networkTimer = setTimeout(() => {
      device().network.refresh();
      Ajax.hooks.updateNetworkBar();
    }, RESUME_NETWORK_DELAY_MS);
    config.setPauseTime(null);
    config.checkDate();
    config.fire('deviceResumed');
    config.maybeShowAuthenticationScreen();
  }

  /** Today's midnight becomes the date; a new day is announced once the settings are loaded. */
  checkDate(): void {
    const config = this.#config;
    const today = startOfDay(Date.now());
    const known = config.getDate();
    config.setDate(today);
    if (config.getInitialized() && today !== known) config.fire('dateChange', today);
  }

  /** First paint: the orientation, then every resize, buffered. */
  onViewportPainted(): void {
    this.setOrientation(getDeviceOrientation());
    const onWindowResize = (): void => {
      clearTimeout(this.#resizeTimer);
      this.#resizeTimer = setTimeout(() => this.#config.onResize(), RESIZE_BUFFER_MS);
    };
    window.addEventListener('resize', onWindowResize);
    this.#removers.push(() => window.removeEventListener('resize', onWindowResize));
  }

  onResize(): void {
    this.setOrientation(getDeviceOrientation());
  }

  getOrientation(): Orientation | null {
    return this.#orientation;
  }

  /** A change resizes the root font, swaps the body's `x-<orientation>` class and is announced. */
  setOrientation(orientation: Orientation): void {
    const old = this.#orientation;
    if (old === orientation) return;
    this.#orientation = orientation;
    document.documentElement.style.fontSize = orientation === 'portrait' ? '100%' : '90%';
    if (old) document.body.classList.remove(`x-${old}`);
    document.body.classList.add(`x-${orientation}`);
    this.#config.fire('orientationChange', orientation);
  }

  /** A tracking phone stops tracking when the page goes; nothing is listened to after. */
  onUnload(): void {
    if (tracker().getIsTracking()) tracker().stopTracker();
    this.stop();
  }

  #followUserSession(): void {
    const onLoad = (): void => this.#config.onUserLoad();
    const onLogout = (): void => this.#config.onLogout();
    User.on('load', onLoad);
    User.on('logout', onLogout);
    this.#removers.push(() => {
      User.un('load', onLoad);
      User.un('logout', onLogout);
    });
  }
}

function startOfDay(ms: number): number {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}
