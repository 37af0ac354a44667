/** `Mobile.store.InstallationLocations` (store id `installationLocations`): where a device may be installed in a vehicle. */
import { Store } from '../lib/touch/data/Store';

export class InstallationLocations extends Store {
  static override className = 'Mobile.store.InstallationLocations';

  constructor() {
    super({ storeId: 'installationLocations' });
  }
}
