/**
 * `Mobile.view.maintenance.Screen` (`maintenanceScreen`): "Service", a card
 * of the monitoring screen's vehicle card stack. One pending service shows
 * in the service panel, two or more in the service list; below them the
 * service call information and "Service history". Its back button is no
 * backward-navigation button: the monitoring controller decides what the
 * hardware back key presses there.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { Label } from '../../lib/touch/Label';
import { define } from '../../lib/touch/registry';
import type { Service as ServiceRecord } from '../../model/Service';
import { Service as ServiceStore } from '../../store/Service';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { List } from './List';
import { Panel } from './Panel';

export interface MaintenanceData {
  /** The pending services. */
  services: ServiceRecord[];
  serviceCallInfo: string;
}

export class Screen extends Component {
  static override typeName = 'maintenanceScreen';
  static override className = 'Mobile.view.maintenance.Screen';

  readonly backButton = BackButton.create({ itemId: 'backBtn', isBackwardNavigation: false });
  readonly listStore = new ServiceStore({ storeId: 'serviceListStore' });
  readonly list = List.create({ itemId: 'serviceList', hidden: true });
  readonly panel = Panel.create({ itemId: 'maintenancePanel' });
  readonly infoLabel = Label.create({ itemId: 'serviceCallInfoLabel' });
  readonly historyButton = Button.create({ itemId: 'serviceHistoryBtn', text: _('Service history') });

  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'maintenanceToolbar' });
    toolbar.setTitle(_('Service'));
    toolbar.add(this.backButton);
    this.list.store = this.listStore;
    this.infoLabel.classList.add('service-call-info');
    this.historyButton.classList.add('service-history-button');
    this.append(toolbar, this.list, this.panel, this.infoLabel, this.historyButton);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('maintenance-screen');
  }

  /** Fewer than 2 pending services: the panel with the first (or none); more: the list with them all. */
  refresh({ services, serviceCallInfo }: MaintenanceData): void {
    const listed = services.length >= 2;
    this.listStore.loadRecords(listed ? services : []);
    this.list.hidden = !listed;
    this.panel.hidden = listed;
    if (!listed) this.panel.refresh(services[0] ?? null);
    this.infoLabel.setHtml(serviceCallInfo);
  }
}

define(Screen);

declare global {
  interface HTMLElementTagNameMap {
    'm-maintenance-screen': Screen;
  }
}
