/** `Mobile.store.odalix.Projects` (store id `odalixProjects`): the projects a trip may be booked to, read from `Api/Logbook/searchProject` (rows under `response.data`). */
import { MobileStore } from '../MobileStore';

export class Projects extends MobileStore {
  static override className = 'Mobile.store.odalix.Projects';

  constructor() {
    super({ storeId: 'odalixProjects', proxyReadUrl: 'Api/Logbook/searchProject', proxyReaderRootProperty: 'response.data' });
  }
}
