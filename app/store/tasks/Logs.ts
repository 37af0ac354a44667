/** `Mobile.store.tasks.Logs` (store id `taskLogs`): a task's action log from the server, loaded with the task's `id`. */
import { Log } from '../../model/tasks/Log';
import { MobileStore } from '../MobileStore';

export class Logs extends MobileStore<Log> {
  static override className = 'Mobile.store.tasks.Logs';

  constructor() {
    super({ storeId: 'taskLogs', model: Log, proxyReadUrl: 'Api/Tasks/getTaskLogs' });
  }
}
