/**
 * `Mobile.view.ReportsScreen` (`reportsScreen`): a card of the menu where
 * the user orders a report for a period and, optionally, one vehicle. The
 * reports and the vehicles that have the reports module are taken once,
 * when the screen is built; the items' `createReport` bubbles up through it.
 */
import { _ } from '../../includes/gettext';
import { Button } from '../lib/touch/Button';
import { Component } from '../lib/touch/Component';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { define } from '../lib/touch/registry';
import type { Report } from '../model/Report';
import type { Vehicle } from '../model/Vehicle';
import type { Reports } from '../store/Reports';
import type { Vehicles } from '../store/Vehicles';
import { MainToolbar } from './MainToolbar';
import { ReportItem } from './ReportItem';
import { BackButton } from './ui/BackButton';
import { SelectField } from './ui/SelectField';
import { TimePeriodSelector } from './ui/TimePeriodSelector';
import '../../sass/modules/reports.scss';

declare global {
  interface HTMLElementTagNameMap {
    'm-reports-screen': ReportsScreen;
  }
}

export const REPORTS_VEHICLE_MODULE = 'reports';

export class ReportsScreen extends Component {
  static override typeName = 'reportsScreen';
  static override className = 'Mobile.view.ReportsScreen';

  readonly backButton = BackButton.create({ itemId: 'reportsBackBtn' });
  readonly settingsButton = Button.create({ itemId: 'reportSettingsBtn', iconCls: 'icon-settings', label: _('Settings') });
  readonly timePeriodSelector = TimePeriodSelector.create({ itemId: 'timePeriodSelector', selectedPeriod: 'thisWeek' });
  readonly vehicleSelector = SelectField.create({
    itemId: 'vehicleSelector', placeHolder: _('All vehicles'), valueField: 'id', displayField: 'name',
  });
  readonly reportList = document.createElement('div');

  constructor() {
    super();
    const toolbar = MainToolbar.create();
    toolbar.setTitle(_('Reports'));
    toolbar.add(this.backButton, this.settingsButton);
    this.vehicleSelector.setOptions(reportVehicles().map((vehicle) => ({ id: vehicle.getId(), name: vehicle.get('name') })));
    this.reportList.className = 'report-list';
    this.reportList.append(...reportRecords().map((report) => ReportItem.create({ report })));
    this.append(toolbar, this.timePeriodSelector, this.vehicleSelector, this.reportList);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('reports-screen');
  }

  /** The chosen vehicle's id in a list, or null for all vehicles. */
  getVehicleIds(): Array<number | string> | null {
    const value = this.vehicleSelector.getValue();
    return typeof value === 'number' || (typeof value === 'string' && value !== '') ? [value] : null;
  }
}

function reportRecords(): Report[] {
  return StoreManager.lookup<Reports>('reports')?.getRecords() ?? [];
}

function reportVehicles(): Vehicle[] {
  const vehicles = StoreManager.lookup<Vehicles>('vehicles')?.getRecords() ?? [];
  return vehicles.filter((vehicle) => vehicle.hasModule(REPORTS_VEHICLE_MODULE));
}

define(ReportsScreen);
