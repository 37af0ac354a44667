/**
 * `Mobile.view.logbook.ReimbursementScreen` (`logbookReimbursementScreen`):
 * the reimbursement tab of a business trip: the summary of how the
 * reimbursement is made up, and the extras the driver enters (a trailer,
 * off-road km, passengers and their names), offered as the configured rates
 * have them. An input works out its extra's amount at once; "Save
 * reimbursement" sends the inputs.
 */
import { html, nothing, render } from 'lit';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { define } from '../../lib/touch/registry';
import { Notifier } from '../../Notifier';
import { BottomToolbar } from '../BottomToolbar';
import { extraAmount, EXTRAS, rateRows, rateTotal, type ExtraName, type ReimbursementRates } from './rateRows';

/** What `saveRates` sends of the inputs; hidden ones go empty. */
export interface RatesInputs {
  /**
   * An unticked box and a hidden one both go as '', so false is never sent.
   */
  transport: true | '';
  /**
   * An entered 0 stays 0; '' stands for a hidden or empty field.
   */
  forestConstruction: number | '';
  passengers: number | '';
  notes: string;
}

export class ReimbursementScreen extends Component {
  static override typeName = 'logbookReimbursementScreen';
  static override className = 'Mobile.view.logbook.ReimbursementScreen';

  readonly detailsPanel = document.createElement('div');
  readonly inputForm = document.createElement('div');
  readonly transport = CheckboxField.create({ name: 'transport', label: _('Trailer') });
  /**
   * The upper limit depends on the trip, so setValue sets it.
   */
  readonly forestConstruction = NumberField.create({ name: 'forestConstruction', label: _('Off-road distance'), minValue: 0 });
  readonly passengers = NumberField.create({ name: 'passengers', label: _('Passengers'), minValue: 0, stepValue: 1 });
  readonly notes = TextAreaField.create({ name: 'notes', label: _('Passenger names:') });
  readonly saveBtn = Button.create({ itemId: 'saveBtn', text: _('Save reimbursement'), ui: 'action' });
  /**
   * The screen's own working copy, null when there are no rates. onInputChange writes new amounts
   * into it and the summary is drawn from it.
   */
  #value: ReimbursementRates | null = null;

  constructor() {
    super();
    const scroller = document.createElement('div');
    scroller.className = 'reimbursement-scroll';
    this.detailsPanel.setAttribute('item-id', 'detailsPanel');
    this.detailsPanel.className = 'reimbursement-details';
    this.inputForm.setAttribute('item-id', 'inputForm');
    this.inputForm.className = 'reimbursement-inputs';
    this.inputForm.append(this.transport, this.forestConstruction, this.passengers, this.notes);
    scroller.append(this.detailsPanel, this.inputForm);
    const bottomBar = BottomToolbar.create({ itemId: 'reimbursementToolbar' });
    bottomBar.add(this.saveBtn);
    this.append(scroller, bottomBar);
    // Each priced extra recalculates on its own change, and the event is stopped so that it
    // doesn't bubble on to the screen's ancestors. The passenger names have no amount and get no
    // listener here.
    for (const name of EXTRAS) this.#field(name).addEventListener('change', (event) => {
      event.stopPropagation();
      this.onInputChange(name);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-reimbursement-screen');
  }

  /**
   * Hands out the working copy itself, not another clone: later inputs show up in it, and a
   * caller's edits would change what the next summary draws.
   */
  getValue(): ReimbursementRates | null {
    return this.#value;
  }

  /** A copy of the trip's rates: the inputs it offers, with their stored values, and the summary. */
  setValue(rates: ReimbursementRates | null | undefined): void {
    // The deep copy keeps the driver's inputs out of the caller's object, since onInputChange
    // replaces parts of this one.
    this.#value = rates ? structuredClone(rates) : null;
    const value = this.#value;
    this.inputForm.hidden = !value;
    const stored = value?.extraRateValues ?? {};
    for (const name of EXTRAS) {
      // An extra is offered only with a non-zero configured rate; a missing rate or a rate of 0
      // hides its field.
      const offered = Boolean(value?.conf?.extraRate?.[name]);
      const field = this.#field(name);
      field.hidden = !offered;
      // A field that isn't offered is also cleared, so nothing of the previous trip remains in it.
      // Missing, null and '' leave a number field empty, because Number('') would show a 0 nobody
      // entered; a stored 0 is kept.
      if (field instanceof CheckboxField) field.setChecked(offered && Boolean(stored.transport));
      else field.setValue(offered && stored[name] !== undefined && stored[name] !== null && stored[name] !== '' ? Number(stored[name]) : null);
    }
    // Names belong with the passenger count, so this must follow the loop that decides whether
    // that field is hidden.
    this.notes.hidden = this.passengers.hidden;
    this.notes.setValue(this.notes.hidden ? '' : stored.notes ?? '');
    this.forestConstruction.maxValue = value?.distance ?? null;
    this.#drawSummary();
  }

