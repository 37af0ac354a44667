/** `Mobile.store.InstallationLocations` (store id `installationLocations`): where a device may be installed in a vehicle. */
import { _ } from '../../includes/gettext';
import { Store } from '../lib/touch/data/Store';

/** The entry whose placement the installer describes in words. */
export const OTHER_LOCATION_ID = 'other';

export class InstallationLocations extends Store {
  static override className = 'Mobile.store.InstallationLocations';

  constructor() {
    super({ storeId: 'installationLocations' });
  }

  /** One entry per placement text, in order, then "Other (describe)". */
  fill(locations: readonly string[]): void {
    const texts = locations.filter((text) => typeof text === 'string');
    this.setData([
      ...texts.map((text) => ({ id: text, name: text })),
      { id: OTHER_LOCATION_ID, name: `${_('Other')} (${_('describe')})` },
    ]);
  }
}
