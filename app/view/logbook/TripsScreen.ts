/**
 * `Mobile.view.logbook.TripsScreen` (`logbookTripsScreen`): the older
 * logbook's trips, top to bottom: the period bar with refresh, the
 * custom-period dates (only for "Custom period"), the trips list, and the
 * bottom bar of the selection's actions (in landscape its items move into
 * the period bar). Buttons the user has no right to are not built. It only
 * shows: the trips controller handles every control, found by item id.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { Orientable } from '../../mixins/Orientable';
import { Trip } from '../../model/logbook/Trip';
import { User } from '../../model/User';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { DateTimePickerField } from '../ui/DateTimePickerField';
import { ReloadButton } from '../ui/ReloadButton';
import { SelectField } from '../ui/SelectField';
import { ToggleButton } from '../ui/ToggleButton';
import { TripsList } from './TripsList';

const DAY_WHEELS = ['year', 'month', 'day'];
export const ALL_STATUSES = -1;

export class TripsScreen extends Orientable(Component) {
  static override typeName = 'logbookTripsScreen';
  static override className = 'Mobile.view.logbook.TripsScreen';

  readonly timePeriodSelector = SelectField.create({
    itemId: 'timePeriodSelector', store: 'TimePeriods', displayField: 'name', valueField: 'id',
    addEmptyOption: false, searchable: false, label: _('Time period'), pickerTitle: _('Time period'),
  });
  readonly refreshBtn = ReloadButton.create({ itemId: 'refreshBtn', label: _('Refresh') });
  readonly startDate = dateField('startDate', _('Start'));
  readonly endDate = dateField('endDate', _('End'));
  readonly searchBtn = Button.create({ itemId: 'searchBtn', iconCls: 'search', label: _('Search') });
  readonly list = TripsList.create({ itemId: 'tripsList' });
  readonly statusSelector: SelectField | null = rightOf('submitTrips') ? statusField() : null;
  readonly selectBtn = ToggleButton.create({ itemId: 'selectBtn', label: _('Select all') });
  readonly submitBtn = rightOf('submitTrips') ? Button.create({ itemId: 'submitBtn', iconCls: 'upload', label: _('LOGBOOK|Submit') }) : null;
  readonly mergeBtn = rightOf('mergeTrips') ? Button.create({ itemId: 'mergeBtn', iconCls: 'merge', label: _('Merge') }) : null;
  readonly bulkEditBtn = Button.create({ itemId: 'bulkEditBtn', iconCls: 'compose', label: _('Group edit'), disabled: true });

  readonly mainToolbar = MainToolbar.create({ itemId: 'mainToolbar' });
  readonly timebar = Toolbar.create({ itemId: 'timebar', ui: 'light', hidden: true });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'bottomToolbar' });

  constructor() {
    super();
    this.mainToolbar.add(this.timePeriodSelector, this.refreshBtn);
    this.timebar.add(this.startDate, this.endDate, this.searchBtn);
    const actions = [this.statusSelector, this.selectBtn, this.submitBtn, this.mergeBtn, this.bulkEditBtn].filter((item) => item !== null);
    this.bottomToolbar.add(...actions);
    this.append(this.mainToolbar, this.timebar, this.list, this.bottomToolbar);
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.mainToolbar;
    this.orientableItems = actions;
    this.initOrientable();
    // Rows change height when their items move: the list measures them again.
    this.addEventListener('orientationChanged', () => this.list.refresh());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-trips-screen');
  }
}

function rightOf(name: string): boolean {
  return Boolean(User.hasPermission(`rights/mobile_logbook/${name}`));
}

/** The status filter: "All" (-1), then each status; it starts on "All". */
function statusField(): SelectField {
  const field = SelectField.create({ itemId: 'statusSelector', addEmptyOption: false, searchable: false, label: _('Status'), pickerTitle: _('Status') });
  field.setOptions(Trip.getStatusOptions().map((option) => ({ ...option })));
  field.setValue(ALL_STATUSES);
  return field;
}

function dateField(itemId: string, label: string): DateTimePickerField {
  return DateTimePickerField.create({
    itemId, label, labelAlign: 'top', value: new Date(),
    dateTimeFormat: Config.getDateFormat(),
    picker: { slotOrder: DAY_WHEELS, hideOnMaskTap: true },
  });
}

define(TripsScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-trips-screen': TripsScreen;
  }
}
