/**
 * A typed event emitter for non-visual objects (services, stores, records).
 *
 * `Events` maps each event name to the tuple of its arguments, so that a
 * listener's parameters are typed and a misspelt event name fails to compile.
 * A listener answering `false` stops the listeners after it.
 */
export type EventMap = Record<string, unknown[]>;

export type Listener<Args extends unknown[]> = (...args: Args) => unknown;

export interface ListenerOptions {
  /** Removed after its first call. */
  single?: boolean;
  /** Called this many ms after the last fire of a burst, with the last arguments. */
  buffer?: number;
}

interface Registration<Args extends unknown[]> {
  fn: Listener<Args>;
  scope: unknown;
  options: ListenerOptions;
  call: Listener<Args>;
  timer?: ReturnType<typeof setTimeout>;
}

export class Observable<Events extends EventMap = EventMap> {
  #listeners = new Map<keyof Events, Registration<never>[]>();
  #suspended = 0;

  on<K extends keyof Events>(event: K, fn: Listener<Events[K]>, scope?: unknown, options: ListenerOptions = {}): this {
    const registration: Registration<Events[K]> = { fn, scope, options, call: fn };
    registration.call = (...args: Events[K]) => {
      if (options.single) this.un(event, fn, scope);
      if (options.buffer !== undefined) {
        clearTimeout(registration.timer);
        registration.timer = setTimeout(() => fn.apply(scope, args), options.buffer);
        return undefined;
      }
      return fn.apply(scope, args);
    };
    const list = (this.#listeners.get(event) ?? []) as Registration<Events[K]>[];
    this.#listeners.set(event, [...list, registration] as Registration<never>[]);
    return this;
  }

  /** A listener that runs once. */
  once<K extends keyof Events>(event: K, fn: Listener<Events[K]>, scope?: unknown): this {
    return this.on(event, fn, scope, { single: true });
  }

  un<K extends keyof Events>(event: K, fn: Listener<Events[K]>, scope?: unknown): this {
    const list = this.#listeners.get(event) as Registration<Events[K]>[] | undefined;
    if (!list) return this;
    const kept = list.filter((r) => {
      const match = r.fn === fn && (scope === undefined || r.scope === scope);
      if (match) clearTimeout(r.timer);
      return !match;
    });
    this.#listeners.set(event, kept);
    return this;
  }

  /** Fires the event; answers false when a listener answered false. Nothing fires while suspended. */
  fire<K extends keyof Events>(event: K, ...args: Events[K]): boolean {
    if (this.#suspended > 0) return true;
    const list = this.#listeners.get(event) as Registration<Events[K]>[] | undefined;
    if (!list) return true;
    for (const registration of [...list]) {
      if (registration.call(...args) === false) return false;
    }
    return true;
  }

  hasListener(event: keyof Events): boolean {
    return (this.#listeners.get(event)?.length ?? 0) > 0;
  }

  /** Events fired while suspended are dropped; resuming does not replay them. */
  suspendEvents(): void {
    this.#suspended++;
  }

  resumeEvents(): void {
    this.#suspended = Math.max(0, this.#suspended - 1);
  }

  clearListeners(): void {
    for (const list of this.#listeners.values()) for (const r of list) clearTimeout(r.timer);
    this.#listeners.clear();
  }
}
