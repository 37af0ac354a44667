/** `Mobile.store.logbook.Projects` (store id `logbookProjects`): the projects a logbook trip may be booked to, read from `Api/Logbook/searchProjects`. */
import { Project } from '../../model/logbook/Project';
import { MobileStore } from '../MobileStore';

export class Projects extends MobileStore<Project> {
  static override className = 'Mobile.store.logbook.Projects';

  constructor() {
    super({ storeId: 'logbookProjects', model: Project, proxyReadUrl: 'Api/Logbook/searchProjects' });
  }
}
