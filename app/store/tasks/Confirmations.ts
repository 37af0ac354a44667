/**
 * `Mobile.store.tasks.Confirmations` (store id `taskConfirmations`): every
 * task notification received and not yet dismissed, oldest first. In the app
 * each one is kept as an encrypted file, so that pending confirmations
 * survive a restart; a removal deletes its file at once.
 */
import { MemoryProxy } from '../../lib/touch/data/MemoryProxy';
import { Store } from '../../lib/touch/data/Store';
import { Notification } from '../../model/tasks/Notification';
import { PersistableStore, type PersistedStoreEvents } from '../../plugins/PersistableStore';

export class Confirmations extends Store<Notification, PersistedStoreEvents<Notification>> {
  static override className = 'Mobile.store.tasks.Confirmations';

  constructor(persistence = new PersistableStore()) {
    super({
      storeId: 'taskConfirmations',
      model: Notification,
      proxy: new MemoryProxy(),
      autoLoad: true,
      sorters: [{ property: 'timestamp', direction: 'ASC' }],
      plugins: [persistence],
    });
  }
}
