/**
 * `Telvar.map.EventMixin`: the app's way of registering and firing events,
 * given to the library's labels and markers and to the map service's maps and
 * shapes. Events travel through the map service's own event registry, so
 * that its listeners and ours see the same events; listeners added here are
 * remembered with their function and scope so that they can be taken off by
 * the same pair.
 */
export type EventHandler = (...args: unknown[]) => unknown;

export interface EventMixinMembers {
  /** Kept for callers that declare their events; the registry needs no declaration. */
  addEvents(...names: string[]): void;
  /** Triggers the event on this object with the arguments. */
  fireEvent(name: string, ...args: unknown[]): void;
  /** Calls `fn` in `scope` (this object when none) on every such event. */
  addListener(name: string, fn: EventHandler, scope?: unknown): google.maps.MapsEventListener;
  /** Takes off the listener added with this function and scope; nothing when there is none. */
  removeListener(name: string, fn: EventHandler, scope?: unknown): void;
  /** Takes every listener of this object off. */
  purgeListeners(): void;
  /** Fires each named event of `source` again on this object, with the same arguments. */
  forwardEvents(source: object, names: string[]): void;
}

interface Registration {
  fn: EventHandler;
  scope: unknown;
  listener: google.maps.MapsEventListener;
}

/** Per object, per event name, the listeners added through the mixin. */
const registrations = new WeakMap<object, Map<string, Registration[]>>();

function registered(target: object, name: string): Registration[] {
  let byName = registrations.get(target);
  if (!byName) {
    byName = new Map();
    registrations.set(target, byName);
  }
  let list = byName.get(name);
  if (!list) {
    list = [];
    byName.set(name, list);
  }
  return list;
}

export const EventMixin = {
  addEvents(this: object, ..._names: string[]): void {
    // Nothing to declare.
  },

  fireEvent(this: object, name: string, ...args: unknown[]): void {
    google.maps.event.trigger(this, name, ...args);
  },

  addListener(this: object, name: string, fn: EventHandler, scope?: unknown): google.maps.MapsEventListener {
    const target = scope ?? this;
    const listener = google.maps.event.addListener(this, name, (...args: unknown[]) => fn.apply(target, args));
    registered(this, name).push({ fn, scope, listener });
    return listener;
  },

  removeListener(this: object, name: string, fn: EventHandler, scope?: unknown): void {
    const list = registrations.get(this)?.get(name);
    const index = list?.findIndex((entry) => entry.fn === fn && entry.scope === scope) ?? -1;
    if (!list || index < 0) return;
    const [entry] = list.splice(index, 1);
    entry?.listener.remove();
  },

  purgeListeners(this: object): void {
    google.maps.event.clearInstanceListeners(this);
    registrations.delete(this);
  },

  forwardEvents(this: object, source: object, names: string[]): void {
    for (const name of names) {
      google.maps.event.addListener(source, name, (...args: unknown[]) => google.maps.event.trigger(this, name, ...args));
    }
  },
} satisfies { [K in keyof EventMixinMembers]: (this: object, ...args: Parameters<EventMixinMembers[K]>) => ReturnType<EventMixinMembers[K]> };

/** Gives the mixin to a class of the map service; a map keeps its own `addListener` and gets the mixin's as `addEventListener`. */
export function mixEventsInto(prototype: object, options: { keepOwnAddListener?: boolean } = {}): void {
  const { addListener, ...rest } = EventMixin;
  Object.assign(prototype, rest, options.keepOwnAddListener ? { addEventListener: addListener } : { addListener });
}
