/**
 * `Mobile.view.vehicles.List` (`vehicleslist`): the mapped vehicles of
 * store `monitor` in rows of 90 px, pulled down to refresh. Swiped to the
 * left, a row shows "Call" and "SMS", which hand the driver's number to the
 * phone's dialler or messages; both are disabled without a number. Rows
 * cannot be selected. The monitoring screen's vehicle picker lists with it
 * too.
 */
import { _ } from '../../../includes/gettext';
import { device } from '../../lib/device';
import type { ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import type { Vehicle } from '../../model/Vehicle';
import { SlideActions, type SlideActionButton, type SlideActionButtonConfig } from '../../plugins/SlideActions';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { phoneAddress, type PhoneScheme } from './driverAddress';
import { vehicleRow } from './rowTemplate';

export const VEHICLE_ROW_HEIGHT = 90;
const SLIDE_ACTIONS_WIDTH = 190;

export class List extends PullToRefreshList {
  static override typeName = 'vehicleslist';
  static override className = 'Mobile.view.vehicles.List';

  declare readonly eventTypes?: ListEvents<Vehicle>;

  constructor() {
    super();
    this.store = 'monitor';
    this.itemTpl = (record) => vehicleRow(record as Vehicle);
    this.itemHeight = VEHICLE_ROW_HEIGHT;
    this.disableSelection = true;
    this.emptyText = _('No vehicles');
    this.label = _('Vehicles');
    this.addPlugin(new SlideActions<Vehicle>({
      openPosition: SLIDE_ACTIONS_WIDTH,
      buttons: [phoneButton('tel', _('Call'), 'icon-phone', 'callBtn'), phoneButton('sms', _('SMS'), 'icon-compose', 'smsBtn')],
    }));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicles-list');
  }
}

function phoneButton(scheme: PhoneScheme, text: string, iconCls: string, itemId: string): SlideActionButtonConfig<Vehicle> {
  return {
    text, iconCls, itemId,
    handler: (button) => {
      const address = phoneAddress(scheme, (button as SlideActionButton<Vehicle>).record?.get('driverPhone'));
      if (address) device().systemBrowser?.open(address);
    },
    onReveal(vehicle) {
      this.setDisabled(!phoneAddress(scheme, vehicle.get('driverPhone')));
    },
  };
}

define(List);

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicleslist': List;
  }
}