  /** The driver changed an extra: its amount is worked out again; off-road km stop at the trip distance. */
  onInputChange(name: ExtraName): void {
    const value = this.#value;
    if (!value?.conf) {
      Notifier.warn(_('Reimbursement configuration not found!'));
      return;
    }
    // Read as a number for each extra, and `let` because the limit below may lower it.
    let input = this.#input(name);
    // A trip without a distance counts as 0 km, which cuts any off-road entry to 0.
    const distance = Number(value.distance ?? 0);
    // The cut comes before the amount is worked out, so field, stored input and amount agree: 200
    // on a 120.5 km trip becomes 120.5 in all three.
    if (name === 'forestConstruction' && input > distance) {
      this.forestConstruction.setValue(distance);
      input = distance;
    }
    // Only this extra's amount is replaced; the others keep the amounts they came with or were
    // last given.
    value.extraRate = { ...value.extraRate, [name]: extraAmount(name, input, value) };
    // The trailer is stored as a boolean, the form setValue reads back, and the other extras as
    // numbers.
    value.extraRateValues = { ...value.extraRateValues, [name]: name === 'transport' ? input === 1 : input };
    this.#drawSummary();
  }

  /**
   * Reads the fields, not the working copy, so the names, which onInputChange never stores, are
   * included. For a trip offering only trailer and off-road km, passengers and notes are both ''.
   */
  getInputs(): RatesInputs {
    const number = (field: NumberField): number | '' => (field.hidden ? '' : field.getValue() ?? '');
    return {
      transport: !this.transport.hidden && this.transport.isChecked() ? true : '',
      forestConstruction: number(this.forestConstruction),
      passengers: number(this.passengers),
      notes: this.notes.hidden ? '' : this.notes.getValue() ?? '',
    };
  }

  /**
   * Turns an input into the number extraAmount takes: 1 or 0 for the check box, and 0 for an empty
   * number field.
   */
  #input(name: ExtraName): number {
    const field = this.#field(name);
    if (field instanceof CheckboxField) return field.isChecked() ? 1 : 0;
    return Number(field.getValue() ?? 0);
  }

  /**
   * Any name other than the first two falls through to passengers, so a new extra needs its own
   * branch here.
   */
  #field(name: ExtraName): CheckboxField | NumberField {
    return name === 'transport' ? this.transport : name === 'forestConstruction' ? this.forestConstruction : this.passengers;
  }

  /**
   * Draws the whole summary from the working copy; lit updates the panel in place on repeated
   * calls. With no value only the line "Distance -" is left, while a distance of 0 still reads "0
   * km".
   */
  #drawSummary(): void {
    const value = this.#value;
    const distance = value?.distance;
    // A null total drops the line altogether, which differs from showing 0.00.
    const total = value ? rateTotal(value) : null;
    render(html`<dl>
      <div class="rate-line"><dt>${_('Distance')}</dt><dd>${typeof distance === 'number' ? `${distance} km` : '-'}</dd></div>
      ${(value ? rateRows(value) : []).map((row) => html`<div class="rate-line"><dt>${row.label}:</dt><dd>${row.calculation} = ${row.amount}</dd></div>`)}
      ${total === null ? nothing : html`<div class="rate-line rate-total"><dt>${_('Total')}</dt><dd>${total.toFixed(2)} ${value?.currency ?? ''}</dd></div>`}
    </dl>`, this.detailsPanel);
  }
}

define(ReimbursementScreen);

/**
 * Types only: it lets DOM lookups by this tag name answer the class.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-reimbursement-screen': ReimbursementScreen;
  }
}
