/**
 * Loads the current trip's track for the trip screen. An answer counts only
 * while its trip is still the current one and no later load has started:
 * a slow answer for a trip the driver swiped past never draws over the
 * trip now shown.
 */
import { Notifier, type Toast } from '../../Notifier';
import { _ } from '../../../includes/gettext';
import type { Point } from '../../model/map/Point';
import { getTripTrack, tripTrackParams } from '../../model/logbook/tripScreenApi';
import type { Trip } from '../../model/logbook/Trip';

export const NO_POINTS_TEXT = 'No log points found for selected period';

export interface TripTrackHandlers {
  /** The trip whose track is wanted now. */
  currentTrip(): Trip | null;
  /** The track of the current trip came (empty when it has no points). */
  track(points: Point[]): void;
  /** Masks the map while a load runs, or takes the mask away. */
  setMasked(on: boolean): void;
}

export class TripTrackLoader {
  readonly #handlers: TripTrackHandlers;
  #latest = 0;
  #noPointsToast: Toast | undefined;

  constructor(handlers: TripTrackHandlers) {
    this.#handlers = handlers;
  }

  async load(trip: Trip): Promise<void> {
    const params = tripTrackParams({ vehicleId: trip.get('vehicleId'), beginTime: trip.get('beginTime'), endTime: trip.get('endTime') });
    if (!params) return;
    const ticket = ++this.#latest;
    const handlers = this.#handlers;
    handlers.setMasked(true);
    let points: Point[];
    try {
      points = await getTripTrack(params);
    } catch {
      // The request service has told the failure; the map stays empty.
      return;
    } finally {
      if (ticket === this.#latest) handlers.setMasked(false);
    }
    if (ticket !== this.#latest || handlers.currentTrip() !== trip) return;
    if (!points.length) {
      // One such toast at a time: a second trip without points replaces the first's.
      this.#noPointsToast?.hideSelf();
      this.#noPointsToast = Notifier.notify(_(NO_POINTS_TEXT));
    }
    handlers.track(points);
  }

  /** Drops the answer on its way. */
  cancel(): void {
    this.#latest++;
    this.#handlers.setMasked(false);
  }
}
