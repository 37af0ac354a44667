/** `Mobile.store.tasks.Subtasks` (store id `subtasks`): the subtasks of the task on screen, in memory. */
import { Store } from '../../lib/touch/data/Store';
import { Task } from '../../model/Task';

export class Subtasks extends Store<Task> {
  static override className = 'Mobile.store.tasks.Subtasks';

  constructor() {
    super({ storeId: 'subtasks', model: Task, sorters: [{ property: 'timestamp' }, { property: 'id' }] });
  }
}
