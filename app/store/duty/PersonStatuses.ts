/**
 * `Mobile.store.duty.PersonStatuses` (store id `personStatuses`): the
 * signed-in user's sub-statuses while on duty (empty off duty), ordered by
 * title and grouped by category, and beside them the duty record, which is
 * no member of the store.
 *
 * Every applied answer (`setValue`) is the state a failed save rolls back
 * to. The poll advances the running times every 10 s and asks the server
 * when the last successful fetch is older than 30 s; no fetch starts while
 * one is outstanding or while a local change is being saved (dirty), and a
 * fetch's answer that arrives while one is being saved is dropped.
 *
 * Events: `updated` (state replaced or rolled back), `tick` (running times
 * advanced).
 */
import { _ } from '../../../includes/gettext';
import { getPersonStatuses, wireTime, type PersonStatusesBody } from '../../model/duty/api';
import { PERSON_STATUSES_STORE_ID, PersonStatus } from '../../model/PersonStatus';
import { User } from '../../model/User';
import type { PersonStatusCategory, PersonStatusConf, PersonStatusEntry, PersonStatusId } from '../../model/UserRecord';
import { PollerStore, type PollerStoreEvents } from '../PollerStore';
import { statusSpans } from './statusSpans';

export interface PersonStatusesEvents extends PollerStoreEvents<PersonStatus> {
  updated: [store: PersonStatuses];
  tick: [store: PersonStatuses];
}

/** A status of the user record as the store keeps it. */
export interface MappedStatus extends PersonStatusEntry {
  totalDuration: number;
  duration: number;
  isExclusive: boolean;
  /** Its category is a system duty category: it stands for on or off duty and is never listed. */
  isDutyTag: boolean;
}

export const POLL_TICK_MS = 10_000;
export const UPDATE_INTERVAL_MS = 30_000;

export class PersonStatuses extends PollerStore<PersonStatus, PersonStatusesEvents> {
  static override className = 'Mobile.store.duty.PersonStatuses';

  readonly updateInterval = UPDATE_INTERVAL_MS;
  lastUpdateTimestamp: number | null = null;
  isUpdating = false;
  #isDirty = false;
  #dutyRecord = new PersonStatus({ title: _('On duty'), setsDutyState: true });
  #statusMap = new Map<PersonStatusId, MappedStatus>();
  #categoryMap = new Map<number, PersonStatusCategory>();

  constructor() {
    super({
      storeId: PERSON_STATUSES_STORE_ID,
      model: PersonStatus,
      refreshInterval: POLL_TICK_MS,
      activeItems: ['Mobile.view.duty.StatusScreen', 'Mobile.view.menu.Home'],
      sorters: [{ sorterFn: (a, b) => byTitle(a.get('title'), b.get('title')) }],
    });
  }

