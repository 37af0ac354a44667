/** `Mobile.store.tasks.Comments` (store id `taskComments`): a task's comments from the server, newest first. */
import { Comment } from '../../model/tasks/Comment';
import { MobileStore } from '../MobileStore';

export class Comments extends MobileStore<Comment> {
  static override className = 'Mobile.store.tasks.Comments';

  constructor() {
    super({ storeId: 'taskComments', model: Comment, proxyReadUrl: 'Api/Tasks/getComments', sorters: [{ property: 'timestamp', direction: 'DESC' }] });
  }
}
