/**
 * Loads one vehicle's track of a day. Only the latest request counts: an
 * answer that comes after a later request, or after its caller stopped
 * wanting it (another vehicle, the history left), is dropped, so a slow
 * answer for a day picked over never draws over the newer one.
 */
import { Ajax } from '../../model/Ajax';
import { fullTrackParams, MONITOR_URLS, type FullTrackAnswer } from '../../model/monitor/api';
import type { Point } from '../../model/map/Point';

export interface DayTrackHandlers {
  /** Whether the caller still wants this answer when it comes. */
  stillWanted(): boolean;
  points(points: Point[]): void;
  empty(): void;
  /** The latest request ended, however. */
  done(): void;
}

export class DayTrackLoader {
  #latest = 0;

  load(vehicleId: number | string, day: Date, handlers: DayTrackHandlers): void {
    const ticket = ++this.#latest;
    const current = (): boolean => ticket === this.#latest;
    Ajax.request<FullTrackAnswer>({
      url: MONITOR_URLS.getFullTrack,
      params: { ...fullTrackParams(vehicleId, day) },
      jsonParams: true,
      success: (points) => {
        if (!current() || !handlers.stillWanted()) return;
        if (points?.length) handlers.points(points);
        else handlers.empty();
      },
      eventually: () => {
        if (current()) handlers.done();
      },
    });
  }

  /** Drops the answer of the request on its way. */
  cancel(): void {
    this.#latest++;
  }
}
