/**
 * The trip edit screen's events, apart from its controller so that the
 * logbook can listen without the two controllers importing each other:
 * `save` (record) after a save, a group save or a merge.
 */
import { Observable } from '../../lib/touch/Observable';
import type { Trip } from '../../model/logbook/Trip';

export type TripEditEvents = {
  save: [record: Trip];
};

export const tripEditEvents = new Observable<TripEditEvents>();
