/**
 * `Mobile.view.odalix.WorkDayPeriodItem` (`odalixWorkDayPeriodItem`): one
 * weekday of the working hours: a check box with the day's name and, while
 * it is checked, a two-thumb slider over the day in steps of 15 minutes,
 * labelled with the start and the end ("08:15 - 10:00").
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { SliderField } from '../../lib/touch/field/SliderField';
import { define } from '../../lib/touch/registry';
import { DAY_MINUTES, periodText } from './workPeriod';

const STEP_MINUTES = 15;

export type WorkPeriod = [start: number, end: number];

export class WorkDayPeriodItem extends Component {
  static override typeName = 'odalixWorkDayPeriodItem';
  static override className = 'Mobile.view.odalix.WorkDayPeriodItem';

  readonly checkbox = CheckboxField.create({ labelAlign: 'right' });
  readonly slider = SliderField.create({
    minValue: 0, maxValue: DAY_MINUTES, increment: STEP_MINUTES, values: [0, DAY_MINUTES], hidden: true,
    thumbLabels: [_('Start'), _('End')],
  });

  /**
   * The initial id is written to the field alone; the day-id attribute appears only once the dayId
   * setter has run.
   */
  #dayId = 'monday';
  /** None until set: the whole day. */
  #value: WorkPeriod | null = null;

  constructor() {
    super();
    this.dayName = _('Monday');
    this.append(this.checkbox, this.slider);
    // The check box's own change event stops here, so listeners further up don't get it from this
    // element. The slider is shown or hidden to match the box; the stored period stays untouched,
    // so unchecking a day and checking it again keeps its hours.
    this.checkbox.addEventListener('change', (event) => {
      event.stopPropagation();
      this.slider.hidden = !this.checkbox.checked;
    });
    // Runs while a thumb is dragged and again on the slider's change, so the label follows the
    // thumbs. From the first move on the day has a period of its own and getValue no longer
    // returns null.
    const onMove = (event: Event): void => {
      event.stopPropagation();
      const [start = 0, end = DAY_MINUTES] = this.slider.values;
      this.#value = [start, end];
      this.#drawLabel();
    };
    this.slider.addEventListener('drag', onMove);
    this.slider.addEventListener('change', onMove);
    this.#drawLabel();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-work-day');
  }

  getDayId(): string {
    return this.#dayId;
  }

  set dayId(dayId: string) {
    this.#dayId = dayId;
    this.setAttribute('day-id', dayId);
  }

  get dayId(): string {
    return this.#dayId;
  }

  /**
   * The name is kept only as the check box's label, which the getter reads back.
   */
  set dayName(name: string) {
    this.checkbox.label = name;
  }

  get dayName(): string {
    return this.checkbox.label;
  }

  getChecked(): boolean {
    return this.checkbox.checked;
  }

  /**
   * Sets the slider's visibility directly, so it is right whether or not the check box sends a
   * change event for a value set by code.
   */
  setChecked(checked: boolean): void {
    this.checkbox.setChecked(checked);
    this.slider.hidden = !checked;
  }

  set checked(checked: boolean) {
    this.setChecked(checked);
  }

  get checked(): boolean {
    return this.getChecked();
  }

  /** The start and end in minutes after midnight; null when never set. */
  getValue(): WorkPeriod | null {
    return this.#value ? [...this.#value] : null;
  }

  /**
   * Copies the pair once for the field and once for the slider, so later changes to the caller's
   * array reach neither. With null the thumbs span the whole day while getValue still returns
   * null. For example [495, 600] reads 08:15 to 10:00.
   */
  setValue(value: WorkPeriod | null): void {
    this.#value = value ? [...value] : null;
    this.slider.values = value ? [...value] : [0, DAY_MINUTES];
    this.#drawLabel();
  }

  set value(value: WorkPeriod | null) {
    this.setValue(value);
  }

  get value(): WorkPeriod | null {
    return this.getValue();
  }

  /**
   * Reads the slider, not the stored value, so a day without a period is labelled too. Call it
   * after the slider's values are assigned, or the label shows the previous ones.
   */
  #drawLabel(): void {
    const [start = 0, end = DAY_MINUTES] = this.slider.values;
    this.slider.label = periodText([start, end]);
  }
}

define(WorkDayPeriodItem);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-work-day-period-item': WorkDayPeriodItem;
  }
}
