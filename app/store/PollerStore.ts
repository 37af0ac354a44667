/**
 * `Mobile.store.PollerStore`: a server-read store that repeats one piece of
 * work, `pollerFn`, at its interval on the shared task runner, but only while
 * one of the screens it serves is shown.
 *
 *     class Logbook extends PollerStore<Trip> {
 *       constructor() {
 *         super({ storeId: 'logbook', refreshInterval: 120_000, activeItems: ['Mobile.view.odalix.Screen'] });
 *       }
 *     }
 *     StoreManager.get<Logbook>('logbook').setPolling(true);
 *
 * The owner turns `polling` on; the timer stops while the app is paused
 * (and starts again, with a run at the next tick, on resume) and for good at
 * sign-out. Every operation may be overridden.
 */
import { Config } from '../Config';
import { ShellState } from '../controller/main/shellState';
import { Component } from '../lib/touch/Component';
import type { Model } from '../lib/touch/data/Model';
import type { Store, StoreEvents } from '../lib/touch/data/Store';
import type { Observable } from '../lib/touch/Observable';
import { TaskManager, type Task } from '../lib/telvar/TaskRunner';
import { User } from '../model/User';
import { PersistableStore, type PersistedStoreMarks } from '../plugins/PersistableStore';
import { MobileStore, type MobileStoreConfig } from './MobileStore';

export interface PollerStoreConfig<M extends Model> extends MobileStoreConfig<M> {
  /** Ms between polls; 30,000 when not given; 0 or null mean 60,000 once the timer starts. */
  refreshInterval?: number | null;
  /** Class names of the screens the store serves; none: it polls whatever is shown. */
  activeItems?: readonly string[] | null;
}

export interface PollerStoreEvents<M extends Model = Model> extends StoreEvents<M> {
  /** After each poll that passed the screen test, once `pollerFn` has been started. */
  poll: [store: PollerStore<M>];
}

export const DEFAULT_REFRESH_INTERVAL = 30_000;
/** The interval of a store whose `refreshInterval` is 0 or null. */
export const FALLBACK_REFRESH_INTERVAL = 60_000;

export class PollerStore<M extends Model = Model, E extends PollerStoreEvents<M> = PollerStoreEvents<M>> extends MobileStore<M, E> {
  static override className = 'Mobile.store.PollerStore';

  /** Lists over a poller store that already holds records show no loading text while it loads. */
  readonly isPollerStore = true;

  #refreshInterval: number | null;
  #polling = false;
  #lastPollTime: number | null = null;
  readonly #activeItems: readonly string[] | null;
  #task: Task | undefined;

  constructor(config: PollerStoreConfig<M> = {}) {
    super(config);
    this.#refreshInterval = config.refreshInterval === undefined ? DEFAULT_REFRESH_INTERVAL : config.refreshInterval;
    this.#activeItems = config.activeItems ?? null;
    Config.on('devicePaused', () => this.onPause());
    Config.on('deviceResumed', () => this.onResume());
    User.on('logout', () => this.onUserLogout());
  }

  // ---- configuration -------------------------------------------------------

  getRefreshInterval(): number | null {
    return this.#refreshInterval;
  }

  setRefreshInterval(ms: number | null): void {
    if (ms === this.#refreshInterval) return;
    this.#refreshInterval = ms;
    this.updateRefreshInterval();
  }

  getPolling(): boolean {
    return this.#polling;
  }

  setPolling(on: boolean): void {
    if (on === this.#polling) return;
    this.#polling = on;
    this.updatePolling(on);
  }

  /** Time of the last poll that passed the screen test; null once the timer stops. */
  getLastPollTime(): number | null {
    return this.#lastPollTime;
  }

  getActiveItems(): readonly string[] | null {
    return this.#activeItems;
  }

  // ---- operations ----------------------------------------------------------

  onUserLogout(): void {
    this.setPolling(false);
  }

  /** Runs when `refreshInterval` changes. */
  updateRefreshInterval(): void {
    this.adjustPoller();
  }

  /** Runs when `polling` changes. */
  updatePolling(on: boolean): void {
    if (on) this.startAutoLoader();
    else this.stopAutoLoader();
  }

  /** The shell's pause: the timer stops, `polling` stays as it is. */
  onPause(): void {
    this.stopAutoLoader();
  }

  onResume(): void {
    if (this.#polling) this.resetPoller();
  }

  /** The work of one poll; nothing in the base. */
  pollerFn(_force: boolean): void {}

  /** A new interval takes effect at once only when the last poll is older than it; the running timer keeps its period. */
  adjustPoller(): void {
    if (this.#polling) this.updateIfExpired();
  }

  resetPoller(): void {
    if (!this.#polling) return;
    this.stopAutoLoader();
    this.startAutoLoader();
  }

  /** Polls when more than `refreshInterval` has passed since the last poll, or when there was none. */
  updateIfExpired(force = false): void {
    const last = this.#lastPollTime;
    if (last === null || Date.now() - last > (this.#refreshInterval ?? 0)) this.poll(force);
  }

  /** Starts the timer; its first run comes when the interval since the last poll is over, or at the next tick. */
  startAutoLoader(): void {
    const interval = this.#refreshInterval || FALLBACK_REFRESH_INTERVAL;
    const last = this.#lastPollTime;
    this.stopAutoLoader();
    const task: Task = { run: () => this.onTimer(), interval };
    if (last !== null) task.delayed = Math.max(0, interval - (Date.now() - last));
    this.#task = TaskManager.start(task);
  }

  stopAutoLoader(): void {
    if (this.#task) TaskManager.stop(this.#task);
    this.#task = undefined;
    this.#lastPollTime = null;
  }

  /** One poll: unless forced, only while a screen the store serves is shown. */
  poll(force = false): void {
    if (!force && !this.servesShownScreen()) return;
    this.#lastPollTime = Date.now();
    this.pollerFn(force);
    (this as unknown as Observable<PollerStoreEvents<M>>).fire('poll', this as unknown as PollerStore<M>);
  }

  /**
   * The screen test: a store that serves no screens in particular, or a
   * persisted store still without the server's data, passes whatever is
   * shown; else the shown screen's class name must be one it serves.
   */
  servesShownScreen(): boolean {
    const activeItems = this.#activeItems;
    if (!activeItems?.length || this.#awaitsServerData()) return true;
    const screen = ShellState.getActiveContainer().getActiveItem();
    return screen instanceof Component && activeItems.includes(screen.getClassName());
  }

  /** A hook a subclass may attach to its first load: a failed load marks the store as not loaded. */
  onStoreInitialLoad(store: Store<M>, _records: M[], successful: boolean): void {
    if (!successful) store.setLoaded(false);
  }

  onTimer(): void {
    this.poll(false);
  }

  /** Polls now; screens call `update(true)` to poll whatever is shown. */
  update(force = false): void {
    this.poll(force);
  }

  #awaitsServerData(): boolean {
    return PersistableStore.of(this as unknown as Store) !== undefined && !(this as PersistedStoreMarks).hasRemoteData;
  }
}
