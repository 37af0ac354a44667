/**
 * `Mobile.view.maintenance.ServiceHistoryScreen` (`serviceHistoryScreen`):
 * the done services of the vehicle, newest first, under "Service history"
 * and the vehicle's name, make and model. Like the maintenance screen, its
 * back button is no backward-navigation button.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { Service as ServiceRecord } from '../../model/Service';
import type { Vehicle } from '../../model/Vehicle';
import { Service as ServiceStore } from '../../store/Service';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { List } from './List';

export class ServiceHistoryScreen extends Component {
  static override typeName = 'serviceHistoryScreen';
  static override className = 'Mobile.view.maintenance.ServiceHistoryScreen';

  readonly backButton = BackButton.create({ itemId: 'backBtn', isBackwardNavigation: false });
  readonly header = Header.create({ itemId: 'serviceHistoryHeader' });
  readonly listStore = new ServiceStore({ storeId: 'serviceHistoryListStore' });
  readonly list = List.create({ itemId: 'serviceHistoryList' });

  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'serviceHistoryToolbar' });
    toolbar.add(this.backButton, this.header);
    this.list.store = this.listStore;
    this.setVehicle(null);
    this.append(toolbar, this.list);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('service-history-screen');
  }

  /** The done items replace the list's in one redraw, at the scroll position the list had. */
  refresh(done: ServiceRecord[], vehicle: Vehicle | null): void {
    const top = this.list.getScrollTop();
    this.listStore.suspendEvents();
    this.listStore.loadRecords(done);
    this.listStore.resumeEvents();
    this.list.refresh();
    this.setVehicle(vehicle);
    this.list.scrollToOffset(top);
  }

  setVehicle(vehicle: Vehicle | null): void {
    const line = vehicle ? ['name', 'make', 'model'].map((name) => vehicle.get(name)).filter((value) => typeof value === 'string' && value).join(' ') : '';
    this.header.setData({ header: _('Service history'), subheader: line });
  }
}

define(ServiceHistoryScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-service-history-screen': ServiceHistoryScreen;
  }
}
