/**
 * `Mobile.store.tasks.Requests` (store id `taskRequests`): the queue of
 * offline task requests. Each request is one encrypted record file, written
 * when it is added or committed and deleted when it is removed, so the queue
 * survives a restart. Always in queue order: by `priority`, then by
 * `timestamp`, so every action comes before every upload, oldest first.
 */
import { Store } from '../../lib/touch/data/Store';
import { Request } from '../../model/tasks/Request';
import type { TaskId } from '../../model/tasks/api';
import { PersistableStore, type PersistedStoreEvents } from '../../plugins/PersistableStore';

export const TASK_REQUESTS_STORE_ID = 'taskRequests';

export class Requests extends Store<Request, PersistedStoreEvents<Request>> {
  static override className = 'Mobile.store.tasks.Requests';

  constructor(plugin: PersistableStore = new PersistableStore()) {
    super({
      storeId: TASK_REQUESTS_STORE_ID,
      model: Request,
      sorters: [{ property: 'priority' }, { property: 'timestamp' }],
      plugins: [plugin],
    });
  }

  /** The requests of the record, in queue order; ids compared exactly (123 is not '123'). */
  getRecordRequests(recordId: TaskId | null | undefined): Request[] {
    return this.queryBy((request) => request.get('recordId') === recordId);
  }

  hasRequests(recordId: TaskId | null | undefined): boolean {
    return this.getCount() > 0 && this.findBy((request) => request.get('recordId') === recordId) >= 0;
  }
}
