/** `Mobile.store.tasks.PredefinedComments` (store id `predefinedComments`): the user record's ready-made comments, in memory. */
import { Store } from '../../lib/touch/data/Store';
import { PredefinedComment } from '../../model/tasks/PredefinedComment';

export class PredefinedComments extends Store<PredefinedComment> {
  static override className = 'Mobile.store.tasks.PredefinedComments';

  constructor() {
    super({ storeId: 'predefinedComments', model: PredefinedComment });
  }
}
