/**
 * A screen that the configuration service shows but that a later module
 * builds: the screen's module registers how it is made when it loads, and the
 * service makes it once, on first use, and keeps it. Until a screen is
 * registered nothing is shown.
 */
export class LateScreen<S extends HTMLElement> {
  #create: (() => S) | undefined;
  #instance: S | undefined;

  register(create: (() => S) | undefined): void {
    this.#create = create;
  }

  /** The screen, made on first use; nothing while none is registered. */
  get(): S | undefined {
    if (!this.#instance && this.#create) this.#instance = this.#create();
    return this.#instance;
  }

  /** The screen if it was made. */
  peek(): S | undefined {
    return this.#instance;
  }

  /** Drops the screen made, so that the next use makes a new one. */
  forget(): void {
    this.#instance?.remove();
    this.#instance = undefined;
  }
}
