/**
 * `Mobile.view.vehicles.Module` (`vehicles`): the vehicles module's screen.
 * A top toolbar with the search field and the refresh button, the vehicle
 * list, and a bottom toolbar with "Display on map". Turned sideways, the
 * map button moves into the top toolbar and the bottom toolbar hides.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { ReloadButton } from '../ui/ReloadButton';
import { SearchField } from '../ui/SearchField';
import { List } from './List';

export class Module extends Orientable(Component) {
  static override typeName = 'vehicles';
  static override className = 'Mobile.view.vehicles.Module';

  // Made by hand rather than rendered: the orientation moves the map button between the toolbars.
  readonly searchField = SearchField.create({ itemId: 'searchField', placeHolder: _('Search') });
  readonly refreshButton = ReloadButton.create({ itemId: 'refreshBtn' });
  readonly list = List.create({ itemId: 'vehiclesList' });
  readonly mapButton = Button.create({ itemId: 'displayOnMapBtn', text: _('Display on map'), iconCls: 'icon-location' });
  readonly topToolbar = MainToolbar.create({ itemId: 'vehiclesTopToolbar' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'vehiclesBottomToolbar' });

  constructor() {
    super();
    this.topToolbar.add(this.searchField, this.refreshButton);
    this.bottomToolbar.add(this.mapButton);
    this.append(this.topToolbar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.mapButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicles-module');
  }
}

define(Module);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicles': Module;
  }
}
