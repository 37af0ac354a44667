/**
 * `Mobile.store.tasks.Workers` (store id `workers`): the organisation's
 * drivers, the very person records of store `people`, in name order, with
 * each worker's progress filled in from `Api/Tasks/getWorkerStatuses`. The
 * workspace picker lists them.
 *
 * The store follows `people`: people removed there go here too, and the
 * drivers among people added or loaded there come here, for users who may
 * see other workspaces. It polls the statuses every 60 s, but only while
 * the picker is open (its owner turns polling on and off).
 *
 * A status may name a person that `people` does not know yet (hired after
 * sign-in): `people` is reloaded then, but once per such id for the app's
 * run, so that a person the server names and never lists costs one reload.
 */
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Person } from '../../model/Person';
import { User } from '../../model/User';
import { getWorkerStatuses, type WorkerStatus } from '../../model/tasks/endpoints';
import type { People } from '../People';
import { PollerStore } from '../PollerStore';

export const WORKERS_STORE_ID = 'workers';
export const WORKERS_REFRESH_INTERVAL = 60_000;

export class Workers extends PollerStore<Person> {
  static override className = 'Mobile.store.tasks.Workers';

  #statusesAsked = false;
  /** Ids of people the statuses named that `people` lacked; each causes one reload at most. */
  readonly #notedIds = new Set<string>();

  constructor(people: People | undefined = StoreManager.lookup<People>('people')) {
    super({ storeId: WORKERS_STORE_ID, model: Person, refreshInterval: WORKERS_REFRESH_INTERVAL, sorters: [{ property: 'name' }] });
    people?.on('add', (_store, records) => this.#takeDrivers(records, false));
    people?.on('load', (_store, records, successful) => {
      if (successful) this.#takeDrivers(records, true);
    });
    people?.on('remove', (_store, records) => this.remove(records));
    people?.on('clear', () => this.removeAll());
  }

  /** Asks the server for every worker's progress and puts it on the person records; `callback` runs when the request ends. */
  getStatuses(callback?: () => void): void {
    // A failure has shown its message; the statuses held stay.
    void getWorkerStatuses()
      .then((statuses) => this.#takeStatuses(statuses), () => undefined)
      .finally(() => callback?.());
  }

  /** Each poll asks for the statuses, whatever screen is shown. */
  override poll(): void {
    this.getStatuses();
  }

  // ---- helpers -------------------------------------------------------------------

  /** Without a grant to see other workspaces the store stays empty; a reload of `people` replaces the drivers held. */
  #takeDrivers(people: Person[], replace: boolean): void {
    if (!showsWorkspaces()) return;
    const drivers = people.filter((person) => person.get('isdriver'));
    // A reload of `people` drops the records of the earlier load without a `remove`: keeping them would list workers twice.
    const held = replace ? [] : this.getAllRecords();
    const kept = new Set(held);
    // Put in place as a whole (`refresh`), so that a field over the store finds its value among the new workers.
    this.loadRecords([...held, ...drivers.filter((driver) => !kept.has(driver))]);
    if (!this.#statusesAsked) {
      this.#statusesAsked = true;
      this.getStatuses();
    }
    this.setLoaded(true);
    this.fire('load', this, this.getAllRecords(), true, { params: {} });
  }

  #takeStatuses(statuses: readonly WorkerStatus[]): void {
    const people = StoreManager.lookup<People>('people');
    let unknown = false;
    for (const status of statuses) {
      const person = people?.findById(status.personId);
      if (person) {
        person.set({
          lastActionTimestamp: status.lastActionTimestamp,
          lastTaskName: status.lastTaskName,
          lastTaskStatus: status.lastTaskStatus,
          completedTaskCount: status.completedTaskCount,
          totalTaskCount: status.totalTaskCount,
          isOnDuty: status.dutyStatus,
          statuses: status.dutyStatuses,
        });
        person.commit();
        continue;
      }
      const id = String(status.personId);
      if (this.#notedIds.has(id)) continue;
      this.#notedIds.add(id);
      unknown = true;
    }
    if (unknown) people?.load();
  }
}

/** The user may look at other workers' tasks. */
export function showsWorkspaces(): boolean {
  return Boolean(User.hasPermission('settings/showWorkspaces')) || Boolean(User.hasPermission('settings/distributeTasks'));
}
