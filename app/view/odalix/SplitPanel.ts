/**
 * `Mobile.view.odalix.SplitPanel` (`odalixSplitPanel`): where to split the
 * trip and what each part becomes. The position (km from the trip's start)
 * is set by the slider along the trip or by either distance field, and is
 * always held within the trip; the togglers flip each part between business
 * and private. A changed position fires `splitPositionChange`.
 *
 * The panel is built once with the trip screen: the position and both
 * classifications carry over from one split to the next.
 */
import { html, render } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { NumberField } from '../../lib/touch/field/NumberField';
import { SliderField } from '../../lib/touch/field/SliderField';
import { define } from '../../lib/touch/registry';
import { round } from '../../lib/telvar/numbers';
import { Trip } from '../../model/logbook/Trip';
import { BottomToolbar } from '../BottomToolbar';
import {
  SLIDER_MAX, clampPosition, positionFromEnd, positionFromStart, positionOfSlider, splitControls,
} from './splitPosition';

/**
 * The position is in km from the trip's start, already held within the trip; `getSplitPosition()`
 * returns the same value by the time the event fires.
 */
export interface SplitPositionChangeDetail {
  position: number;
}

/**
 * Types the event for `addEventListener`, so a listener reads `event.detail.position` without a
 * cast.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-split-panel': SplitPanel;
  }
  interface HTMLElementEventMap {
    splitPositionChange: CustomEvent<SplitPositionChangeDetail>;
  }
}

/**
 * The private fields hold the state and the controls mirror it. A control's handler turns its
 * value into km and hands it to `setSplitPosition`, which stores it and lets `setControls` write
 * it back to the fields and the slider. Code that moves the split should go the same way, or the
 * clamping, the event and the redraw are skipped.
 */
export class SplitPanel extends Component {
  static override typeName = 'odalixSplitPanel';
  static override className = 'Mobile.view.odalix.SplitPanel';

  readonly startToggler = toggler('startToggler', _('Start of the trip'));
  readonly endToggler = toggler('endToggler', _('End of the trip'));
  readonly slider = SliderField.create({ itemId: 'splitSlider', label: _('Set the split position'), minValue: 0, maxValue: SLIDER_MAX, increment: 1 });
  readonly fromStartField = distanceField('fromStartField');
  readonly fromEndField = distanceField('fromEndField');
  readonly totalLabel = document.createElement('div');
  readonly splitButton = Button.create({ itemId: 'splitButton', text: _('Split'), ui: 'action' });
  readonly bottomBar = BottomToolbar.create();

  /**
   * Km from the trip's start. `setDistance` checks it again whenever the trip's length changes, so
   * it does not stay beyond the end.
   */
  #splitPosition = 0;
  #distance = 0;
  /**
   * Changed by taps on the togglers alone; a new distance or position leaves both as they are.
   */
  #startClassification: number = Trip.PURPOSE_BUSINESS;
  #endClassification: number = Trip.PURPOSE_PRIVATE;

