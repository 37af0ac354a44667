/**
 * `Mobile.view.monitor.Screen` (`monitorScreen`): the monitoring screen. A
 * floating menu button (`monitoringMenuButton`, its menu
 * `monitoringViewMenu`: "Map layers", and "Navigate to vehicle", "Send lock
 * message", "Send unlock message" hidden until the controller shows them),
 * the map section (the map and, over its bottom edge, the distance label of
 * the history mode) and the vehicle section.
 *
 * Upright, the vehicle section lies over the bottom of the map; sideways,
 * the two stand side by side and the vehicle card stack moves over the map
 * as a translucent layer, keeping the card it shows. The monitoring
 * controller creates the screen once and drives it.
 *
 * Events: `vehicleTap` (a tap anywhere on the carousel, not the end of a
 * drag) and the mixin's `orientationChanged`.
 */
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { Label } from '../../lib/touch/Label';
import { isAfterDrag } from '../../lib/touch/list/dragGuard';
import { define } from '../../lib/touch/registry';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Vehicle } from '../../model/Vehicle';
import { User } from '../../model/User';
import { Orientable } from '../../mixins/Orientable';
import { BasicMap } from '../BasicMap';
import { MenuButton } from '../ui/MenuButton';
import { carouselVehicles, hasVehiclePicker } from './vehicleCards';
import { VehiclePanel } from './VehiclePanel';
import { VehiclePropertiesPanel } from './VehiclePropertiesPanel';
import { VehicleSection } from './VehicleSection';

export interface VehicleTapDetail {
  /** The card in view. */
  panel: VehiclePanel | null;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-monitor-screen': Screen;
  }
  interface HTMLElementEventMap {
    vehicleTap: CustomEvent<VehicleTapDetail>;
  }
}

export class Screen extends Orientable(Component) {
  static override typeName = 'monitorScreen';
  static override className = 'Mobile.view.monitor.Screen';

  /** Picker mode (more than 8 mapped vehicles): one vehicle card, which the picker points at the chosen vehicle. */
  @property({ type: Boolean }) accessor vehiclePicker = false;

  readonly menuButton = MenuButton.create({
    itemId: 'monitoringMenuButton', name: 'monitoringViewMenu', iconCls: 'more vertical',
    menuItems: [
      { itemId: 'layerButton', text: _('Map layers'), iconCls: 'icon-layers' },
      { itemId: 'navigateToVehicleButton', text: _('Navigate to vehicle'), iconCls: 'icon-compass', hidden: true },
      { itemId: 'remoteLockButton', text: _('Send lock message'), iconCls: 'icon-lock', hidden: true },
      { itemId: 'remoteUnlockButton', text: _('Send unlock message'), iconCls: 'icon-unlock', hidden: true },
    ],
  });
  readonly map = BasicMap.create({ itemId: 'monitorMap' });
  readonly distanceLabel = Label.create({ itemId: 'distanceLabel', hidden: true });
  readonly mapSection = document.createElement('div');
  readonly vehicleSection = VehicleSection.create({ itemId: 'vehicleSection' });
  readonly propertiesPanel = VehiclePropertiesPanel.create({ itemId: 'vehiclePropertiesPanel' });

  constructor() {
    super();
    this.menuButton.classList.add('monitoring-menu-button');
    this.distanceLabel.classList.add('distance-label');
    this.mapSection.className = 'monitor-map-section';
    this.mapSection.append(this.map, this.distanceLabel);
    this.vehicleSection.cardStackPlace.append(this.propertiesPanel);
    this.append(this.menuButton, this.mapSection, this.vehicleSection);
    this.vehicleSection.carousel.addEventListener('click', this.#onCarouselClick);
    this.portraitContainer = this.vehicleSection.cardStackPlace;
    this.landscapeContainer = this.mapSection;
    this.orientableItems = [this.propertiesPanel];
    this.addEventListener('orientationChanged', (event) => {
      if (event.target === this) this.#showAspect();
    });
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('monitor-screen');
  }

  /**
   * The carousel's cards: one per mapped vehicle of store `monitor`, after
   * the "All cars" card when more than one vehicle is mapped. Above 8 the
   * screen goes into picker mode: one card, for the user's own vehicle, else
   * the first. A search of a list screen on the store changes none of it.
   */
  createVehiclePanels(): VehiclePanel[] {
    const vehicles = (StoreManager.lookup('monitor')?.getAllRecords() ?? []) as Vehicle[];
    this.vehiclePicker = hasVehiclePicker(vehicles.length);
    return carouselVehicles(vehicles, this.vehiclePicker, User.get('driverId'))
      .map((vehicle) => VehiclePanel.create({ vehicle }));
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('vehiclePicker')) this.vehicleSection.setPickerMode(this.vehiclePicker);
  }

  #showAspect(): void {
    const landscape = this.getOrientationAspect() === 'landscape';
    this.classList.toggle('landscape', landscape);
    this.classList.toggle('portrait', !landscape);
  }

  readonly #onCarouselClick = (): void => {
    const carousel = this.vehicleSection.carousel;
    if (isAfterDrag(carousel)) return;
    fire(this, 'vehicleTap', { panel: carousel.getActiveItem() as VehiclePanel | null });
  };
}

define(Screen);
