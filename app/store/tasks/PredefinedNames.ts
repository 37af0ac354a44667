/** `Mobile.store.tasks.PredefinedNames` (store id `predefinedNames`): the user record's task name presets, in memory. */
import { Store } from '../../lib/touch/data/Store';
import { PredefinedName } from '../../model/tasks/PredefinedName';

export class PredefinedNames extends Store<PredefinedName> {
  static override className = 'Mobile.store.tasks.PredefinedNames';

  constructor() {
    super({ storeId: 'predefinedNames', model: PredefinedName });
  }
}
