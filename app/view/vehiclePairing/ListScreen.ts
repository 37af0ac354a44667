/**
 * `Mobile.view.vehiclePairing.ListScreen` (`vehiclePairingListScreen`):
 * "Choose vehicle" with the search bar (shown for long lists), the pick list
 * and the bar that drops the driven vehicle. In the home-picker layout the
 * recent picker sits here too.
 *
 * A row's menu mark opens the vehicle's menu on the active container, with
 * the entries that vehicle has ("Edit", "Remove", "Set odometer"); an entry
 * fires `userAction` with the action and the vehicle. The add button, shown
 * to users who may edit vehicles, fires `userAction` with `add`.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Config } from '../../Config';
import type { Vehicle } from '../../model/Vehicle';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { User } from '../../model/User';
import { BackButton } from '../ui/BackButton';
import { Menu } from '../ui/Menu';
import { SearchField } from '../ui/SearchField';
import { List } from './List';
import { pickMenuActions, type PickMenuAction } from './pickMenu';

export type PickListActionDetail = { action: PickMenuAction; vehicle: Vehicle } | { action: 'add'; vehicle?: undefined };

/** Above the menu screen's cards. */
const MENU_Z_INDEX = 310;

export class ListScreen extends Component {
  static override typeName = 'vehiclePairingListScreen';
  static override className = 'Mobile.view.vehiclePairing.ListScreen';
  // `userAction` names another detail in the app's event map; this screen's carries the vehicle.
  declare readonly eventTypes?: { userAction: CustomEvent<PickListActionDetail> };

  readonly toolbar = MainToolbar.create({ itemId: 'pickListToolbar', ui: 'light' });
  readonly searchField = SearchField.create({ itemId: 'pairingSearchField', placeHolder: _('Search') });
  readonly searchToolbar = MainToolbar.create({ itemId: 'searchToolbar', hidden: true });
  readonly list = List.create({ itemId: 'pickVehicleList' });
  readonly dropButton = Button.create({ itemId: 'dropButton', text: _('Leave current vehicle'), iconCls: 'icon-walking', ui: 'action' });
  readonly dropToolbar = BottomToolbar.create({ itemId: 'vehicleDropToolbar', hidden: true });
  readonly menu = Menu.create({ zIndex: MENU_Z_INDEX, cls: 'x-popup-menu pick-vehicle-menu' });
  readonly addButton = Button.create({ itemId: 'addBtn', iconCls: 'icon-plus', label: _('Add new vehicle'), hidden: true });
  readonly #entries: Record<PickMenuAction, Button> = {
    edit: menuEntry('editEntry', _('Edit'), 'icon-edit'),
    delete: menuEntry('removeEntry', _('Remove'), 'icon-trash'),
    setOdometer: menuEntry('setOdometerEntry', _('Set odometer'), 'icon-odometer'),
  };
  #disclosedRecord: Vehicle | null = null;

  constructor() {
    super();
    this.toolbar.setTitle(_('Choose vehicle'));
    this.toolbar.add(BackButton.create({ itemId: 'pickListBackBtn' }), this.addButton);
    this.addButton.addEventListener('tap', () => this.#fire({ action: 'add' }));
    this.searchToolbar.add(this.searchField);
    this.dropToolbar.add(this.dropButton);
    this.append(this.toolbar, this.searchToolbar, this.list, this.dropToolbar);
    this.menu.setItems(Object.values(this.#entries));
    this.menu.addEventListener('btnTap', (event) => this.#onMenuEntry(event.detail.button));
    this.list.addEventListener('disclose', (event) => this.openMenu(event.detail.record as Vehicle));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-pairing-list-screen');
    this.addButton.hidden = !User.canEditVehicles();
  }

  getDisclosedRecord(): Vehicle | null {
    return this.#disclosedRecord;
  }

  /** The vehicle's menu, titled with its name, on the container shown now. */
  openMenu(vehicle: Vehicle): void {
    this.#disclosedRecord = vehicle;
    this.menu.setTitle(String(vehicle.get('name') ?? ''));
    const actions = pickMenuActions(vehicle);
    for (const [action, entry] of Object.entries(this.#entries)) entry.hidden = !actions.includes(action as PickMenuAction);
    const container = Config.getActiveContainer();
    if (this.menu.parentElement !== container) container.append(this.menu);
    this.menu.show();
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

  #onMenuEntry(button: Button): void {
    const vehicle = this.#disclosedRecord;
    const action = (Object.keys(this.#entries) as PickMenuAction[]).find((name) => this.#entries[name] === button);
    if (vehicle && action) this.#fire({ action, vehicle });
  }

  #fire(detail: PickListActionDetail): void {
    this.dispatchEvent(new CustomEvent('userAction', { detail, bubbles: true, composed: true }));
  }
}

function menuEntry(itemId: string, text: string, iconCls: string): Button {
  const entry = Button.create({ itemId, text, iconCls, ui: 'light' });
  entry.setAttribute('icon-align', 'left');
  return entry;
}

define(ListScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-pairing-list-screen': ListScreen;
  }
}
