/**
 * `Mobile.store.Attachments` (store id `attachments`): the attachments of
 * the task on screen, in memory. By id: the stored ones first, then the
 * temporary ones in the order they were made.
 */
import { Store } from '../lib/touch/data/Store';
import { Attachment, temporaryNumber } from '../model/Attachment';

export const ATTACHMENTS_STORE_ID = 'attachments';

const collator = new Intl.Collator(undefined, { numeric: true });

export class Attachments extends Store<Attachment> {
  static override className = 'Mobile.store.Attachments';

  constructor() {
    super({ storeId: ATTACHMENTS_STORE_ID, model: Attachment, sorters: [{ sorterFn: byId }] });
  }
}

function byId(a: Attachment, b: Attachment): number {
  const [first, second] = [temporaryNumber(a.getId()), temporaryNumber(b.getId())];
  if (first !== null || second !== null) {
    if (first === null) return -1;
    if (second === null) return 1;
    return first - second;
  }
  return collator.compare(String(a.getId()), String(b.getId()));
}
