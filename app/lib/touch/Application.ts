/**
 * The application object: its controllers in a fixed order, its stores by
 * store id, the viewport, the router and the history.
 *
 * `start()` runs, in this order:
 * 1. the viewport is taken (or created, filling the page);
 * 2. the controllers are created in the given order;
 * 3. the stores are created and registered by store id (one instance per id),
 *    so that controllers find them from `init` on;
 * 4. each controller's `init`, in order; then its `control` bindings and its
 *    routes are connected (routes: controller order, then declaration order);
 * 5. the router starts following the hash (its history becomes the app's);
 * 6. the application's `launch` (the config's, or an override), then each
 *    controller's `launch`, in order;
 * 7. the hash then in the address bar is dispatched (unless
 *    `dispatchInitialHash` is false).
 *
 * Control dispatch: one listener per event name at the viewport. For an
 * event, each binding (controller order, then declaration order) looks from
 * the event's target up to the viewport for the nearest element matching its
 * selector; the walk stops at the first component that does not match, since
 * the event is that component's (a `change` of a field inside `taskView` is
 * not a `change` of `taskView`). A handler answering false stops the bindings
 * after it.
 */
import { Observable, type EventMap } from './Observable';
import { Router } from './Router';
import type { History } from './History';
import { Component } from './Component';
import { matches } from './ComponentQuery';
import { getViewport, type Viewport } from './Viewport';
import { StoreManager } from './data/StoreManager';
import type { Store } from './data/Store';
import type { ControlMap, Controller, ControllerClass } from './Controller';

export type StoreClass = new () => Store;

export interface ApplicationConfig {
  name: string;
  controllers?: ControllerClass[];
  /** Store classes (created once each) or ready instances; each needs a storeId. */
  stores?: Array<StoreClass | Store>;
  /** The root container; by default the page's `<m-viewport>`, created when missing. */
  viewport?: Viewport;
  /** Runs after every controller's `init` and before their `launch`. */
  launch?: (app: Application) => void;
  /** Dispatch the hash in the address bar at the end of `start` (default true). */
  dispatchInitialHash?: boolean;
  /** The window whose hash is followed (tests may pass their own). */
  window?: Window;
}

export interface ApplicationEvents extends EventMap {
  launch: [app: Application];
}

interface Binding {
  selector: string;
  controller: Controller;
  handler: (component: Element, event: Event) => unknown;
}

let current: Application | undefined;

/** The running application, when one has started. */
export function getApplication(): Application | undefined {
  return current;
}

function setCurrent(app: Application): void {
  current = app;
}

export class Application extends Observable<ApplicationEvents> {
  readonly name: string;
  readonly router = new Router();
  #config: ApplicationConfig;
  #viewport: Viewport | undefined;
  #controllers: Controller[] = [];
  // Per event name: the one viewport listener and the bindings it serves.
  #events = new Map<string, { listener: (event: Event) => void; bindings: Binding[] }>();
  #started = false;

  constructor(config: ApplicationConfig) {
    super();
    this.#config = config;
    this.name = config.name;
  }

  /** The registered store under the id (throws when there is none). */
  static getStore<S extends Store = Store>(storeId: string): S {
    return StoreManager.get<S>(storeId);
  }

  get viewport(): Viewport {
    return (this.#viewport ??= this.#config.viewport ?? getViewport());
  }

  get history(): History {
    return this.router.history;
  }

  start(): this {
    if (this.#started) return this;
    this.#started = true;
    setCurrent(this);
    this.#viewport = this.viewport;
    for (const ControllerType of this.#config.controllers ?? []) {
      this.#controllers.push(new ControllerType(this));
    }
    for (const store of this.#config.stores ?? []) {
      StoreManager.register(typeof store === 'function' ? new store() : store);
    }
    for (const controller of this.#controllers) {
      controller.init();
      this.control(controller, controller.control);
      for (const [pattern, route] of Object.entries(controller.routes)) {
        const config = typeof route === 'string' ? { action: route } : route;
        this.router.connect(pattern, controller, config.action, config.conditions);
      }
    }
    this.router.start(this.#config.window ?? window);
    this.launch();
    this.fire('launch', this);
    for (const controller of this.#controllers) controller.launch();
    if (this.#config.dispatchInitialHash ?? true) this.router.redirectTo(this.router.getLocationToken());
    return this;
  }

  /** Stops following the hash and drops the control bindings (tests; a page that starts another application). */
  stop(): void {
    this.router.stop();
    for (const [eventName, { listener }] of this.#events) this.viewport.removeEventListener(eventName, listener);
    this.#events.clear();
    if (current === this) current = undefined;
  }

  /** The application's own launch step; by default the config's `launch`. */
  launch(): void {
    this.#config.launch?.(this);
  }

  getStore<S extends Store = Store>(storeId: string): S {
    return StoreManager.get<S>(storeId);
  }

  getControllers(): Controller[] {
    return [...this.#controllers];
  }

  /** A controller by class or class name; throws when the application has none such. */
  getController<C extends Controller>(which: ControllerClass<C> | string): C {
    const found = this.#controllers.find((c) =>
      typeof which === 'string' ? c.className === which : c.constructor === which,
    );
    if (!found) throw new Error(`No controller ${typeof which === 'string' ? which : which.className}`);
    return found as C;
  }

  /** Goes to the hash and runs its route, even when the hash does not change. */
  redirectTo(hash: string, controller?: string): boolean {
    return this.router.redirectTo(hash, controller);
  }

  /** Binds a controller's handlers to events of the components the selectors name. */
  control(controller: Controller, map: ControlMap): void {
    for (const [selector, events] of Object.entries(map)) {
      for (const [eventName, handler] of Object.entries(events)) {
        const fn = typeof handler === 'function' ? handler : (controller as unknown as Record<string, unknown>)[handler];
        if (typeof fn !== 'function') {
          throw new Error(`${controller.className}: no handler method "${String(handler)}" for ${selector} ${eventName}`);
        }
        let entry = this.#events.get(eventName);
        if (!entry) {
          entry = { listener: (event: Event): void => this.#dispatchControl(eventName, event), bindings: [] };
          this.#events.set(eventName, entry);
          this.viewport.addEventListener(eventName, entry.listener);
        }
        entry.bindings.push({ selector, controller, handler: fn as Binding['handler'] });
      }
    }
  }

  #dispatchControl(eventName: string, event: Event): void {
    const origin = event.composedPath()[0] ?? event.target;
    if (!(origin instanceof Element)) return;
    for (const binding of [...(this.#events.get(eventName)?.bindings ?? [])]) {
      const component = this.#source(origin, binding.selector);
      if (component && binding.handler.call(binding.controller, component, event) === false) break;
    }
  }

  #source(origin: Element, selector: string): Element | null {
    const root = this.viewport;
    for (let el: Element | null = origin; el && root.contains(el); el = el.parentElement) {
      if (matches(el, selector)) return el;
      if (el instanceof Component) return null;
    }
    return null;
  }
}
