/**
 * What a booking's row offers, by its status and the user's setting
 * `settings/bookingUseVehicleLocking`: the pick-up button (which unlocks the
 * vehicle), the cancel button (which locks a picked-up vehicle and drops it
 * off) and the extend button. Cancelled and dropped-off bookings offer
 * nothing.
 */

export interface BookingButton {
  /** The English text, shown translated. */
  text: string;
  ui: '' | 'action' | 'decline';
  iconCls: string;
}

export interface BookingControls {
  pickUp: BookingButton | null;
  cancel: BookingButton | null;
  extend: boolean;
}

/** The controls row of a status; null where the row is hidden. */
export function bookingControls(status: unknown, useVehicleLocking: boolean): BookingControls | null {
  if (status === 'cancelled' || status === 'completed') return null;
  const ongoing = status === 'ongoing';
  let pickUp: BookingButton | null = null;
  if (useVehicleLocking && status === 'vehicleAvailable') pickUp = { text: 'Pick up', ui: 'action', iconCls: 'icon-unlock' };
  if (useVehicleLocking && ongoing) pickUp = { text: 'Unlock', ui: '', iconCls: 'icon-unlock' };
  let cancel: BookingButton | null = { text: 'Cancel', ui: '', iconCls: 'icon-forbidden' };
  if (ongoing) cancel = useVehicleLocking ? { text: 'Lock', ui: 'decline', iconCls: 'icon-lock' } : null;
  return { pickUp, cancel, extend: true };
}

/** "Cancel" on a booking that has not started cancels it; on a picked-up one it locks the vehicle. */
export function cancelIsCancellation(status: unknown): boolean {
  return status === 'vehicleAvailable' || status === 'booked' || status === 'vehicleUnavailable';
}

/**
 * Whether the vehicle command of a push message succeeded. Push data arrive
 * as text, so "false", "0" and an empty text are failures as much as false,
 * 0 and nothing are.
 */
export function pushSucceeded(success: unknown): boolean {
  if (typeof success === 'string') return !['', 'false', '0'].includes(success.trim().toLowerCase());
  return Boolean(success);
}
