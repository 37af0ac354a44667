/**
 * A controller whose code loads when it is first needed: its route is first
 * matched, one of its control bindings first fires, or code asks for it. The
 * application keeps its place in the controller order: its routes are
 * connected at start, where its class would have connected them, and its
 * control bindings wait there too, so that the first match is still the
 * first match and a binding answers in its turn.
 *
 * The entry names statically what the class declares (its routes, and the
 * events of its `control` map by selector); the class stays the one place
 * where they are handled. The controllers of one loaded module form a
 * group and are created together, in application order, so that they find
 * one another from `init` on:
 *
 *     const taskScreens = lazyControllers(() => import('./controller/taskScreens'));
 *     export const CONTROLLERS = [
 *       Main,
 *       taskScreens.entry((m) => m.View, 'Mobile.controller.tasks.View', {
 *         routes: { 'tasks/:id': 'showTask' },
 *         control: { 'taskView #backBtn': ['tap'] },
 *       }),
 *     ];
 */
import type { ControllerClass, RouteTable } from './Controller';

/** The events a controller's `control` binds, by selector. */
export type ControlEventNames = Record<string, readonly string[]>;

export interface LazyControllerDeclaration {
  routes?: RouteTable;
  control?: ControlEventNames;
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
  entry(pick: (module: M) => ControllerClass, className: string, declared?: LazyControllerDeclaration): LazyControllerEntry;
} {
  const group = new ControllerGroup(load);
  return {
    entry: (pick, className, { routes = {}, control = {} } = {}) => ({
      className,
      routes,
      control,
      group,
      // Sound: the group's loader is the one that produced the module.
      pick: (module) => pick(module as M),
    }),
  };
}
