/**
 * `Mobile.store.tasks.Requests` (store id `taskRequests`): the queue of
 * offline task requests. Each request is one encrypted record file, written
 * when it is added or committed and deleted when it is removed, so the queue
 * survives a restart. Always in queue order: by `priority`, then by
 * `timestamp`, so every action comes before every upload, oldest first.
 */
import type { Row } from '../../lib/touch/data/Proxy';
import { Store } from '../../lib/touch/data/Store';
import { Storage } from '../../model/Storage';
import { TASKS_STORE_ID } from '../../model/Task';
import { Request } from '../../model/tasks/Request';
import type { TaskId } from '../../model/tasks/api';
import { isPhantomId } from '../../model/tasks/phantomId';
import { PersistableStore, type PersistedStoreEvents } from '../../plugins/PersistableStore';
import { TASK_REQUESTS_STORE_ID } from '../../model/tasks/storeIds';

export { TASK_REQUESTS_STORE_ID };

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

  /**
   * A sign-out the user did not choose keeps the unsent work on the device
   * for the same user's next sign-in: every queued request as stored, and
   * the tasks made on the phone that they point to (their forms are part of
   * them); no server knows those tasks yet. Every other record goes.
   */
  async keepUnsentWork(): Promise<void> {
    const storage = PersistableStore.of(this)?.persistableStorage ?? Storage;
    await storage.whenReady();
    let requests: Row[] = [];
    try {
      requests = await storage.getStoreData(TASK_REQUESTS_STORE_ID);
    } catch {
      // Unreadable as a whole: the storage keeps every file then.
    }
    const phantomTasks = new Set(requests.map((request) => request.recordId).filter(isPhantomId));
    await storage.keepOnly({
      [TASK_REQUESTS_STORE_ID]: requests.map((request) => String(request.id)),
      [TASKS_STORE_ID]: [...phantomTasks],
    });
  }
}
