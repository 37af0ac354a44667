/**
 * Back handling of modules whose screens the shell's back rules reach into
 * (the monitor, the trip logbook's screens, the vehicle-pairing dialog, the
 * tracker's registration dialog). Each module registers its handler when it
 * starts; the back rules ask them at their place in the order.
 */

/**
 * Where in the order a handler is asked: `module` before the rules that need
 * a shown screen (screens that answer by the hash), `dialog` right after the
 * shared message box (a module's own dialog).
 */
export type BackHandlerPlace = 'module' | 'dialog';

/** Given the hash's first segment; answers true when it acted, which ends the press. */
export type BackHandler = (hashRoot: string) => boolean;

const handlers: Record<BackHandlerPlace, BackHandler[]> = { module: [], dialog: [] };

/** Adds a handler after those of its place; answers the function that removes it again. */
export function registerBackHandler(place: BackHandlerPlace, handler: BackHandler): () => void {
  handlers[place].push(handler);
  return () => {
    const list = handlers[place];
    const index = list.indexOf(handler);
    if (index >= 0) list.splice(index, 1);
  };
}

/** Asks the handlers of the place in turn until one acts; answers whether one did. */
export function runBackHandlers(place: BackHandlerPlace, hashRoot: string): boolean {
  return [...handlers[place]].some((handler) => handler(hashRoot));
}
