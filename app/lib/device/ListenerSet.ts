/** The listeners of one shell event; `add` answers the function that removes the listener again. */
export class ListenerSet<Args extends unknown[] = []> {
  #listeners = new Set<(...args: Args) => void>();

  add(listener: (...args: Args) => void): () => void {
    // Wrapped so that the same function added twice is called twice and removed once per call.
    const entry = (...args: Args): void => listener(...args);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  fire(...args: Args): void {
    // A copy, so that a listener removing itself does not skip the next one.
    for (const listener of [...this.#listeners]) listener(...args);
  }
}

/** For an event that this shell never fires. */
export function neverFires(): () => void {
  return () => {};
}
