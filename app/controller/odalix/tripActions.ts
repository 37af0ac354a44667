/**
 * The logbook's server actions on trips: saving after a classification or
 * purpose change, confirming (the server's submission), unconfirming,
 * deleting and unmerging. Each masks the screen that started it while its
 * request runs, updates the trips of store `logbook` from the answer and
 * tells a failure in a toast.
 *
 * Saves may overlap (a toggle saves 200 ms after the tap): a save of the
 * current trip applies its answer only when no toggle came after its start,
 * so an older answer never undoes the driver's latest choice.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { MessageBox } from '../../lib/touch/MessageBox';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { formatDate } from '../../lib/touch/data/dates';
import { getViewport } from '../../lib/touch/Viewport';
import { AjaxError } from '../../model/Ajax';
import { saveTrip, sendTripIds, splitTrips, type TripSave } from '../../model/logbook/api';
import { Trip } from '../../model/logbook/Trip';
import { reportsModule } from '../../model/logbook';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import type { Logbook } from '../../store/Logbook';
import type { Reports } from '../../store/Reports';
import type { Report } from '../../model/Report';
import { NO_PURPOSE_ID } from '../../model/logbook/TripType';
import { checkConfirm } from './tripRules';

export const DRIVER_REPORT_ID = 'logbook_driver_report';
export const SCROLL_TOP_MS = 250;
export const PURPOSE_PRESSED_DELAY_MS = 130;

/** What the actions need of the logbook controller. */
export interface TripActionsHost {
  getRecord(): Trip | null;
  /** The time of the last business/private toggle, or null. */
  transactionTime: number | null;
  updateSummary(): void;
  /** Masks the trips screen (or takes the mask away). */
  setScreenLoading(on: boolean): void;
  scrollToTop(duration: number): void;
  scrollToTrip(trip: Trip): void;
  /** The chosen period's first and last day. */
  getPeriod(): { start: Date; end: Date };
  /** After a save applied or not, while the purpose picker is open: the trip's card looks pressed. */
  afterSave(trip: Trip): void;
  /** The refresh after the edit screen saved. */
  onTripSave(): void;
  hideTripScreen(): void;
  /** Draws the trip screen again with the current trip. */
  refreshTripScreen(): void;
}

export class TripActions {
  readonly #host: TripActionsHost;

  constructor(host: TripActionsHost) {
    this.#host = host;
  }

  async save(trip: Trip | null = this.#host.getRecord(), mask = false): Promise<void> {
    if (!trip) return;
    const host = this.#host;
    const startedAt = host.transactionTime;
    const selected = trip.get('selected');
    if (mask) getViewport().setLoading(true);
    try {
      const answer = await saveTrip(saveParams(trip));
      const current = trip === host.getRecord();
      if (!current || startedAt === null || startedAt === host.transactionTime) {
        if (current && startedAt !== null) host.transactionTime = null;
        if (answer) trip.setData({ ...answer, selected }, { fromRow: true });
        trip.commit();
        host.refreshTripScreen();
        host.updateSummary();
      }
    } catch (error) {
      Notifier.warn(serverText(error) || _('Saving of trip failed'));
      trip.reject();
      host.updateSummary();
      trip.commit();
    } finally {
      if (mask) getViewport().setLoading(false);
      setTimeout(() => host.afterSave(trip), PURPOSE_PRESSED_DELAY_MS);
    }
  }

  /**
   * Confirms the trips that pass the rules and are not locked; the first
   * trip that breaks a rule is scrolled to and nothing is sent. With
   * `askForReport`, a confirmation is followed by the offer of the period's
   * report when the user has it.
   */
  async tryConfirmTrips(trips: readonly Trip[], askForReport: boolean, onSuccess?: () => void): Promise<void> {
    const check = checkConfirm(trips, {
      requireTripType: Boolean(User.hasPermission('settings/logbook/requireTripType')),
      requireProject: Boolean(User.hasPermission('settings/logbook/requireProject')),
    });
    if (!check.ok) {
      this.#host.scrollToTrip(check.trip);
      Notifier.alert(check.text);
      return;
    }
    if (!check.send.length) return;
    await this.#confirmTrips(check.send, askForReport, onSuccess);
  }