  constructor() {
    super();
    const sliderRow = document.createElement('div');
    sliderRow.className = 'split-slider-row';
    sliderRow.append(this.startToggler, this.slider, this.endToggler);
    const distanceRow = document.createElement('div');
    distanceRow.className = 'split-distance-row';
    this.totalLabel.className = 'split-total';
    distanceRow.append(
      rowLabel(this.fromStartField, _('From'), _('start')), this.fromStartField, this.totalLabel,
      this.fromEndField, rowLabel(this.fromEndField, _('From'), _('end')),
    );
    this.bottomBar.add(this.splitButton);
    this.append(sliderRow, distanceRow, this.bottomBar);

    // Reads the slider rather than the event, because the two events it serves carry different
    // details, `values` or `value`. An empty list counts as 0.
    const onSlider = (event: CustomEvent<{ values: number[] } | { value: unknown }>): void => {
      const [value = 0] = this.slider.values;
      event.stopPropagation();
      this.setSplitPosition(positionOfSlider(value, this.#distance));
    };
    // Both events may report the same value; the second then ends at the equality check in
    // `setSplitPosition` and announces nothing.
    this.slider.addEventListener('drag', onSlider);
    this.slider.addEventListener('change', onSlider);
    this.fromStartField.addEventListener('change', (event) => {
      // Keeps the inner field's own `change` from bubbling out of the panel, where
      // `splitPositionChange` is the event to listen for.
      event.stopPropagation();
      this.setSplitPosition(positionFromStart(this.fromStartField.getValue()));
    });
    // Counted backwards, so it needs the trip's length: 3 typed on a 10 km trip gives position 7.
    this.fromEndField.addEventListener('change', (event) => {
      event.stopPropagation();
      this.setSplitPosition(positionFromEnd(this.fromEndField.getValue(), this.#distance));
    });
    this.startToggler.addEventListener('click', () => {
      this.#startClassification = flipped(this.#startClassification);
      this.#drawTogglers();
    });
    this.endToggler.addEventListener('click', () => {
      this.#endClassification = flipped(this.#endClassification);
      this.#drawTogglers();
    });
    this.#drawTogglers();
    // Needed for the first drawing: the position starts at 0, and setting 0 again would return
    // before the controls are drawn.
    this.setControls();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-split-panel');
  }

  getSplitPosition(): number {
    return this.#splitPosition;
  }

  /** Held within the trip; a change is announced and shown. */
  setSplitPosition(km: number): void {
    const position = clampPosition(km, this.#distance);
    // Compares after clamping: on a 10 km trip split at 10, asking for 12 is no change and fires
    // nothing.
    if (position === this.#splitPosition) return;
    // Stored before the event, so listeners already read the new position. The controls are drawn
    // after it from the field, not from `position`, so if a listener moves the split again, the
    // latest position is the one shown.
    this.#splitPosition = position;
    fire(this, 'splitPositionChange', { position });
    this.setControls();
  }

  getDistance(): number {
    return this.#distance;
  }

  /**
   * A negative length counts as 0. The old position is then clamped to the new length: a split at
   * 8 km on a trip cut to 5 km moves to 5 and fires. A position that still fits redraws nothing,
   * so the caller follows with `setControls()` to show the new total, as `TripScreen.setSplitMode`
   * does.
   */
  setDistance(km: number): void {
    this.#distance = Math.max(0, km);
    this.setSplitPosition(this.#splitPosition);
  }

  getStartClassification(): number {
    return this.#startClassification;
  }

  getEndClassification(): number {
    return this.#endClassification;
  }

  /** The fields, the slider and the total show the position. */
  setControls(): void {
    const { fromStart, fromEnd, slider } = splitControls(this.#splitPosition, this.#distance);
    this.fromStartField.setValue(fromStart);
    this.fromEndField.setValue(fromEnd);
    this.slider.values = [slider];
    // The rounding is for the text alone; `#distance` keeps its full value for the calculations.
    render(html`${_('Total')}<br /><b>${round(this.#distance, 1)} km</b>`, this.totalLabel);
  }

  #drawTogglers(): void {
    drawToggler(this.startToggler, this.#startClassification);
    drawToggler(this.endToggler, this.#endClassification);
  }
}

define(SplitPanel);

/**
 * A value other than business, whatever it is, turns into business.
 */
function flipped(purpose: number): number {
  return purpose === Trip.PURPOSE_BUSINESS ? Trip.PURPOSE_PRIVATE : Trip.PURPOSE_BUSINESS;
}

function toggler(itemId: string, label: string): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'split-toggler';
  button.setAttribute('item-id', itemId);
  // Kept on the button because `drawToggler` needs it again whenever the classification flips.
  button.dataset['part'] = label;
  return button;
}

function drawToggler(button: HTMLButtonElement, purpose: number): void {
  const business = purpose === Trip.PURPOSE_BUSINESS;
  button.classList.toggle('is-business', business);
  button.classList.toggle('is-private', !business);
  button.textContent = business ? _('Business') : _('Private');
  // Built from the text set just above, so that line must come first. The result reads, for
  // instance, "Start of the trip: Private".
  button.setAttribute('aria-label', `${button.dataset['part'] ?? ''}: ${button.textContent}`);
}

function distanceField(itemId: string): NumberField {
  // Sets the lower bound alone; the trip's length is not known when the field is built, so
  // `setSplitPosition` holds the upper one.
  const field = NumberField.create({ itemId, minValue: 0, stepValue: 0.1, clearIcon: false });
  field.classList.add('split-distance');
  return field;
}

/** "From", a line break, "start": the label of the field beside it. */
function rowLabel(field: NumberField, first: string, second: string): HTMLElement {
  const label = document.createElement('label');
  label.className = 'split-row-label';
  // The input's id is looked up once the field has rendered, as the label is built before that.
  // Without an input the label points at nothing.
  void field.updateComplete.then(() => {
    label.htmlFor = field.getInput()?.id ?? '';
  });
  render(html`${first}<br />${second}`, label);
  return label;
}
