/**
 * A controller whose code loads when it is first needed: its route is first
 * matched, one of its control bindings first fires, or code asks for it. The
 * application keeps its place in the controller order: its routes are
 * connected at start, where its class would have connected them, and its
 * control bindings wait there too, so that the first match is still the
 * first match and a binding answers in its turn.
 *
 * What such a class declares, its class name, routes and the events of its
 * `control` map by selector, is written once, in a small module of the first
 * load that both the class and the application's table read. The class's
 * `control` is built with the declaration's `handlers`, which takes a handler
 * for each declared event and for nothing else, so that the two cannot part.
 * The controllers of one loaded module form a group and are created
 * together, in application order, so that they find one another from `init`
 * on:
 *
 *     // controller/tasks/View.routes.ts (first load)
 *     export const TASK_VIEW = declareController('Mobile.controller.tasks.View', {
 *       routes: { 'tasks/:id': 'showTask' },
 *       control: { 'taskView #backBtn': ['tap'] },
 *     });
 *     // controller/tasks/View.ts (loaded later)
 *     static override className = TASK_VIEW.className;
 *     override routes = TASK_VIEW.routes;
 *     override control = TASK_VIEW.handlers({ 'taskView #backBtn': { tap: 'onBack' } });
 *     // the application's table
 *     const taskScreens = lazyControllers(() => import('./controller/taskScreens'));
 *     export const CONTROLLERS = [Main, taskScreens.entry((m) => m.View, TASK_VIEW)];
 */
import type { ControlMap, ControllerClass, RouteTable, TypedControlHandler } from './Controller';

/** The events a controller's `control` binds, by selector. */
export type ControlEventNames = Record<string, readonly (keyof HTMLElementEventMap)[]>;

export interface LazyControllerDeclaration {
  readonly className: string;
  readonly routes?: RouteTable;
  readonly control?: ControlEventNames;
}

/** A handler for each declared event of each declared selector. */
export type DeclaredHandlers<C extends ControlEventNames> = {
  [S in keyof C & string]: { [E in C[S][number]]: TypedControlHandler<S, E> };
};

export interface ControllerDeclaration<C extends ControlEventNames> {
  readonly className: string;
  readonly routes: RouteTable;
  readonly control: C;
  /** The class's `control` map: exactly the declared selectors and events, each handler typed by them. */
  handlers(map: DeclaredHandlers<C>): ControlMap;
}

/** What a lazy controller's class declares, written once for the class and the application's table. */
export function declareController<const C extends ControlEventNames = Record<never, never>>(
  className: string,
  { routes = {}, control }: { routes?: RouteTable; control?: C } = {},
): ControllerDeclaration<C> {
  return {
    className,
    routes,
    control: control ?? ({} as C),
    // Sound: the application calls a handler only for its own event name and with a component its selector matched.
    handlers: (map) => map as unknown as ControlMap,
  };
}

/** Loads the code of one group of controllers, once; again after a failure. */
export class ControllerGroup {
  readonly #load: () => Promise<unknown>;
  #loading: Promise<unknown> | undefined;

  constructor(load: () => Promise<unknown>) {
    this.#load = load;
  }

  load(): Promise<unknown> {
    this.#loading ??= this.#load().catch((error: unknown) => {
      this.#loading = undefined;
      throw error;
    });
    return this.#loading;
  }
}

export interface LazyControllerEntry {
  readonly className: string;
  readonly routes: RouteTable;
  readonly control: ControlEventNames;
  readonly group: ControllerGroup;
  /** The class, from the group's loaded module. */
  pick(module: unknown): ControllerClass;
}

export function isLazyController(entry: ControllerClass | LazyControllerEntry): entry is LazyControllerEntry {
  return typeof entry !== 'function';
}

/** The entries of the controllers one module holds; the module loads with the first of them needed. */
export function lazyControllers<M>(load: () => Promise<M>): {
  entry(pick: (module: M) => ControllerClass, declared: LazyControllerDeclaration): LazyControllerEntry;
} {
  const group = new ControllerGroup(load);
  return {
    entry: (pick, { className, routes = {}, control = {} }) => ({
      className,
      routes,
      control,
      group,
      // Sound: the group's loader is the one that produced the module.
      pick: (module) => pick(module as M),
    }),
  };
}