  /** Unconfirms every given trip, whatever its status. */
  async revertTrips(trips: readonly Trip[]): Promise<void> {
    const host = this.#host;
    host.setScreenLoading(true);
    try {
      await sendTripIds('cancelSubmittedTrips', trips.map((trip) => tripId(trip)));
    } catch (error) {
      Notifier.alert(`${_('Unable to revert trips')}: ${errorText(error)}`);
      return;
    } finally {
      host.setScreenLoading(false);
    }
    for (const trip of trips) {
      trip.set('status', Trip.STATUS_NOT_SUBMITTED);
      trip.commit();
    }
    host.scrollToTop(SCROLL_TOP_MS);
    MessageBox.alert(_('Confirmation'), _('You have reverted the status of all trips for selected time period'));
    host.updateSummary();
  }

  /** Deletes the trips; answers whether they were deleted. The request service reports a failure too. */
  async deleteTrips(trips: readonly Trip[]): Promise<boolean> {
    if (!trips.length) return false;
    try {
      await sendTripIds('deleteTrips', trips.map((trip) => tripId(trip)), true);
    } catch (error) {
      Notifier.alert(`${_('Unable to delete trip(s)')}: ${errorText(error)}`);
      return false;
    }
    logbook()?.remove([...trips]);
    Notifier.confirm(_('Trip(s) deleted'));
    this.#host.hideTripScreen();
    return true;
  }

  /** Splits the merged trip back into its trips. */
  async unMergeTrips(trip: Trip): Promise<void> {
    let parts;
    try {
      parts = await splitTrips(tripId(trip));
    } catch (error) {
      const answer = error instanceof AjaxError ? error.answer?.errormessage : undefined;
      Notifier.alert(`${_('Unable to unmerge trip: ')}${answer ?? ''}`);
      return;
    }
    const store = logbook();
    store?.remove(trip);
    store?.add(parts.map((row) => Trip.fromRow({ ...row })));
    this.#host.onTripSave();
    this.#host.hideTripScreen();
    Notifier.confirm(_('Trips unmerged'));
  }

  async #confirmTrips(trips: readonly Trip[], askForReport: boolean, onSuccess?: () => void): Promise<void> {
    const host = this.#host;
    host.setScreenLoading(true);
    try {
      await sendTripIds('submitTrips', trips.map((trip) => tripId(trip)));
    } catch (error) {
      Notifier.alert(`${_('Unable to confirm trips')}: ${errorText(error)}`);
      return;
    } finally {
      host.setScreenLoading(false);
    }
    for (const trip of trips) {
      trip.set({ status: Trip.STATUS_SUBMITTED, selected: false });
      trip.commit();
    }
    host.updateSummary();
    host.scrollToTop(SCROLL_TOP_MS);
    onSuccess?.();
    const report = StoreManager.lookup<Reports>('reports')?.findById(DRIVER_REPORT_ID);
    if (askForReport && report) this.#offerReport(report);
  }

  #offerReport(report: Report): void {
    const { start, end } = this.#host.getPeriod();
    const format = Config.getDateFormat();
    MessageBox.show({
      title: `${formatDate(start, format)} - ${formatDate(end, format)}`,
      message: _('You have reviewed and confirmed all trips for current time period. Do you wish to generate the report now?'),
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'send', text: _('Send report'), ui: 'action' }],
      fn: (button) => {
        if (button === 'send') reportsModule().validateReport(report, start, end, 'pdf');
      },
    });
  }
}

/** The fields `save` sends; the phone's "None" purpose goes as no purpose. */
export function saveParams(trip: Trip): TripSave {
  const tripTypeId = trip.get('tripTypeId');
  return {
    id: tripId(trip),
    vehicleId: trip.get('vehicleId'),
    driverId: trip.get('driverId'),
    ...(tripTypeId !== null && tripTypeId !== NO_PURPOSE_ID ? { tripTypeId } : {}),
    startLocation: trip.get('startLocation'),
    endLocation: trip.get('endLocation'),
    purpose: trip.get('purpose'),
    note: trip.get('note'),
    distance: trip.get('distance'),
  };
}

function tripId(trip: Trip): number | string {
  return trip.getId() as number | string;
}

function serverText(error: unknown): string | undefined {
  return error instanceof AjaxError && error.reason === 'server-defined' ? error.answer?.errormessage : undefined;
}

function errorText(error: unknown): string {
  return (error instanceof AjaxError ? error.answer?.errormessage : undefined) || _('Unknown error');
}

function logbook(): Logbook | undefined {
  return StoreManager.lookup<Logbook>('logbook');
}
