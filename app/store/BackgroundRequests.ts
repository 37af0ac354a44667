/**
 * `Mobile.store.BackgroundRequests` (store id `backgroundRequests`): the base
 * of the persisted request queues. Each request is one encrypted record
 * file, written when it is added or committed and deleted when it is
 * removed; always in queue order, by `priority`, then by `timestamp`. The
 * app queues its work in `taskRequests`; this store itself stays empty.
 */
import type { ModelClass } from '../lib/touch/data/Model';
import { Store } from '../lib/touch/data/Store';
import { BackgroundRequest } from '../model/BackgroundRequest';
import type { TaskId } from '../model/tasks/api';
import { PersistableStore, type PersistedStoreEvents } from '../plugins/PersistableStore';

export const BACKGROUND_REQUESTS_STORE_ID = 'backgroundRequests';

export interface RequestQueueConfig<R extends BackgroundRequest> {
  storeId: string;
  model: ModelClass<R>;
}

export class BackgroundRequests<R extends BackgroundRequest = BackgroundRequest> extends Store<R, PersistedStoreEvents<R>> {
  static override className = 'Mobile.store.BackgroundRequests';

  constructor(plugin: PersistableStore = new PersistableStore(), config?: RequestQueueConfig<R>) {
    super({
      storeId: config?.storeId ?? BACKGROUND_REQUESTS_STORE_ID,
      model: config?.model ?? (BackgroundRequest as unknown as ModelClass<R>),
      sorters: [{ property: 'priority' }, { property: 'timestamp' }],
      plugins: [plugin],
    });
  }

  /** The requests of the record, in queue order; ids compared exactly (123 is not '123'). */
  getRecordRequests(recordId: TaskId | null | undefined): R[] {
    return this.queryBy((request) => request.get('recordId') === recordId);
  }

  hasRequests(recordId: TaskId | null | undefined): boolean {
    return this.getCount() > 0 && this.findBy((request) => request.get('recordId') === recordId) >= 0;
  }
}
