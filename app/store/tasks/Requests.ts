/**
 * `Mobile.store.tasks.Requests` (store id `taskRequests`): the queue of
 * offline task requests. Each request is one encrypted record file, written
 * when it is added or committed and deleted when it is removed, so the queue
 * survives a restart. Always in queue order: by `priority`, then by
 * `timestamp`, so every action comes before every upload, oldest first
 * (the order, files and lookups of `BackgroundRequests`).
 */
import type { Row } from '../../lib/touch/data/Proxy';
import { Storage } from '../../model/Storage';
import { TASKS_STORE_ID } from '../../model/Task';
import { Request } from '../../model/tasks/Request';
import { isPhantomId } from '../../model/tasks/phantomId';
import { PersistableStore } from '../../plugins/PersistableStore';
import { BackgroundRequests } from '../BackgroundRequests';
import { TASK_REQUESTS_STORE_ID } from '../../model/tasks/storeIds';

export { TASK_REQUESTS_STORE_ID };

export class Requests extends BackgroundRequests<Request> {
  static override className = 'Mobile.store.tasks.Requests';

  constructor(plugin: PersistableStore = new PersistableStore()) {
    super(plugin, { storeId: TASK_REQUESTS_STORE_ID, model: Request });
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
