/**
 * Base of the app's controllers. A controller declares
 *
 * - `routes`: route pattern -> handler method name (or {action, conditions}),
 *   matched in the application's controller order, then in declaration order;
 * - `refs`: name -> component selector, resolved lazily in the viewport with
 *   `getRef(name)` (or {selector, create} to create the screen when it is
 *   first needed);
 * - `control`: selector -> {event name: handler method name, or function}.
 *   The application listens once per event name at the viewport and calls
 *   the handler with the matching component and the event, so a controller
 *   can handle a button of another's screen. Written with `controlMap`, a
 *   function handler gets the component and the event typed from the
 *   selector and the event map, and a misspelt event name fails to compile.
 *
 *     export class Tasks extends Controller {
 *       static override className = 'Mobile.controller.Tasks';
 *       override routes = { tasks: 'showTasks', 'tasks/:id': { action: 'showTask', conditions: { ':id': '\\d+' } } };
 *       override refs = { module: 'tasksModule' };
 *       override control = controlMap({
 *         'tasksModule #addBtn': { tap: 'onAddTap' },
 *         taskslist: { itemtap: (_list, event) => this.redirectTo(`tasks/${event.detail.record.getId()}`) },
 *       });
 *       showTasks(): void { … }
 *       showTask(id: string): void { … }
 *       onAddTap(button: Element, event: CustomEvent<TapDetail>): void { … }
 *     }
 */
import type { Application } from './Application';
import type { RouteConfig } from './Router';
import type { Store } from './data/Store';
import { query } from './ComponentQuery';
import type { ComponentEvent } from './events';
import type { ComponentOf } from './selectorTypes';

export type RefConfig = string | { selector: string; create?: () => HTMLElement };

/** A handler: the name of a method of the controller, or a function run on it. */
export type ControlHandler = string | ((component: Element, event: Event) => unknown);

export type ControlMap = Record<string, Record<string, ControlHandler>>;

/** A handler of event `K` of the components selector `S` names. */
export type TypedControlHandler<S extends string, K extends keyof HTMLElementEventMap> =
  | string
  | ((component: ComponentOf<S>, event: ComponentEvent<ComponentOf<S>, K>) => unknown);

/** The handlers of the components a selector names, by event name. */
export type ControlEvents<S extends string> = { [K in keyof HTMLElementEventMap]?: TypedControlHandler<S, K> };

/** A control map whose function handlers are typed by their selector and event name. */
export function controlMap<M>(map: { [S in keyof M]: ControlEvents<S & string> }): ControlMap {
  // Sound: the application calls a handler only for its own event name and with a component its selector matched.
  return map as unknown as ControlMap;
}

export type RouteTable = Record<string, string | RouteConfig>;

export interface ControllerClass<C extends Controller = Controller> {
  new (application: Application): C;
  className: string;
}

export class Controller {
  static className = 'touch.Controller';

  routes: RouteTable = {};
  refs: Record<string, RefConfig> = {};
  control: ControlMap = {};

  readonly application: Application;
  // Screens created by a ref and not yet placed in the viewport.
  #created = new Map<string, HTMLElement>();

  constructor(application: Application) {
    this.application = application;
  }

  /** Runs once all controllers and stores exist, in controller order, before the application's launch. */
  init(): void {}

  /** Runs after the application's launch, in controller order. */
  launch(): void {}

  get className(): string {
    return (this.constructor as ControllerClass).className;
  }

  getApplication(): Application {
    return this.application;
  }

  /**
   * The component a ref names, looked up in the viewport at every call; a ref
   * with `create` makes it when none is there (and hands the same one back
   * until it is placed). Null when there is none.
   */
  getRef<T extends Element = HTMLElement>(name: string): T | null {
    const ref = this.refs[name];
    if (ref === undefined) throw new Error(`${this.className}: no ref "${name}"`);
    const selector = typeof ref === 'string' ? ref : ref.selector;
    const found = query<T>(this.application.viewport, selector);
    if (found) {
      this.#created.delete(name);
      return found;
    }
    const pending = this.#created.get(name);
    if (pending && !pending.isConnected) return pending as unknown as T;
    if (typeof ref === 'object' && ref.create) {
      const made = ref.create();
      this.#created.set(name, made);
      return made as unknown as T;
    }
    return null;
  }

  /** The store registered under the id (throws when there is none). */
  getStore<S extends Store = Store>(storeId: string): S {
    return this.application.getStore<S>(storeId);
  }

  getController<C extends Controller>(which: ControllerClass<C> | string): C {
    return this.application.getController(which);
  }

  /** Goes to the hash and runs its route, even when the hash does not change. */
  redirectTo(hash: string): boolean {
    return this.application.redirectTo(hash, this.className);
  }

  /** Adds control bindings at run time, as `control` declares them. */
  listen(control: ControlMap): void {
    this.application.control(this, control);
  }
}
