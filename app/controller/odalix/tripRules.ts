/**
 * The logbook's rules on trips, as data: whether a trip may be edited, and
 * what confirming a list of trips would send or why it is refused.
 */
import { _ } from '../../../includes/gettext';
import { Trip } from '../../model/logbook/Trip';

// The edit rule's texts are shown as written, untranslated.
export const LOCKED_TEXT = 'This trip is locked. Editing is disabled';
export const CONFIRMED_TEXT = 'This trip is already confirmed. Please unconfirm it to enable editing';
export const BULK_CONFIRMED_TEXT = 'The selection contains one or more confirmed trips. Please unconfirm it to enable editing';

/** Why the trip may not be edited, or null when it may: only unconfirmed and rejected trips may. */
export function editRefusal(trip: Trip): string | null {
  const status = trip.get('status');
  if (status === Trip.STATUS_LOCKED) return LOCKED_TEXT;
  if (status !== Trip.STATUS_NOT_SUBMITTED && status !== Trip.STATUS_REJECTED) return CONFIRMED_TEXT;
  return null;
}

export interface ConfirmRules {
  requireTripType: boolean;
  requireProject: boolean;
}

export type ConfirmCheck =
  | { ok: true; send: Trip[] }
  | { ok: false; trip: Trip; text: string };

type Rule = (trip: Trip, rules: ConfirmRules) => string | null;

const isBusiness = (trip: Trip): boolean => trip.get('purpose') === Trip.PURPOSE_BUSINESS;

const CONFIRM_RULES: readonly Rule[] = [
  (trip, rules) => (rules.requireTripType && isBusiness(trip) && !trip.get('tripTypeId') ? _('A purpose is required for all business trips') : null),
  (trip, rules) => (rules.requireProject && isBusiness(trip) && !trip.get('projects')?.length ? _('A project is required for all business trips') : null),
];

/** Walks the trips in order to the first that breaks a rule; locked trips are checked but never sent. */
export function checkConfirm(trips: readonly Trip[], rules: ConfirmRules): ConfirmCheck {
  const send: Trip[] = [];
  for (const trip of trips) {
    for (const rule of CONFIRM_RULES) {
      const text = rule(trip, rules);
      if (text) return { ok: false, trip, text };
    }
    if (!trip.isLocked()) send.push(trip);
  }
  return { ok: true, send };
}

export interface SelectionState {
  selection: Trip[];
  /** The ticked trips form one unbroken run in store order (false when none is ticked). */
  clustered: boolean;
}

/** The ticked trips of the store, in its order. */
export function selectionOf(trips: readonly Trip[]): SelectionState {
  const selection: Trip[] = [];
  let clustered = true;
  trips.forEach((trip, index) => {
    if (!trip.get('selected')) return;
    if (selection.length && !trips[index - 1]?.get('selected')) clustered = false;
    selection.push(trip);
  });
  return { selection, clustered: clustered && selection.length > 0 };
}
