/**
 * `Mobile.view.vehiclePairing.ListScreen` (`vehiclePairingListScreen`):
 * "Choose vehicle" with the search bar (shown for long lists), the pick list
 * and the bar that drops the driven vehicle. In the home-picker layout the
 * recent picker sits here too.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { SearchField } from '../ui/SearchField';
import { List } from './List';

export class ListScreen extends Component {
  static override typeName = 'vehiclePairingListScreen';
  static override className = 'Mobile.view.vehiclePairing.ListScreen';

  readonly toolbar = MainToolbar.create({ itemId: 'pickListToolbar', ui: 'light' });
  readonly searchField = SearchField.create({ itemId: 'pairingSearchField', placeHolder: _('Search') });
  readonly searchToolbar = MainToolbar.create({ itemId: 'searchToolbar', hidden: true });
  readonly list = List.create({ itemId: 'pickVehicleList' });
  readonly dropButton = Button.create({ itemId: 'dropButton', text: _('Leave current vehicle'), iconCls: 'icon-walking', ui: 'action' });
  readonly dropToolbar = BottomToolbar.create({ itemId: 'vehicleDropToolbar', hidden: true });

  constructor() {
    super();
    this.toolbar.setTitle(_('Choose vehicle'));
    this.toolbar.add(BackButton.create({ itemId: 'pickListBackBtn' }));
    this.searchToolbar.add(this.searchField);
    this.dropToolbar.add(this.dropButton);
    this.append(this.toolbar, this.searchToolbar, this.list, this.dropToolbar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-pairing-list-screen');
  }

  /** The recent picker of the home-picker layout, above the list. */
  addRecentPicker(picker: HTMLElement): void {
    this.insertBefore(picker, this.list);
  }

  setSearchShown(shown: boolean): void {
    this.searchToolbar.hidden = !shown;
  }

  /** The bar offering to drop the named vehicle; none hides it. */
  setDropBar(vehicleName: string | null): void {
    this.dropToolbar.hidden = vehicleName === null;
    if (vehicleName !== null) this.dropButton.setText(`${_('Drop vehicle')} ${vehicleName}`);
  }
}

define(ListScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-pairing-list-screen': ListScreen;
  }
}
