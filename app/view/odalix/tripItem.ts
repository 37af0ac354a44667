/**
 * A trip card of the trips list: the trip part (start, the data line with
 * the selection box, the project line, the end) and the purpose part, a
 * two-faced toggle (private, business with the reimbursement) over the
 * purpose label. The controller tells the tapped part by its area class:
 * `home-section`, `business-section`, `trip-purpose`, `trip-selector`.
 * Every value is text.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { classMap } from 'lit/directives/class-map.js';
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import { User } from '../../model/User';
import { Trip } from '../../model/logbook/Trip';
import { parseDuration, parseNumber } from './tripFormat';

/**
 * These class names are both put on the buttons and used to recognise the tapped part, so a
 * changed value must also change wherever the class is matched. TripItem takes its face buttons'
 * classes from here too.
 */
export const TRIP_AREAS = {
  private: 'home-section',
  business: 'business-section',
  purpose: 'trip-purpose',
  selector: 'trip-selector',
} as const;

/**
 * Builds the card from the trip's current fields and keeps no state, so a changed record shows
 * only when the template is rendered again.
 */
export function tripItem(trip: Trip): TemplateResult {
  const status = trip.get('status');
  const business = trip.get('purpose') === Trip.PURPOSE_BUSINESS;
  // A locked trip is drawn dark whatever its status, and a lock sign takes the place of the
  // selection button, so its card offers no selector to tap.
  const locked = trip.isLocked();
  const classes = {
    'odalix-trip': true,
    [`trip-status-${status}`]: true,
    'trip-dark': status === Trip.STATUS_SUBMITTED || locked,
    'trip-business': business,
    'trip-private': !business,
    'trip-selected': trip.get('selected'),
  };
  // Only the face for the current purpose is rendered: a business trip has no private button, and
  // the other way round. The time and duration spans stay in place even when their text is empty.
  return html`<div class=${classMap(classes)}>
    <div class="trip-part">
      <div class="trip-line trip-start">
        <span class="trip-time">${time(trip.get('beginTime'))}</span><span class="trip-route" aria-hidden="true"></span>
        ${trip.get('isMerged') ? html`<span class="trip-merged" role="img" aria-label=${_('Merged trip')}></span>` : nothing}
        <span class="trip-location">${trip.get('startLocationName') || trip.get('startLocation') || ''}</span>
      </div>
      <div class="trip-line trip-data">
        ${locked ? html`<span class="trip-lock" role="img" aria-label=${_('Locked')}></span>` : html`<button type="button"
          class=${TRIP_AREAS.selector} role="checkbox" aria-checked=${trip.get('selected') ? 'true' : 'false'} aria-label=${_('Select')}></button>`}
        <span class="trip-distance">${parseNumber(trip.get('distance'))} km</span>
        <span class="trip-duration">${parseDuration(trip.get('duration'))}</span>
      </div>
      ${projectLine(trip, business)}
      <div class="trip-line trip-end">
        <span class="trip-time">${time(trip.get('endTime'))}</span>
        <span class="trip-location">${trip.get('endLocationName') || trip.get('endLocation') || ''}</span>
      </div>
    </div>
    <div class="trip-purpose-part">
      <div class="trip-faces">
        ${business
          ? html`<button type="button" class=${TRIP_AREAS.business} aria-label=${_('Business')}>${parseNumber(trip.get('reimbursement'))}</button>`
          : html`<button type="button" class=${TRIP_AREAS.private}>${_('Private')}</button>`}
      </div>
      ${purposeLabel(trip, business)}
    </div>
  </div>`;
}

/**
 * Also used by TripItem. A business trip shows its trip type, or the call to add one; a private
 * trip reads "Change" even if a type is stored.
 */
export function purposeLabel(trip: Trip, business: boolean): TemplateResult {
  const name = trip.get('tripType');
  const missing = business && !name;
  // The alert needs both a business trip without a type and the permission that requires one;
  // otherwise the missing type is only prompted for.
  const alert = missing && Boolean(User.hasPermission('settings/logbook/requireTripType'));
  const text = business ? name || _('Add purpose') : _('Change');
  return html`<button type="button" class=${classMap({ [TRIP_AREAS.purpose]: true, 'trip-alert': alert })}>${text}</button>`;
}

/**
 * Returns nothing when projects are switched off, so the card has no project line at all.
 */
export function projectLine(trip: Trip, business: boolean): TemplateResult | typeof nothing {
  if (!User.hasPermission('settings/logbook/useProjects')) return nothing;
  // Only the first project is shown, by its path or else its name; further entries are ignored.
  const share = trip.get('projects')?.[0];
  const text = share?.path || share?.projectName || '';
  if (!text && business && User.hasPermission('settings/logbook/requireProject')) {
    return html`<div class="trip-line trip-project trip-alert">${_('Project not specified')}</div>`;
  }
  // Without a text to show or a warning to give, the line is still rendered, empty.
  return html`<div class="trip-line trip-project">${text}</div>`;
}

/**
 * Gives an empty string for a missing date, which the caller's span then holds.
 */
function time(date: Date | null): string {
  return date ? formatDate(date, 'H:i') : '';
}
