/**
 * `Mobile.view.odalix.TripItem` (`odalixTripItem`): a trip card of the trip
 * screen's carousel. Like the trips list's card, without the selection box
 * and the merge mark; times and the duration only when the trip has them;
 * the distance as the plain number in km and the business face with the
 * reimbursement text as it is. The current card also says where the
 * period starts or ends, and hints with an arrow at a neighbour.
 *
 * (The file is not named after the class: `tripItem.ts` beside it, the list's
 * card template, would clash with it on file systems that ignore case.)
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { formatDate } from '../../lib/touch/data/dates';
import { define } from '../../lib/touch/registry';
import { Trip } from '../../model/logbook/Trip';
import { TRIP_AREAS, projectLine, purposeLabel } from './tripItem';
import { parseDuration } from './tripFormat';

export class TripItem extends Component {
  static override typeName = 'odalixTripItem';
  static override className = 'Mobile.view.odalix.TripItem';

  @property({ attribute: false }) accessor trip: Trip | null = null;
  /** The card of the trip on the screen (the others show its neighbours). */
  @property({ type: Boolean }) accessor current = false;
  /** The period holds a trip before this one (the current card hints at it, or says the period starts here). */
  @property({ type: Boolean }) accessor hasPrevious = false;
  @property({ type: Boolean }) accessor hasNext = false;
  /** The arrow hints, set apart so that they can come in after the card. */
  @property({ type: Boolean }) accessor previousHint = false;
  @property({ type: Boolean }) accessor nextHint = false;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-trip-item');
  }

  /** Draws the trip again (its record changed in place). */
  refresh(): void {
    this.requestUpdate();
  }

  protected override render(): TemplateResult | typeof nothing {
    const trip = this.trip;
    if (!trip) return nothing;
    const status = trip.get('status');
    const business = trip.get('purpose') === Trip.PURPOSE_BUSINESS;
    const classes = {
      'odalix-trip': true,
      [`trip-status-${status}`]: true,
      'trip-dark': status === Trip.STATUS_SUBMITTED || trip.isLocked(),
      'trip-business': business,
      'trip-private': !business,
    };
    const duration = trip.get('duration');
    return html`
      ${this.current && !this.hasPrevious ? html`<div class="trip-period-edge">${_('Start of selected time period')}</div>` : nothing}
      ${this.previousHint ? html`<div class="trip-hint trip-hint-previous" aria-hidden="true"></div>` : nothing}
      <div class=${classMap(classes)}>
        <div class="trip-part">
          <div class="trip-line trip-start">
            ${time(trip.get('beginTime'))}<span class="trip-route" aria-hidden="true"></span>
            <span class="trip-location">${trip.get('startLocationName') || trip.get('startLocation') || ''}</span>
          </div>
          <div class="trip-line trip-data">
            <span class="trip-distance">${trip.get('distance') ?? 0} km</span>
            ${duration ? html`<span class="trip-duration">${parseDuration(duration)}</span>` : nothing}
          </div>
          ${projectLine(trip, business)}
          <div class="trip-line trip-end">
            ${time(trip.get('endTime'))}
            <span class="trip-location">${trip.get('endLocationName') || trip.get('endLocation') || ''}</span>
          </div>
        </div>
        <div class="trip-purpose-part">
          <div class="trip-faces">
            ${business
              ? html`<button type="button" class=${TRIP_AREAS.business} aria-label=${_('Business')}>${trip.get('reimbursement')}</button>`
              : html`<button type="button" class=${TRIP_AREAS.private}>${_('Private')}</button>`}
          </div>
          ${purposeLabel(trip, business)}
        </div>
      </div>
      ${this.nextHint ? html`<div class="trip-hint trip-hint-next" aria-hidden="true"></div>` : nothing}
      ${this.current && !this.hasNext ? html`<div class="trip-period-edge">${_('End of selected time period')}</div>` : nothing}`;
  }
}

function time(date: Date | null): TemplateResult | typeof nothing {
  return date ? html`<span class="trip-time">${formatDate(date, 'H:i')}</span>` : nothing;
}

define(TripItem);

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-trip-item': TripItem;
  }
}
