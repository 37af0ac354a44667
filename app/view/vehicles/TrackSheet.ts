/**
 * `Mobile.view.vehicles.TrackSheet` (`vehicleTrackSheet`): the sheet of the
 * vehicle overview's "Show track", rising from the bottom without an
 * animation: "Today", "Yesterday", "Choose date" (a date picker, today
 * preselected) and "Cancel". A tap on the mask closes it. A picked day
 * closes it and fires `trackDayPick` with the day (local midnight).
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { createMask } from '../../lib/touch/Mask';
import { DatePicker } from '../../lib/touch/picker/DatePicker';
import { define } from '../../lib/touch/registry';
import { daysBefore } from './trackDay';

export interface TrackDayPickDetail {
  day: Date;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-vehicle-track-sheet': TrackSheet;
  }
  interface HTMLElementEventMap {
    /**
     * Typed here so that a listener added with `addEventListener('trackDayPick', ...)` gets
     * `detail.day` as a Date without a cast.
     */
    trackDayPick: CustomEvent<TrackDayPickDetail>;
  }
}

const SHEET_Z_INDEX = 300;

export class TrackSheet extends Component {
  static override typeName = 'vehicleTrackSheet';
  static override className = 'Mobile.view.vehicles.TrackSheet';

  readonly todayButton = Button.create({ itemId: 'todayBtn', text: _('Today') });
  readonly yesterdayButton = Button.create({ itemId: 'yesterdayBtn', text: _('Yesterday') });
  readonly chooseDateButton = Button.create({ itemId: 'chooseDateBtn', text: _('Choose date') });
  readonly cancelButton = Button.create({ itemId: 'cancelBtn', text: _('Cancel'), ui: 'decline' });
  /** Made at the first "Choose date". */
  datePicker: DatePicker | null = null;

  /**
   * A tap here only hides the sheet: no `trackDayPick` follows, the same as with "Cancel".
   */
  readonly #mask = createMask({ className: 'vehicle-track-sheet-mask', onTap: () => this.hide() });
  readonly #panel = document.createElement('div');

  constructor() {
    super();
    // Starts hidden, so placing the sheet in the page shows nothing until it is shown.
    this.hidden = true;
    // The day is worked out at the tap, not here, so a sheet kept past midnight still gives the
    // current day.
    this.todayButton.setHandler(() => this.#pick(daysBefore(new Date(), 0)));
    this.yesterdayButton.setHandler(() => this.#pick(daysBefore(new Date(), 1)));
    this.chooseDateButton.setHandler(() => this.#chooseDate());
    this.cancelButton.setHandler(() => this.hide());
    this.#panel.className = 'vehicle-track-sheet-panel';
    this.#panel.setAttribute('role', 'dialog');
    this.#panel.setAttribute('aria-label', _('Show track'));
    this.#panel.append(this.todayButton, this.yesterdayButton, this.chooseDateButton, this.cancelButton);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('vehicle-track-sheet');
    this.style.zIndex = String(SHEET_Z_INDEX);
    // Runs at every insertion into the page; when the sheet is moved, the panel inside it is
    // already connected and is not appended again.
    if (!this.#panel.isConnected) this.append(this.#mask, this.#panel);
  }

  /**
   * Leaves the sheet open under the picker; only a picked day closes it, through `#pick`. The one
   * picker is kept for later openings, so its value is set back to today each time, or the
   * previous choice would still stand.
   */
  #chooseDate(): void {
    this.datePicker ??= this.#createPicker();
    this.datePicker.setValue(daysBefore(new Date(), 0));
    this.datePicker.show();
  }

  #createPicker(): DatePicker {
    const picker = DatePicker.create({ itemId: 'trackDatePicker' });
    picker.addEventListener('change', (event) => {
      // A `change` bubbling up from an element inside the picker is ignored. `daysBefore(..., 0)`
      // drops the time of day: 5 March 14:30 becomes 5 March 00:00.
      if (event.target === picker) this.#pick(daysBefore(picker.getValue(), 0));
    });
    return picker;
  }

  /**
   * All three ways of choosing a day end here. The sheet is hidden before the event, so listeners
   * run after it has been told to close.
   */
  #pick(day: Date): void {
    this.hide();
    fire(this, 'trackDayPick', { day });
  }
}

define(TrackSheet);