  /** Once, before the first `setValue`: the maps from the user record, the grouping by category, the duty record. */
  initStore(): void {
    const categories = User.get('allPersonStatusCategories');
    this.#categoryMap = new Map((Array.isArray(categories) ? (categories as PersonStatusCategory[]) : []).map((c) => [c.id, c]));
    this.#statusMap = new Map(allStatuses().map((status) => {
      const category = this.#categoryMap.get(status.categoryId ?? 0);
      return [status.id, { ...status, totalDuration: 0, duration: 0, isExclusive: Boolean(category?.allowSingleActive), isDutyTag: isSystemDuty(category) }];
    }));
    this.group({ groupFn: (record) => capitalize(this.#categoryMap.get(record.get('categoryId'))?.title ?? '') });
    this.#dutyRecord = new PersonStatus({ title: _('On duty'), setsDutyState: true });
  }

  getDutyRecord(): PersonStatus {
    return this.#dutyRecord;
  }

  getStatusMap(): Map<PersonStatusId, MappedStatus> {
    return this.#statusMap;
  }

  getCategoryMap(): Map<number, PersonStatusCategory> {
    return this.#categoryMap;
  }

  getIsDirty(): boolean {
    return this.#isDirty;
  }

  setIsDirty(dirty: boolean): void {
    this.#isDirty = dirty;
  }

  /** Applies a duty state answer (none counts as empty) and redraws the list once. */
  setValue(answer: PersonStatusConf | null | undefined, now: Date = new Date()): void {
    const isOnDuty = answer?.isOnDuty ?? false;
    const duty = this.#dutyRecord;
    this.suspendEvents();
    this.removeAll();
    if (isOnDuty) {
      const expanded = answer?.currentUserStatusesExpanded;
      const mapped = statusSpans(this.#statusMap, this.#categoryMap, answer?.currentUserStatuses ?? [], expanded?.spans ?? []);
      this.add(allStatuses().filter((status) => !mapped.get(status.id)?.isDutyTag).map((status) => {
        const { isDutyTag: _tag, ...values } = { ...status, ...mapped.get(status.id) } as MappedStatus;
        return new PersonStatus(values);
      }));
      // Without a period start the duty time stays 0 until an answer brings one.
      const begin = expanded?.beginTimestamp ? this.#parse(expanded.beginTimestamp) : null;
      duty.set({ beginTimestamp: begin, duration: begin ? secondsBetween(begin, now) : 0 });
    } else {
      duty.set({ beginTimestamp: null, duration: 0 });
    }
    duty.set({ isActive: isOnDuty, title: isOnDuty ? _('You are currently on duty') : _('You are currently off duty') });
    duty.commit(true);
    this.resumeEvents();
    this.fire('refresh', this);
    this.fire('updated', this);
  }

  /** The save body: now, the duty record's state and the active statuses in store order. */
  getValue(now: Date = new Date()): PersonStatusesBody {
    return {
      timestamp: wireTime(now),
      isOnDuty: this.#dutyRecord.get('isActive'),
      statuses: this.getRecords().filter((record) => record.get('isActive')).map((record) => record.get('id')),
    };
  }

  /** After a failed save: the state of the last applied answer comes back. */
  rollback(): void {
    this.suspendEvents();
    for (const record of this.getAllRecords()) record.reject();
    this.#dutyRecord.reject(true);
    this.resumeEvents();
    this.#isDirty = false;
    this.fire('refresh', this);
    this.fire('updated', this);
  }

  /** Fetches the state unless a fetch is outstanding or a local change is being saved. */
  override update(): void {
    if (this.isUpdating || this.#isDirty) return;
    this.isUpdating = true;
    getPersonStatuses().then(
      (answer) => {
        // A change made while the answer was on its way stays until its own save answers.
        if (this.#isDirty) return;
        this.setValue(answer);
        this.lastUpdateTimestamp = Date.now();
      },
      () => undefined,
    ).finally(() => {
      this.isUpdating = false;
    });
  }

  override pollerFn(): void {
    this.tick();
    const last = this.lastUpdateTimestamp;
    if (last === null || Date.now() - last > this.updateInterval) this.update();
  }

  /** Advances the running times of the duty record and the active statuses; nothing off duty. */
  tick(now: Date = new Date()): void {
    if (!this.#dutyRecord.get('isActive')) return;
    for (const record of [this.#dutyRecord, ...this.getAllRecords().filter((r) => r.get('isActive'))]) {
      const begin = record.get('beginTimestamp');
      if (begin) record.set('duration', secondsBetween(begin, now));
    }
    this.fire('tick', this);
  }

  #parse(text: string): Date | null {
    return new PersonStatus({ beginTimestamp: text }).get('beginTimestamp');
  }
}

export function secondsBetween(from: Date, to: Date): number {
  return Math.round((to.getTime() - from.getTime()) / 1000);
}

function allStatuses(): PersonStatusEntry[] {
  const statuses = User.get('allPersonStatuses');
  return Array.isArray(statuses) ? (statuses as PersonStatusEntry[]) : [];
}

export function isSystemDuty(category: PersonStatusCategory | undefined): boolean {
  return Boolean(category?.isSystemGroup && category.isDutyGroup);
}

function capitalize(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function byTitle(a: unknown, b: unknown): number {
  const left = typeof a === 'string' ? a.toUpperCase() : '';
  const right = typeof b === 'string' ? b.toUpperCase() : '';
  return left < right ? -1 : left > right ? 1 : 0;
}
