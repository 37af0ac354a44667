/**
 * The older logbook's server actions on trips: submitting, cancelling a
 * submission, merging and saving one field. Each applies its answer to the
 * trips it was sent for and tells a failure in an alert toast with the
 * server's message (the request service's own report is suppressed).
 */
import { _ } from '../../../includes/gettext';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { AjaxError } from '../../model/Ajax';
import { mergeTrips, saveTrip, sendTripIds, type TripSave } from '../../model/logbook/api';
import { Trip, type TripData } from '../../model/logbook/Trip';
import { Notifier } from '../../Notifier';
import type { Logbook } from '../../store/Logbook';

/** Submits the trips (each id once); `deselect` unticks them. Answers whether it went through. */
export async function submitTrips(trips: readonly Trip[], deselect: boolean): Promise<boolean> {
  try {
    await sendTripIds('submitTrips', [...new Set(trips.map(tripId))]);
  } catch (error) {
    Notifier.alert(`${_('Unable to submit trips: ')}${failureText(error)}`);
    return false;
  }
  for (const trip of trips) {
    trip.set({ status: Trip.STATUS_SUBMITTED, ...(deselect ? { selected: false } : {}) });
    trip.commit();
  }
  Notifier.confirm(_('Trips submitted successfully'));
  return true;
}

export async function cancelTrip(trip: Trip): Promise<boolean> {
  try {
    await sendTripIds('cancelSubmittedTrips', [tripId(trip)]);
  } catch (error) {
    Notifier.alert(`${_('Unable to cancel trip: ')}${failureText(error)}`);
    return false;
  }
  trip.set('status', Trip.STATUS_NOT_SUBMITTED);
  trip.commit();
  Notifier.confirm(_('Trip cancelled'));
  return true;
}

/** The trips leave store `logbook` and the merged trip of the answer enters it. */
export async function merge(trips: readonly Trip[]): Promise<boolean> {
  let answer;
  try {
    answer = await mergeTrips(trips.map(tripId));
  } catch (error) {
    Notifier.alert(`${_('Unable to merge trips: ')}${failureText(error)}`);
    return false;
  }
  const store = StoreManager.lookup<Logbook>('logbook');
  store?.remove([...trips]);
  if (answer) store?.add(Trip.fromRow({ ...answer }));
  Notifier.confirm(_('Trips merged'));
  return true;
}

/**
 * Saves the trip as it is now. The answer becomes the trip's data; the
 * phone's own flags, `expanded` and `selected`, stay as they are, so that
 * a saved trip stays ticked. On failure the named field goes back to its
 * previous value. Answers whether the save went through.
 */
export async function saveField<K extends keyof TripData>(trip: Trip, field: K, previous: TripData[K]): Promise<boolean> {
  const flags = { expanded: trip.get('expanded'), selected: trip.get('selected') };
  try {
    const answer = await saveTrip(saveBody(trip));
    if (answer) trip.setData({ ...answer, ...flags }, { fromRow: true });
    trip.commit();
    return true;
  } catch (error) {
    Notifier.alert(`${_('Saving of trip failed: ')}${failureText(error)}`);
    trip.set(field, previous);
    trip.commit();
    return false;
  }
}

/** The save body of the trip's current values; the project shares always go, an empty list when none. */
export function saveBody(trip: Trip): TripSave {
  return {
    id: tripId(trip),
    vehicleId: trip.get('vehicleId'),
    driverId: trip.get('driverId'),
    tripTypeId: trip.get('tripTypeId'),
    startLocation: trip.get('startLocation'),
    endLocation: trip.get('endLocation'),
    purpose: trip.get('purpose'),
    note: trip.get('note'),
    distance: trip.get('distance'),
    projects: trip.get('projects') ?? [],
  };
}

function tripId(trip: Trip): number | string {
  return trip.getId() as number | string;
}

/** The server's message, or "Unknown error" when no answer came. */
function failureText(error: unknown): string {
  return (error instanceof AjaxError ? error.answer?.errormessage : undefined) || _('Unknown error');
}
