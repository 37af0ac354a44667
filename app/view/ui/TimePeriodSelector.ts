/**
 * `Mobile.view.ui.TimePeriodSelector` (type name `timePeriodSelector`): the
 * period chooser of the reports screen. A full-width button names the
 * chosen period and opens a menu of periods; below it two date fields show
 * the start and the end, where the driver may pick other days by hand.
 *
 *     const chooser = TimePeriodSelector.create({ selectedPeriod: 'previousMonth' });
 *     chooser.addEventListener('change', (event) => order(event.detail.value as TimePeriodValue));
 *
 * Choosing a period from the menu sets the value to its range for today and
 * fires `change`, as the first placing of the chooser does. Picking a day
 * in a date field puts it into the value in place (at the current time of
 * day, as the day-only picker gives it) and makes the period `custom`,
 * "Custom range", without firing `change`.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { fire, type ChangeDetail } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { Toolbar } from '../../lib/touch/Toolbar';
import { TimePeriods, type PeriodChoice, type TimePeriodId } from '../../model/TimePeriods';
import type { TimePeriods as TimePeriodStore } from '../../store/TimePeriods';
import { DateTimePickerField } from './DateTimePickerField';
import { Menu } from './Menu';

declare global {
  interface HTMLElementTagNameMap {
    'm-time-period-selector': TimePeriodSelector;
  }
}

export interface TimePeriodValue {
  startTime: Date;
  endTime: Date;
}

export const DEFAULT_PERIODS: readonly PeriodChoice[] = [
  'today', 'yesterday', 'thisWeek', 'previousWeek', 'thisMonth', 'previousMonth', 'fromPreviousMonth',
];

/** The menu stands above the screens and their sheets, below message boxes. */
const OVERLAY_Z_INDEX = 250;
const DAY_WHEELS = ['year', 'month', 'day'];

export class TimePeriodSelector extends Component {
  static override typeName = 'timePeriodSelector';
  static override className = 'Mobile.view.ui.TimePeriodSelector';

  /** The periods the menu offers, in order; `custom` is never offered. */
  periods: readonly PeriodChoice[] = DEFAULT_PERIODS;

  readonly periodButton = Button.create({ itemId: 'periodButton', iconCls: 'icon-caret-down' });
  readonly startField = dateField('startTime', _('Start'));
  readonly endField = dateField('endTime', _('End'));

  #selectedPeriod: PeriodChoice = 'thisWeek';
  #value: TimePeriodValue | null = null;
  #menu: Menu | null = null;

  constructor() {
    super();
    this.periodButton.setAttribute('icon-align', 'right');
    this.periodButton.classList.add('time-period-button');
    this.periodButton.setHandler(() => this.togglePeriodMenu());
    for (const field of [this.startField, this.endField]) field.addEventListener('change', this.#onDatePicked);
  }

  getSelectedPeriod(): PeriodChoice {
    return this.#selectedPeriod;
  }

  set selectedPeriod(id: PeriodChoice) {
    this.setSelectedPeriod(id);
  }

  get selectedPeriod(): PeriodChoice {
    return this.#selectedPeriod;
  }

  /** The period the button names; the value stays as it is. */
  setSelectedPeriod(id: PeriodChoice): void {
    this.#selectedPeriod = id;
    this.periodButton.text = id === 'custom' ? _('Custom range') : TimePeriods.getLabel(id);
  }

  getValue(): TimePeriodValue | null {
    return this.#value;
  }

  /** Shows the dates in the fields and fires `change`. */
  setValue(value: TimePeriodValue): void {
    const oldValue = this.#value;
    this.#value = value;
    this.startField.setValue(value.startTime);
    this.endField.setValue(value.endTime);
    fire(this, 'change', { value, oldValue } satisfies ChangeDetail<TimePeriodValue | null>);
  }

  /** The period becomes the chosen one, its range for today the value. */
  choosePeriod(id: TimePeriodId): void {
    this.setSelectedPeriod(id);
    const { from, to } = TimePeriods.getDateRange(id);
    this.setValue({ startTime: from, endTime: to });
    this.#menu?.hide();
  }

  togglePeriodMenu(): void {
    const menu = this.getPeriodMenu();
    if (menu.isHidden()) menu.show();
    else menu.hide();
  }

  /** The menu of periods, built once and placed on the active container. */
  getPeriodMenu(): Menu {
    if (this.#menu) return this.#menu;
    const store = StoreManager.lookup<TimePeriodStore>('TimePeriods');
    const offered = this.periods.filter((id): id is TimePeriodId => id !== 'custom');
    const menu = Menu.create({
      title: _('Pick time period'),
      zIndex: OVERLAY_Z_INDEX,
      cls: 'x-popup-menu time-period-menu',
    });
    menu.setItems(offered.map((id) => ({ text: store?.getName(id) ?? TimePeriods.getLabel(id), itemId: id })));
    menu.addEventListener('btnTap', (event) => {
      const id = event.detail.button.itemId;
      if (offered.includes(id as TimePeriodId)) this.choosePeriod(id as TimePeriodId);
    });
    Config.getActiveContainer().append(menu);
    this.#menu = menu;
    return menu;
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('time-period-selector');
    if (this.#value) return;
    const periodBar = Toolbar.create({ ui: 'light' });
    periodBar.classList.add('time-period-bar');
    periodBar.add(this.periodButton);
    const dateBar = Toolbar.create({ ui: 'light' });
    dateBar.classList.add('time-period-dates');
    dateBar.add(this.startField, this.endField);
    this.append(periodBar, dateBar);
    this.getPeriodMenu();
    const first = this.#selectedPeriod;
    if (first === 'custom') {
      this.setSelectedPeriod('custom');
      const { from, to } = TimePeriods.getDateRange('thisWeek');
      this.setValue({ startTime: from, endTime: to });
    } else {
      this.choosePeriod(first);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#menu?.hide();
  }

  // A picked day goes into the value in place; the fields' own change stops here, the chooser fires none.
  readonly #onDatePicked = (event: CustomEvent<ChangeDetail>): void => {
    event.stopPropagation();
    const value = this.#value;
    const picked = event.detail.value;
    if (!value || !(picked instanceof Date)) return;
    if (event.target === this.startField) value.startTime = picked;
    else value.endTime = picked;
    this.setSelectedPeriod('custom');
  };
}

function dateField(itemId: string, label: string): DateTimePickerField {
  return DateTimePickerField.create({
    itemId,
    label,
    labelAlign: 'top',
    dateTimeFormat: Config.getDateFormat(),
    picker: { slotOrder: DAY_WHEELS, hideOnMaskTap: true },
  });
}

define(TimePeriodSelector);
