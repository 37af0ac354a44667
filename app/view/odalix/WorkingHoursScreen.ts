/**
 * `Mobile.view.odalix.WorkingHoursScreen` (`odalixWorkingHoursScreen`): a
 * card of the menu where the driver sets, per weekday, the hours in which
 * they work. The days shown are those the stored working hours configure,
 * fixed when the screen is built; their values are read again at every
 * opening (`updateValues`).
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { getDateNames } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';
import { asWorkHours, WEEKDAYS, type WorkHoursConf } from '../../model/odalix/workHours';
import { User } from '../../model/User';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { WorkDayPeriodItem } from './WorkDayPeriodItem';
import { storedPeriod } from './workPeriod';

export class WorkingHoursScreen extends Component {
  static override typeName = 'odalixWorkingHoursScreen';
  static override className = 'Mobile.view.odalix.WorkingHoursScreen';

  readonly backBtn = BackButton.create({ itemId: 'workHoursBackBtn' });
  readonly saveButton = Button.create({ itemId: 'saveButton', text: _('Save'), ui: 'action' });
  readonly list = document.createElement('div');
  #dayItems: WorkDayPeriodItem[] | null = null;

  constructor() {
    super();
    const toolbar = MainToolbar.create({ ui: 'light' });
    toolbar.add(this.backBtn, Header.create({ data: { header: _('Working hours') } }));
    this.list.className = 'work-days';
    const bottom = BottomToolbar.create();
    bottom.add(this.saveButton);
    this.append(toolbar, this.list, bottom);
    this.list.append(...this.getDayItems());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-working-hours');
  }

  /** The stored working hours; an empty record when there are none. */
  getCfg(): WorkHoursConf {
    return asWorkHours(User.getOdalixPersonalization()?.workHoursConf);
  }

  /** One item per configured weekday, Monday first; built once. */
  getDayItems(): WorkDayPeriodItem[] {
    if (this.#dayItems) return this.#dayItems;
    const conf = this.getCfg().conf ?? {};
    const names = getDateNames().dayNames;
    this.#dayItems = WEEKDAYS.flatMap((dayId, index) => {
      const entry = conf[dayId];
      if (!entry) return [];
      // The locale's names start on Sunday.
      const dayName = names[(index + 1) % 7] ?? dayId;
      return [WorkDayPeriodItem.create({ dayId, dayName, checked: Boolean(entry.enabled), value: storedPeriod(entry) })];
    });
    return this.#dayItems;
  }

  /** Each day takes its stored values again. */
  updateValues(): void {
    const conf = this.getCfg().conf ?? {};
    for (const item of this.getDayItems()) {
      const entry = conf[item.getDayId() as keyof typeof conf];
      item.setValue(storedPeriod(entry));
      item.setChecked(Boolean(entry?.enabled));
    }
  }
}

define(WorkingHoursScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-working-hours-screen': WorkingHoursScreen;
  }
}
