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
 * A lazy controller (see `LazyController`) holds its place in this order
 * from the start: its routes and control bindings are connected in step 4
 * and load its group's code when they first match; its controllers are then
 * created, get their `init`, their bindings in the places held for them and
 * their `launch`, and the route or event that asked for them is handed on
 * (a route only while no other screen has come up meanwhile). A load that
 * fails or takes longer than `LOAD_TIMEOUT_MS` is reported through
 * `onLoadFailure`; the next match tries again. A group's module may bring
 * the stores that only its code uses (its `STORES`): they are created and
 * registered before its controllers, each once, however many modules bring it.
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
import { isLazyController, type LazyControllerEntry } from './LazyController';

/** A route or a tap waits this long for a lazy controller's code before it is told as failed, ms. */
export const LOAD_TIMEOUT_MS = 10_000;

export type StoreClass = new () => Store;

export type ControllerEntry = ControllerClass | LazyControllerEntry;

/** What the application reads from a lazy group's module besides its controllers. */
interface LazyModule {
  STORES?: StoreClass[];
}

export interface ApplicationConfig {
  name: string;
  controllers?: ControllerEntry[];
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
  /**
   * A lazy controller's code did not arrive: `opening` when a route or a tap
   * waited for it (the user should be told), else it was only loaded ahead.
   */
  onLoadFailure?: (error: unknown, opening: boolean) => void;
}

export interface ApplicationEvents extends EventMap {
  launch: [app: Application];
}

// A place in the controller order; a lazy one has its controller once loaded.
interface Slot {
  readonly className: string;
  readonly lazy: LazyControllerEntry | undefined;
  controller: Controller | undefined;
}

interface Binding {
  selector: string;
  slot: Slot | undefined;
  // The place in the controller order; bindings added at run time come after all.
  order: number;
  // Null: the place held for a lazy controller not created yet.
  controller: Controller | null;
  handler: (component: Element, event: Event) => unknown;
}

/** A controller that loads screen code ahead of its first opening. */
interface PreloadingController extends Controller {
  preloadScreens(): Promise<void>;
}

