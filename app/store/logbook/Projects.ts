/** `Mobile.store.logbook.Projects` (store id `logbookProjects`): the projects a logbook trip may be booked to, read from `Api/Logbook/searchProjects`. */
import { MobileStore } from '../MobileStore';

export class Projects extends MobileStore {
  static override className = 'Mobile.store.logbook.Projects';

  constructor() {
    super({ storeId: 'logbookProjects', proxyReadUrl: 'Api/Logbook/searchProjects' });
  }
}
