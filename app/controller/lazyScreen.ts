/**
 * Screen code that loads when its screen is first opened, so that the first
 * load carries the start-up and the sign-in screens only. A controller keeps
 * one `LazyScreen` per group of views that it builds, and goes through it
 * every time it needs them:
 *
 *     readonly #screens = new LazyScreen(() => import('../view/tasks/listScreen'));
 *     tasks(): void {
 *       this.#screens.open((views) => getViewport().animateActiveItem(this.#build(views), …));
 *     }
 *
 * The screen code imports its module's stylesheet (`sass/modules/`); the
 * import settles only once that has loaded too, so a screen never shows
 * unstyled, and styles that fail to load fail the opening like code does.
 *
 * Once the code is there everything runs at once, as before the split. While
 * it loads, the user may go on to another screen; a screen whose code
 * arrives after that is not shown. Code that fails to load (a web build
 * gone offline) is told with a toast and leaves the user where they were;
 * the next opening tries again.
 */
import { _ } from '../../includes/gettext';
import { DeviceLogger } from '../model/DeviceLog';
import { Notifier } from '../Notifier';
import { getHistory } from '../lib/touch/History';
import { getViewport } from '../lib/touch/Viewport';

const LOG_TYPE = 'screenLoadError';

export interface OpenOptions {
  /**
   * The screen shows above the module screens (the menu): it neither waits
   * for them nor displaces them, and is dropped only when the hash has moved on.
   */
  overlay?: boolean;
}

/** A controller whose screens load on first use; the start-up asks it to load the start module's ahead. */
export interface PreloadsScreens {
  /** Starts loading the screen code; settles when it has loaded or failed (failures are logged). */
  preloadScreens(): Promise<void>;
}

export function preloadsScreens(owner: unknown): owner is PreloadsScreens {
  return typeof (owner as Partial<PreloadsScreens> | null)?.preloadScreens === 'function';
}

/** Screen code did not arrive: the detail goes to the device log, and the user is told when they were opening a screen. */
export function reportScreenLoadFailure(error: unknown, opening: boolean): void {
  DeviceLogger.log(LOG_TYPE, error);
  if (opening) Notifier.alert(_('This screen could not be loaded. Please check the connection and try again.'));
}

// Counts the openings of module screens: one that arrives late shows only when none came after it.
let latestOpening = 0;

export class LazyScreen<Views> {
  readonly #importer: () => Promise<Views>;
  #views: Views | undefined;
  #loading: Promise<Views> | undefined;

  constructor(importer: () => Promise<Views>) {
    this.#importer = importer;
  }

  /** The loaded code; undefined until it has loaded. */
  get loaded(): Views | undefined {
    return this.#views;
  }

  /** Loads the code: once, and again after a failure. */
  load(): Promise<Views> {
    if (this.#views) return Promise.resolve(this.#views);
    this.#loading ??= this.#importer().then(
      (views) => {
        this.#views = views;
        return views;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }

  /** Loads the code ahead of its use; a failure is only logged (the opening that needs it tells the user). */
  preload(): Promise<void> {
    return this.load().then(
      () => undefined,
      (error: unknown) => reportScreenLoadFailure(error, false),
    );
  }

  /**
   * Runs `use` with the code, at once when it is there, else once it has
   * loaded, whatever shows by then. For work that no one waits to see; a
   * failure is only logged.
   */
  whenLoaded(use: (views: Views) => void): void {
    if (this.#views) {
      use(this.#views);
      return;
    }
    this.load().then(use, (error: unknown) => DeviceLogger.log(LOG_TYPE, error));
  }

  /** Opens a screen built from the code (see the top of the file). */
  open(show: (views: Views) => void, { overlay = false }: OpenOptions = {}): void {
    const opening = overlay ? latestOpening : ++latestOpening;
    if (this.#views) {
      show(this.#views);
      return;
    }
    const viewport = getViewport();
    const shown = viewport.getActiveItem();
    const token = getHistory().getToken();
    const stillWanted = (): boolean =>
      overlay ? getHistory().getToken() === token : opening === latestOpening && viewport.getActiveItem() === shown;
    this.load().then(
      (views) => {
        if (stillWanted()) show(views);
      },
      (error: unknown) => reportScreenLoadFailure(error, true),
    );
  }
}
