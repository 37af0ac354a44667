/** `Mobile.store.odalix.Projects` (store id `odalixProjects`): the projects a trip may be booked to, read from `Api/Logbook/searchProject` (rows under `response.data`), by path. */
import { Project } from '../../model/odalix/Project';
import { MobileStore } from '../MobileStore';

export class Projects extends MobileStore<Project> {
  static override className = 'Mobile.store.odalix.Projects';

  constructor() {
    super({
      storeId: 'odalixProjects', model: Project, sorters: [{ property: 'path' }],
      proxyReadUrl: 'Api/Logbook/searchProject', proxyReaderRootProperty: 'response.data',
    });
  }
}
