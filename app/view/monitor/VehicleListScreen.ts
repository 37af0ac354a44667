/**
 * `Mobile.view.monitor.VehicleListScreen` (`monitorVehicleListScreen`): the
 * searchable vehicle list that the monitoring screen opens in picker mode.
 * A toolbar with the back button, the search field and the refresh button
 * (named `refreshBtn`), above the vehicle list of store `monitor`. The
 * monitoring controller wires all of it.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { ReloadButton } from '../ui/ReloadButton';
import { SearchField } from '../ui/SearchField';
import { List } from '../vehicles/List';

export class VehicleListScreen extends Component {
  static override typeName = 'monitorVehicleListScreen';
  static override className = 'Mobile.view.monitor.VehicleListScreen';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly searchField = SearchField.create({ itemId: 'searchField', placeHolder: _('Search') });
  readonly refreshButton = ReloadButton.create({ name: 'refreshBtn' });
  readonly list = List.create({ itemId: 'monitorVehiclesList' });

  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'monitorVehicleListToolbar' });
    toolbar.add(this.backButton, this.searchField, this.refreshButton);
    this.append(toolbar, this.list);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('monitor-vehicle-list-screen');
  }
}

define(VehicleListScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-monitor-vehicle-list-screen': VehicleListScreen;
  }
}
