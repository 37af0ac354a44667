/**
 * Orientable screens keep their action buttons in a bottom bar while the
 * phone is upright and move them into the top bar when it is turned sideways.
 *
 *     class EditForm extends Orientable(Component) {
 *       constructor() {
 *         super();
 *         this.portraitContainer = bottomBar;
 *         this.landscapeContainer = mainToolbar;
 *         this.orientableItems = [cancelButton, saveButton];
 *         bottomBar.add(cancelButton, saveButton);
 *         this.initOrientable();
 *       }
 *     }
 *
 * While the screen is shown (placed in the page and not hidden itself: an
 * inactive card is hidden) it follows the device's orientation from
 * `Mobile.Config`; a screen that was turned while hidden turns when it is
 * shown again. Items move between the containers without being rebuilt; a
 * container left empty is hidden.
 *
 * Events: `beforeOrientationChanged` before every setting of the aspect;
 * `orientationChanged` once at `initOrientable` with the device orientation
 * (no old aspect), then at every change with the new and the old aspect.
 */
import { Config } from '../Config';
import type { Orientation } from '../config/lifecycle';
import type { Component } from '../lib/touch/Component';
import { fire } from '../lib/touch/events';

export type { Orientation } from '../config/lifecycle';

export interface OrientationChangeDetail {
  aspect: Orientation;
  /** None for the announcement at `initOrientable`. */
  oldAspect: Orientation | null;
}

declare global {
  interface HTMLElementEventMap {
    beforeOrientationChanged: CustomEvent<OrientationChangeDetail>;
    orientationChanged: CustomEvent<OrientationChangeDetail>;
  }
}

// A mixin's base must be a constructor of any arguments (a rule of TypeScript's mixins).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ComponentConstructor = abstract new (...args: any[]) => Component;

/** The orientation the device has now. */
export function deviceOrientation(): Orientation {
  return Config.getOrientation() ?? Config.getDeviceOrientation();
}

export function Orientable<T extends ComponentConstructor>(Base: T) {
  abstract class OrientableComponent extends Base {
    /** Where the orientable items sit in portrait. */
    portraitContainer: HTMLElement | null = null;
    /** Where they sit in landscape (often the screen's main toolbar). */
    landscapeContainer: HTMLElement | null = null;
    orientableItems: HTMLElement[] | null = null;
    /** Set at `initOrientable` when all three above are there. */
    isOrientable = false;

    #aspect: Orientation = 'portrait';
    #initialised = false;
    #following = false;

    get orientationAspect(): Orientation {
      return this.#aspect;
    }

    /** The layout the screen shows: `portrait` or `landscape`. */
    set orientationAspect(aspect: Orientation) {
      const old = this.#aspect;
      const value = this.applyOrientationAspect(aspect, old);
      if (value === old) return;
      this.#aspect = value;
      this.updateOrientationAspect(value, old);
    }

    getOrientationAspect(): Orientation {
      return this.#aspect;
    }

    setOrientationAspect(aspect: Orientation): void {
      this.orientationAspect = aspect;
    }

    initOrientable(): void {
      this.isOrientable = Boolean(this.portraitContainer && this.landscapeContainer && this.orientableItems);
      const orientation = deviceOrientation();
      this.orientationAspect = orientation;
      this.#initialised = true;
      if (this.isConnected && !this.isHidden()) this.onViewActivate();
      fire(this, 'orientationChanged', { aspect: orientation, oldAspect: null });
    }

    /** The apply step of the aspect: announces it; the answer is the aspect to take. */
    applyOrientationAspect(aspect: Orientation, old: Orientation): Orientation {
      fire(this, 'beforeOrientationChanged', { aspect, oldAspect: old });
      return aspect;
    }

    /** Whether the layout shown is the device's orientation. */
    isOriented(): boolean {
      return this.#aspect === deviceOrientation();
    }

    /** Runs when the aspect really changed: the items move. */
    updateOrientationAspect(aspect: Orientation, old: Orientation): void {
      const target = aspect === 'landscape' ? this.landscapeContainer : this.portraitContainer;
      const other = aspect === 'landscape' ? this.portraitContainer : this.landscapeContainer;
      if (!this.isOrientable || !target || !other) return;
      for (const item of this.orientableItems ?? []) target.append(item);
      if (!other.children.length) other.hidden = true;
      target.hidden = false;
      if (this.#initialised) fire(this, 'orientationChanged', { aspect, oldAspect: old });
    }

    /** Shown: follow the device, and turn now if it was turned meanwhile. */
    onViewActivate(): void {
      if (!this.#initialised) return;
      if (!this.#following) {
        Config.on('orientationChange', this.#onOrientationChange);
        this.#following = true;
      }
      if (!this.isOriented()) this.changeOrientation();
    }

    /** Hidden or gone: stop following. */
    onViewDeactivate(): void {
      if (!this.#following) return;
      Config.un('orientationChange', this.#onOrientationChange);
      this.#following = false;
    }

    /** Takes the device's orientation. */
    changeOrientation(): void {
      this.orientationAspect = deviceOrientation();
    }

    override connectedCallback(): void {
      super.connectedCallback();
      this.addEventListener('activate', this.#onActivate);
      this.addEventListener('deactivate', this.#onDeactivate);
      if (!this.isHidden()) this.onViewActivate();
    }

    override disconnectedCallback(): void {
      super.disconnectedCallback();
      this.removeEventListener('activate', this.#onActivate);
      this.removeEventListener('deactivate', this.#onDeactivate);
      this.onViewDeactivate();
    }

    override show(): void {
      super.show();
      if (this.isConnected) this.onViewActivate();
    }

    override hide(): void {
      super.hide();
      this.onViewDeactivate();
    }

    // A card container shows and hides its cards itself and says so with these events.
    readonly #onActivate = (event: Event): void => {
      if (event.target === this) this.onViewActivate();
    };

    readonly #onDeactivate = (event: Event): void => {
      if (event.target === this) this.onViewDeactivate();
    };

    readonly #onOrientationChange = (orientation: string): void => {
      if (orientation === 'portrait' || orientation === 'landscape') this.orientationAspect = orientation;
    };
  }
  return OrientableComponent;
}
