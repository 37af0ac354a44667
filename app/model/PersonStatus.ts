/**
 * `Mobile.model.PersonStatus`: one of the user's duty sub-statuses, or the
 * duty record itself (`setsDutyState`). `duration` is the running span in
 * seconds; `totalDuration` what the status gathered in the current duty
 * period besides it.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { StoreManager } from '../lib/touch/data/StoreManager';
import type { Store } from '../lib/touch/data/Store';
import type { PersonStatusId } from './UserRecord';
import { WIRE_TIME_FORMAT } from './duty/api';

export const PERSON_STATUSES_STORE_ID = 'personStatuses';

export interface PersonStatusData {
  id: PersonStatusId;
  categoryId: number;
  title: string;
  isActive: boolean;
  /** Carried from the server; no screen reads it. */
  isPlayer: boolean;
  isExclusive: boolean;
  setsDutyState: boolean;
  beginTimestamp: Date | null;
  endTimestamp: Date | null;
  duration: number;
  totalDuration: number;
}

const flag = (name: string): FieldConfig => ({ name, type: 'boolean', allowNull: false });
const seconds = (name: string): FieldConfig => ({ name, type: 'int', defaultValue: 0, allowNull: false });
const time = (name: string): FieldConfig => ({ name, type: 'date', dateFormat: WIRE_TIME_FORMAT });

export class PersonStatus extends Model<PersonStatusData> {
  static override className = 'Mobile.model.PersonStatus';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'categoryId', type: 'int', allowNull: false },
    { name: 'title', type: 'string', defaultValue: '' },
    flag('isActive'),
    flag('isPlayer'),
    flag('isExclusive'),
    flag('setsDutyState'),
    time('beginTimestamp'),
    time('endTimestamp'),
    seconds('duration'),
    seconds('totalDuration'),
  ];

  /**
   * Switches the status on or off. Off: its running seconds go into its
   * total. On: it begins now, and in an exclusive category the other active
   * statuses of `personStatuses` go off.
   */
  setActive(active: boolean, now: Date = new Date()): void {
    if (!active) this.#switchOff();
    else {
      this.set('beginTimestamp', now);
      const categoryId = this.get('categoryId');
      if (categoryId && this.get('isExclusive')) {
        const store = StoreManager.lookup<Store<PersonStatus>>(PERSON_STATUSES_STORE_ID);
        for (const other of store?.getAllRecords() ?? []) {
          if (other === this || !other.get('isActive') || other.get('categoryId') !== categoryId) continue;
          other.#switchOff();
          other.set({ isActive: false, beginTimestamp: null });
        }
      }
    }
    this.set('isActive', active);
  }

  #switchOff(): void {
    this.set({ totalDuration: this.get('totalDuration') + this.get('duration'), duration: 0 });
  }
}
