/**
 * `Mobile.store.MobileStore`: a store read from a path under the base URL.
 * Its proxy is the request service's store proxy, set up once a base URL is
 * known and again on every `baseUrlChange`, so that loads always go to the
 * current account's server.
 *
 *     class People extends MobileStore<Person> {
 *       constructor() {
 *         super({ storeId: 'people', model: Person, proxyReadUrl: 'Api/People/get' });
 *       }
 *     }
 */
import { Config } from '../Config';
import type { Model } from '../lib/touch/data/Model';
import { Store, type StoreConfig, type StoreEvents } from '../lib/touch/data/Store';
import { AjaxProxy } from '../model/AjaxProxy';

export interface MobileStoreConfig<M extends Model> extends StoreConfig<M> {
  /** Read path under the base URL, such as `Api/People/get`. */
  proxyReadUrl?: string | null;
  /** Where the reader finds the rows in the answer envelope; `response` when not given. */
  proxyReaderRootProperty?: string;
}

export class MobileStore<M extends Model = Model, E extends StoreEvents<M> = StoreEvents<M>> extends Store<M, E> {
  static override className = 'Mobile.store.MobileStore';

  readonly #proxyReadUrl: string | null;
  readonly #proxyReaderRootProperty: string;

  constructor(config: MobileStoreConfig<M> = {}) {
    super(config);
    this.#proxyReadUrl = config.proxyReadUrl ?? null;
    this.#proxyReaderRootProperty = config.proxyReaderRootProperty ?? 'response';
    Config.on('baseUrlChange', () => this.configureProxy());
    this.configureProxy();
  }

  getProxyReadUrl(): string | null {
    return this.#proxyReadUrl;
  }

  getProxyReaderRootProperty(): string {
    return this.#proxyReaderRootProperty;
  }

  /** Points the proxy at the read path under the current base URL; without a base URL or a read path it stays as it is. */
  configureProxy(): void {
    if (!Config.getBaseUrl() || !this.#proxyReadUrl) return;
    // The store proxy puts the base URL in front of the path at every read.
    this.setProxy(new AjaxProxy({ url: this.#proxyReadUrl, rootProperty: this.#proxyReaderRootProperty }));
  }
}
