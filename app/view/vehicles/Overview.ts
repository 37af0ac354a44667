/**
 * `Mobile.view.vehicles.Overview` (`vehicleoverview`): one vehicle's
 * detail screen. The top toolbar holds the back button, the header (the
 * vehicle's name), the reload button and the menu button (hidden until the
 * controller shows it); the body, a column upright and side by side turned,
 * holds the address bar over the static map image, then the property rows;
 * the bottom toolbar "Show location" and "Show track".
 *
 * The image is the server's static map at the vehicle's position, as large
 * as its area. It is asked for again only when its address changes (another
 * position or size), so a poll that leaves the vehicle where it was loads
 * nothing, and an image that failed is not asked for again until then.
 *
 * Events: `orientationChanged` when the aspect changes after the first layout.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import type { Vehicle } from '../../model/Vehicle';
import { staticMapAddress } from '../../model/vehicles/staticMap';
import { Orientable, type Orientation } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';
import { ReloadButton } from '../ui/ReloadButton';
import { PropertiesList } from './PropertiesList';

const LOADING_CLS = 'loading';

export class Overview extends Orientable(Component) {
  static override typeName = 'vehicleoverview';
  static override className = 'Mobile.view.vehicles.Overview';

  /** The static-map address without its query: the base URL and `Api/Objects/getStaticMap`. */
  mapUrl = '';

  readonly topToolbar = MainToolbar.create({ itemId: 'vehicleOverviewTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly reloadButton = ReloadButton.create({ itemId: 'reloadBtn' });
  readonly menuButton = MenuButton.create({
    itemId: 'vehicleOverviewMenuButton', name: 'vehicleOverviewMenu', iconCls: 'more vertical', hidden: true,
    menuItems: [
      { itemId: 'navigateToVehicleButton', text: _('Navigate to vehicle'), iconCls: 'icon-compass', hidden: true },
      { itemId: 'remoteLockButton', text: _('Send lock message'), iconCls: 'icon-lock', hidden: true },
      { itemId: 'remoteUnlockButton', text: _('Send unlock message'), iconCls: 'icon-unlock', hidden: true },
    ],
  });
  readonly addressBar = document.createElement('div');
  readonly image = document.createElement('img');
  readonly imageArea = document.createElement('div');
  readonly propertiesList = PropertiesList.create({ itemId: 'vehiclePropertiesList' });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'vehicleOverviewBottomToolbar' });
  readonly showLocationButton = Button.create({ itemId: 'showLocationBtn', text: _('Show location'), iconCls: 'icon-location', ui: 'action-dark' });
  readonly showTrackButton = Button.create({ itemId: 'showTrackBtn', text: _('Show track'), iconCls: 'icon-road', ui: 'action' });

  #laidOut = false;

  constructor() {
    super();
    this.topToolbar.add(this.backButton, this.header, this.reloadButton, this.menuButton);
    this.addressBar.className = 'vehicle-overview-address';
    this.image.className = 'vehicle-overview-image';
    this.image.alt = _('Vehicle location');
    this.image.hidden = true;
    this.image.addEventListener('load', () => this.imageArea.classList.remove(LOADING_CLS));
    this.image.addEventListener('error', () => this.imageArea.classList.remove(LOADING_CLS));
    this.imageArea.className = 'vehicle-overview-map';
    this.imageArea.append(this.image);
    const column = document.createElement('div');
    column.className = 'vehicle-overview-location';
    column.append(this.addressBar, this.imageArea);
    const body = document.createElement('div');
    body.className = 'vehicle-overview-body';
    body.append(column, this.propertiesList);
    this.bottomToolbar.add(this.showLocationButton, this.showTrackButton);
    this.append(this.topToolbar, body, this.bottomToolbar);
    this.initOrientable();
    this.#laidOut = true;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-overview');
  }

  /** Shows the vehicle: header, address bar and image; nothing while the screen is hidden. */
  setVehicle(vehicle: Vehicle): void {
    if (this.isHidden()) return;
    this.header.setHtml(vehicle.get('name') ?? '');
    this.addressBar.textContent = vehicle.get('address') || _('No location data available');
    this.setImage(vehicle);
  }

  /** Asks for the vehicle's image at the area's current size, unless that is the one shown; without a position it hides. */
  setImage(vehicle: Vehicle): void {
    const address = staticMapAddress(this.mapUrl, vehicle, this.imageArea.clientWidth, this.imageArea.clientHeight);
    this.image.hidden = address === null;
    if (address === null || this.image.getAttribute('src') === address) return;
    this.imageArea.classList.add(LOADING_CLS);
    this.image.src = address;
  }

  override updateOrientationAspect(aspect: Orientation, old: Orientation): void {
    super.updateOrientationAspect(aspect, old);
    this.classList.toggle('landscape', aspect === 'landscape');
    this.classList.toggle('portrait', aspect !== 'landscape');
    if (this.#laidOut) fire(this, 'orientationChanged', { aspect, oldAspect: old });
  }
}

define(Overview);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicleoverview': Overview;
  }
}