function isPreloading(controller: Controller): controller is PreloadingController {
  return typeof (controller as Partial<PreloadingController>).preloadScreens === 'function';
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
  #slots: Slot[] = [];
  // Per event name: the one viewport listener and the bindings it serves.
  #events = new Map<string, { listener: (event: Event) => void; bindings: Binding[] }>();
  #started = false;
  #launched = false;
  /** The store classes lazy modules have brought, so that each is created once. */
  readonly #storeClasses = new Set<StoreClass>();
  // Counts the routes that waited for a lazy controller's code.
  #lazyRoutes = 0;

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
    this.#slots = (this.#config.controllers ?? []).map((entry) =>
      isLazyController(entry)
        ? { className: entry.className, lazy: entry, controller: undefined }
        : { className: entry.className, lazy: undefined, controller: new entry(this) },
    );
    for (const store of this.#config.stores ?? []) {
      StoreManager.register(typeof store === 'function' ? new store() : store);
    }
    for (const slot of this.#slots) {
      const { controller } = slot;
      if (controller) {
        controller.init();
        this.#bind(slot, controller);
        this.#connectRoutes(controller);
      } else {
        this.#holdPlace(slot);
      }
    }
    this.router.start(this.#config.window ?? window);
    this.launch();
    this.fire('launch', this);
    this.#launched = true;
    for (const controller of this.getControllers()) controller.launch();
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

  /** The controllers created so far (a lazy one once loaded), in controller order. */
  getControllers(): Controller[] {
    return this.#slots.flatMap((slot) => (slot.controller ? [slot.controller] : []));
  }

  /**
   * A controller by class or class name; throws when the application has none
   * such. A lazy one asked for by its class is created there and then (the
   * code is at hand); by name, only once its code has loaded.
   */
  getController<C extends Controller>(which: ControllerClass<C> | string): C {
    const name = typeof which === 'string' ? which : which.className;
    const slot = this.#slots.find((s) =>
      typeof which === 'string' || !s.controller ? s.className === name : s.controller.constructor === which,
    );
    if (slot?.controller) return slot.controller as C;
    if (slot && typeof which !== 'string') return this.#create([[slot, which]])[0] as C;
    throw new Error(slot ? `Controller ${name} has not loaded yet` : `No controller ${name}`);
  }

  /**
   * Runs `use` with the controller of the class name: at once when it exists,
   * else once its code has loaded (a failure is reported as a preload's).
   * Nothing runs when the application has no such controller.
   */
  withController(className: string, use: (controller: Controller) => void): void {
    const slot = this.#slots.find((s) => s.className === className);
    if (slot?.controller) use(slot.controller);
    else if (slot) this.#load(slot).then(use, (error: unknown) => this.#config.onLoadFailure?.(error, false));
  }

  /** The controller by class name, its code loaded first when it is lazy. */
  loadController(className: string): Promise<Controller> {
    const slot = this.#slots.find((s) => s.className === className);
    if (!slot) return Promise.reject(new Error(`No controller ${className}`));
    return this.#load(slot);
  }

  /** Goes to the hash and runs its route, even when the hash does not change. */
  redirectTo(hash: string, controller?: string): boolean {
    return this.router.redirectTo(hash, controller);
  }

  /** Binds a controller's handlers to events of the components the selectors name (after every binding there is). */
  control(controller: Controller, map: ControlMap): void {
    this.#addBindings(controller, map, Infinity);
  }

  /** Binds a controller's `control` in its place in the controller order (a lazy one's, where its place was held). */
  #bind(slot: Slot, controller: Controller): void {
    for (const entry of this.#events.values()) entry.bindings = entry.bindings.filter((binding) => binding.slot !== slot);
    this.#addBindings(controller, controller.control, this.#slots.indexOf(slot), slot);
  }

  #addBindings(controller: Controller, map: ControlMap, order: number, slot?: Slot): void {
    for (const [selector, events] of Object.entries(map)) {
      for (const [eventName, handler] of Object.entries(events)) {
        const fn = typeof handler === 'function' ? handler : (controller as unknown as Record<string, unknown>)[handler];
        if (typeof fn !== 'function') {
          throw new Error(`${controller.className}: no handler method "${String(handler)}" for ${selector} ${eventName}`);
        }
        this.#insert(eventName, { selector, slot, order, controller, handler: fn as Binding['handler'] });
      }
    }
  }

  /** Holds a lazy controller's place: its routes and bindings load its code when they first match. */
  #holdPlace(slot: Slot): void {
    const { lazy } = slot;
    if (!lazy) return;
    const order = this.#slots.indexOf(slot);
    for (const [selector, eventNames] of Object.entries(lazy.control)) {
      for (const eventName of eventNames) {
        const handler = (component: Element, event: Event): void => this.#whenLoaded(slot, () => this.#replay(slot, selector, eventName, component, event));
        this.#insert(eventName, { selector, slot, order, controller: null, handler });
      }
    }
    const owner: Record<string, unknown> = {
      className: slot.className,
      // What `preloadScreens` of a controller does, for the one standing here: its code, then its screens'.
      preloadScreens: (): Promise<void> =>
        this.#load(slot).then(
          (controller) => (isPreloading(controller) ? controller.preloadScreens() : undefined),
          (error: unknown) => this.#config.onLoadFailure?.(error, false),
        ),
    };
    for (const [pattern, route] of Object.entries(lazy.routes)) {
      const { action, conditions } = typeof route === 'string' ? { action: route, conditions: undefined } : route;
      owner[action] = (...args: string[]): void => {
        const token = this.router.getToken();
        const shown = this.viewport.getActiveItem();
        const request = ++this.#lazyRoutes;
        this.#whenLoaded(slot, (controller) => {
          // Only the lazy route asked for last, and only while its hash is still there or no other
          // screen has come up since (a route opening over the screens, as the menu does, leaves it be).
          const wanted = request === this.#lazyRoutes && (this.router.getToken() === token || this.viewport.getActiveItem() === shown);
          if (wanted) (controller as unknown as Record<string, (...a: string[]) => unknown>)[action]?.(...args);
        });
      };
      this.router.connect(pattern, owner, action, conditions);
    }
  }

  #connectRoutes(controller: Controller): void {
    for (const [pattern, route] of Object.entries(controller.routes)) {
      const config = typeof route === 'string' ? { action: route } : route;
      this.router.connect(pattern, controller, config.action, config.conditions);
    }
  }

  #insert(eventName: string, binding: Binding): void {
    const bindings = this.#bindings(eventName);
    const at = bindings.findIndex((other) => other.order > binding.order);
    bindings.splice(at < 0 ? bindings.length : at, 0, binding);
  }

  #bindings(eventName: string): Binding[] {
    let entry = this.#events.get(eventName);
    if (!entry) {
      entry = { listener: (event: Event): void => this.#dispatchControl(eventName, event), bindings: [] };
      this.#events.set(eventName, entry);
      this.viewport.addEventListener(eventName, entry.listener);
    }
    return entry.bindings;
  }

  /** Runs `use` with the slot's controller: at once when it exists, else once its code is in (a failure or time-out is told). */
  #whenLoaded(slot: Slot, use: (controller: Controller) => void): void {
    if (slot.controller) {
      use(slot.controller);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${slot.className} took longer than ${LOAD_TIMEOUT_MS} ms to load`)), LOAD_TIMEOUT_MS);
    });
    Promise.race([this.#load(slot), timedOut])
      .finally(() => clearTimeout(timer))
      .then(use, (error: unknown) => this.#config.onLoadFailure?.(error, true));
  }

  /** The event that loaded a controller, handed to its own bindings of the selector. */
  #replay(slot: Slot, selector: string, eventName: string, component: Element, event: Event): void {
    for (const binding of [...this.#bindings(eventName)]) {
      if (binding.slot === slot && binding.selector === selector && binding.controller) binding.handler.call(binding.controller, component, event);
    }
  }

  #load(slot: Slot): Promise<Controller> {
    const { lazy } = slot;
    if (slot.controller || !lazy) return Promise.resolve(slot.controller!);
    return lazy.group.load().then((module) => {
      this.#registerStores(module);
      const waiting = this.#slots.filter((s) => s.lazy?.group === lazy.group && !s.controller);
      this.#create(waiting.map((s): [Slot, ControllerClass] => [s, pickDeclared(s, module)]));
      return slot.controller!;
    });
  }

  #registerStores(module: unknown): void {
    for (const Type of (module as LazyModule).STORES ?? []) {
      if (this.#storeClasses.has(Type)) continue;
      this.#storeClasses.add(Type);
      const store = new Type();
      // One registered beforehand (a test's, or the catalogue's) stays the one.
      if (!StoreManager.has(store.storeId)) StoreManager.register(store);
    }
  }

  /** Creates lazy controllers together: all of them, then each one's `init` and bindings, then (once the app has launched) each one's `launch`. */
  #create(classes: Array<[Slot, ControllerClass]>): Controller[] {
    const created = classes.map(([slot, Type]) => (slot.controller = new Type(this)));
    classes.forEach(([slot], i) => {
      created[i]!.init();
      this.#bind(slot, created[i]!);
    });
    if (this.#launched) for (const controller of created) controller.launch();
    return created;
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

/** The slot's class from its group's module; one of another name would hold a place declared for another. */
function pickDeclared(slot: Slot, module: unknown): ControllerClass {
  const Type = slot.lazy!.pick(module);
  if (Type.className !== slot.className) throw new Error(`${slot.className} is declared, but its module gives ${Type.className}`);
  return Type;
}
