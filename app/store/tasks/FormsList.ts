/** `Mobile.store.tasks.FormsList` (store id `tasksFormsList`): the forms the task editor offers, set by code, by name. */
import { Store } from '../../lib/touch/data/Store';
import { FormsListEntry } from '../../model/tasks/FormsListEntry';

export class FormsList extends Store<FormsListEntry> {
  static override className = 'Mobile.store.tasks.FormsList';

  constructor() {
    super({ storeId: 'tasksFormsList', model: FormsListEntry, sorters: [{ property: 'name' }] });
  }
}
