/**
 * `Mobile.view.bookings.List` (`bookingsList`): the bookings of store
 * `bookings` under pinned day headers. A row shows the period, the booking's
 * number, the depot, the vehicle with the status badge, and the buttons its
 * status offers; a tap on a button fires `unlock`, `lock` or `extend` with
 * the booking. A tap elsewhere on a booked row tells that the vehicle is not
 * there yet. Rows never open a screen and cannot be selected.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import { findInRow, List as TouchList, type ListEvents } from '../../lib/touch/List';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { User } from '../../model/User';
import { Booking } from '../../model/Booking';
import { bookingControls, type BookingButton } from '../../model/bookings/rules';
import { periodText } from './periodText';

export interface BookingActionDetail {
  booking: Booking;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-bookings-list': List;
  }
  interface HTMLElementEventMap {
    unlock: CustomEvent<BookingActionDetail>;
    lock: CustomEvent<BookingActionDetail>;
    extend: CustomEvent<BookingActionDetail>;
  }
}

/** The estimate of a row's height; rows are measured as drawn. */
const BOOKING_ROW_HEIGHT = 150;
const ACTIONS = ['unlock', 'lock', 'extend'] as const;

export class List extends TouchList<Booking> {
  static override typeName = 'bookingsList';
  static override className = 'Mobile.view.bookings.List';

  declare readonly eventTypes?: ListEvents<Booking>;

  constructor() {
    super();
    this.store = 'bookings';
    this.grouped = true;
    this.variableHeights = true;
    this.itemHeight = BOOKING_ROW_HEIGHT;
    this.disableSelection = true;
    this.emptyText = _('No bookings');
    this.label = _('Bookings');
    this.itemTpl = (booking) => bookingRow(booking, Boolean(User.hasPermission('settings/bookingUseVehicleLocking')));
    this.addEventListener('itemtap', (event) => this.#onItemTap(event.detail.record as Booking, event.detail));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('bookings-list');
  }

  #onItemTap(booking: Booking, detail: Parameters<typeof findInRow>[0]): void {
    const action = ACTIONS.find((name) => findInRow(detail, `.booking-${name}`));
    if (action) fire(this, action, { booking });
    else if (booking.get('status') === 'booked') Notifier.warn(_('Vehicle is not available yet.'));
  }
}

/** Every server value is text. */
export function bookingRow(booking: Booking, useVehicleLocking: boolean): TemplateResult {
  const status = booking.get('status');
  const controls = bookingControls(status, useVehicleLocking);
  const statusText = Booking.statusTextOf(status);
  return html`<div class="booking-row" data-status=${status ?? ''}>
    <div class="booking-line"><span class="booking-icon icon-time" aria-hidden="true"></span>${periodText(booking.get('startTime'), booking.get('endTime'))}</div>
    <div class="booking-line"><span class="booking-icon icon-hash" aria-hidden="true"></span>#${booking.get('id')}</div>
    <div class="booking-line"><span class="booking-icon icon-location" aria-hidden="true"></span>${booking.get('locationName') ?? ''}</div>
    <div class="booking-line"><span class="booking-icon icon-car" aria-hidden="true"></span><span class="booking-vehicle">${booking.get('vehicleName') ?? ''}</span>${
      statusText ? html`<span class="booking-status">${_(statusText)}</span>` : nothing
    }</div>
    ${controls ? html`<div class="booking-controls">
      ${controls.pickUp ? actionButton('unlock', controls.pickUp) : nothing}
      ${controls.cancel ? actionButton('lock', controls.cancel) : nothing}
      ${controls.extend ? html`<button type="button" class="booking-button booking-extend" aria-label=${_('Extend')}><span class="icon-compose" aria-hidden="true"></span></button>` : nothing}
    </div>` : nothing}
  </div>`;
}

function actionButton(action: 'unlock' | 'lock', button: BookingButton): TemplateResult {
  return html`<button type="button" class="booking-button booking-${action}" data-ui=${button.ui}><span class=${button.iconCls} aria-hidden="true"></span>${_(button.text)}</button>`;
}

define(List);
