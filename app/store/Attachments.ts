/** `Mobile.store.Attachments` (store id `attachments`): the attachments of the task on screen, in memory. */
import { Store } from '../lib/touch/data/Store';
import { Attachment } from '../model/Attachment';

export class Attachments extends Store<Attachment> {
  static override className = 'Mobile.store.Attachments';

  constructor() {
    super({ storeId: 'attachments', model: Attachment, sorters: [{ property: 'timestamp' }, { property: 'id' }] });
  }
}
