/**
 * Hash routes. A route is a pattern of `/`-separated segments; a segment
 * `:name` stands for one non-empty segment of the hash (optionally only one
 * matching its condition) and is handed to the handler as an argument. A
 * route matches the whole hash only: `tasks/:id` does not match
 * `tasks/edit/5/3`. Routes are tried in the order they were connected (the
 * application connects its controllers' routes in controller order, each in
 * declaration order); the first match wins.
 *
 * `redirectTo` records the visit, sets the hash and runs the handler at once,
 * also when the hash does not change; the `hashchange` that follows is not
 * dispatched again. A hash changed from outside (browser back, a typed
 * address) is dispatched when it arrives.
 */
import { Observable, type EventMap } from './Observable';
import { History, setHistory } from './History';

/** Per-segment conditions, keyed `:id` (or `id`): a regexp the whole segment must match. */
export type RouteConditions = Record<string, string | RegExp>;

export interface RouteConfig {
  /** Name of the handler method on the owner. */
  action: string;
  conditions?: RouteConditions;
}

export interface Route {
  pattern: string;
  owner: object;
  action: string;
  regex: RegExp;
  paramNames: string[];
}

export interface RouteMatch {
  route: Route;
  /** The parameter values in the order of the pattern. */
  args: string[];
  /** The same by name. */
  params: Record<string, string>;
}

export interface RouterEvents extends EventMap {
  /** After every dispatch, matched or not. */
  change: [token: string, match: RouteMatch | null];
}

export class Router extends Observable<RouterEvents> {
  readonly history: History;
  #routes: Route[] = [];
  #lastToken: string | null = null;
  #window: Window | null = null;
  readonly #onHashChange = (): void => this.#hashChanged();

  constructor(history = new History()) {
    super();
    this.history = history;
    // The history holds tokens, decoded already.
    history.setNavigator((token) => this.#go(token));
  }

  /** Adds a route whose handler is `owner[action]`. */
  connect(pattern: string, owner: object, action: string, conditions: RouteConditions = {}): Route {
    if (typeof (owner as Record<string, unknown>)[action] !== 'function') {
      throw new Error(`Route "${pattern}": no handler method "${action}"`);
    }
    const paramNames: string[] = [];
    const source = pattern
      .split('/')
      .map((segment) => {
        if (!segment.startsWith(':')) return escapeRegExp(segment);
        const name = segment.slice(1);
        const condition = conditions[segment] ?? conditions[name];
        paramNames.push(name);
        const body = condition === undefined ? '[^/]+' : typeof condition === 'string' ? condition : condition.source;
        return `(?<p${paramNames.length - 1}>${body})`;
      })
      .join('/');
    const route: Route = { pattern, owner, action, regex: new RegExp(`^${source}$`), paramNames };
    this.#routes.push(route);
    return route;
  }

  getRoutes(): Route[] {
    return [...this.#routes];
  }

  /** The first route matching the whole token, else null. */
  recognize(token: string): RouteMatch | null {
    for (const route of this.#routes) {
      const found = route.regex.exec(token);
      if (!found) continue;
      const args = route.paramNames.map((_, i) => found.groups?.[`p${i}`] ?? '');
      const params = Object.fromEntries(route.paramNames.map((name, i) => [name, args[i] ?? '']));
      return { route, args, params };
    }
    return null;
  }

  /** Runs the handler of the route matching the token; answers whether one matched. */
  dispatch(token: string): boolean {
    this.#lastToken = token;
    const match = this.recognize(token);
    if (match) {
      const handler = (match.route.owner as Record<string, (...args: string[]) => unknown>)[match.route.action];
      handler?.apply(match.route.owner, match.args);
    }
    this.fire('change', token, match);
    return match !== null;
  }

  /** Goes to the hash: records it, sets it, and runs its handler, even when the hash is already there. */
  redirectTo(hash: string, controller?: string): boolean {
    return this.#go(normalize(hash), controller);
  }

  /** The token dispatched last (or being dispatched), null before the first. */
  getToken(): string | null {
    return this.#lastToken;
  }

  /** The token of the address bar. */
  getLocationToken(): string {
    return normalize((this.#window ?? window).location.hash);
  }

  /** Starts following hash changes (once); this router's history becomes the app's. */
  start(win: Window = window): void {
    if (this.#window) return;
    this.#window = win;
    setHistory(this.history);
    win.addEventListener('hashchange', this.#onHashChange);
  }

  stop(): void {
    this.#window?.removeEventListener('hashchange', this.#onHashChange);
    this.#window = null;
  }

  #go(token: string, controller?: string): boolean {
    this.history.add(token, controller);
    const win = this.#window ?? window;
    if (normalize(win.location.hash) !== token) {
      // Marked first, so that the hashchange this causes is known as ours.
      this.#lastToken = token;
      // Encoded, so that the address reads back as this token.
      win.location.hash = encodeURI(token);
    }
    return this.dispatch(token);
  }

  #hashChanged(): void {
    const token = this.getLocationToken();
    if (token === this.#lastToken) return;
    const actions = this.history.getActions();
    // The browser's back: to the action before the last one.
    if (actions.length > 1 && actions.at(-2)?.url === token) this.history.back();
    else this.redirectTo(token);
  }
}

/**
 * Any text as one route segment, for a route whose handler reads it back with
 * `routeParam`. Hashes pass through `decodeURI`, which turns `%25` back into
 * `%` but leaves `%2F` alone, so the text is escaped twice: what arrives is
 * its escaped form, one segment that `/`, `#` or `?` cannot split.
 */
export function routeSegment(text: string): string {
  return encodeURI(encodeURIComponent(text));
}

/** The text a `routeSegment` carried. */
export function routeParam(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

function normalize(hash: string): string {
  const token = hash.startsWith('#') ? hash.slice(1) : hash;
  try {
    return decodeURI(token);
  } catch {
    return token;
  }
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
