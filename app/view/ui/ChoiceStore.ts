/**
 * The store of a field's choices: the given one (a store or its store id),
 * else one the field makes for inline options. While bound, the field hears
 * of the store's records when it binds and on each `refresh`.
 */
import type { Model } from '../../lib/touch/data/Model';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';

export interface ChoiceStoreHooks {
  /** The field's `store` setting. */
  given: () => Store | string | null;
  /** The store's records are there or changed. */
  onData: (store: Store) => void;
  /** A store (or none) was bound, before its records are told. */
  onBind?: (store: Store | null) => void;
}

export class ChoiceStore {
  #own: Store | null = null;
  #bound: Store | null = null;

  constructor(private readonly hooks: ChoiceStoreHooks) {}

  get(): Store | null {
    const given = this.hooks.given();
    return (given ? StoreManager.lookup(given) : undefined) ?? this.#own;
  }

  /** Replaces the choices by these records or data objects; `bindOwn` says whether a store made for them now is bound at once. */
  setOptions(options: Array<Model | Record<string, unknown>> | null, bindOwn: boolean): void {
    let store = this.get();
    if (!store) {
      store = this.#own = new Store();
      if (bindOwn) this.bind();
    }
    store.setData(options ?? []);
  }

  /** Follows the store of choices as it is now; nothing when it is the one already bound. */
  bind(): void {
    const store = this.get();
    if (store === this.#bound) return;
    this.#bound?.un('refresh', this.#onRefresh);
    this.#bound = store;
    store?.on('refresh', this.#onRefresh);
    this.hooks.onBind?.(store);
    if (store) this.hooks.onData(store);
  }

  unbind(): void {
    this.#bound?.un('refresh', this.#onRefresh);
    this.#bound = null;
  }

  readonly #onRefresh = (store: Store): void => {
    this.hooks.onData(store);
  };
}
