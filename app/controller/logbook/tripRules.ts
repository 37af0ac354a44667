/**
 * The older logbook's rules on trips, as data: what may be submitted or
 * merged (the first failing trip's message, else the trips to send), which
 * warnings a trip shows before submission, and when group editing is open.
 */
import { _ } from '../../../includes/gettext';
import { User } from '../../model/User';
import { Trip } from '../../model/logbook/Trip';

/** The logbook settings that the rules read, once per check. */
export interface SubmitSettings {
  requireProject: boolean;
  requireTripType: boolean;
  submitOnlyBusiness: boolean;
}

export type RuleCheck = { ok: true; send: Trip[] } | { ok: false; text: string };

export interface SubmissionWarnings {
  projectsWarning?: true;
  tripTypeWarning?: true;
}

export function readSubmitSettings(): SubmitSettings {
  return {
    requireProject: Boolean(User.hasPermission('settings/logbook/requireProject')),
    requireTripType: Boolean(User.hasPermission('settings/logbook/requireTripType')),
    submitOnlyBusiness: Boolean(User.hasPermission('settings/logbook/submitOnlyBusiness')),
  };
}

/** Submission is offered for the trip: the right, and not a non-business trip where only business trips go. */
export function submissionOffered(trip: Trip, settings: SubmitSettings): boolean {
  return Boolean(User.hasPermission('rights/mobile_logbook/submitTrips')) && !(settings.submitOnlyBusiness && !isBusiness(trip));
}

/**
 * Walks the trips in order to the first that may not be submitted. The
 * status and project step comes first; the trip-type and business step,
 * when it fails too, overrides its message.
 */
export function checkSubmit(trips: readonly Trip[], settings: SubmitSettings): RuleCheck {
  const send: Trip[] = [];
  for (const trip of trips) {
    const text = typeOrBusinessRefusal(trip, settings) ?? statusOrProjectRefusal(trip, settings);
    if (text) return { ok: false, text };
    send.push(trip);
  }
  return { ok: true, send };
}

/** Walks the shown trips in store order: the selected ones must be consecutive, open and alike. */
export function checkMerge(shown: readonly Trip[]): RuleCheck {
  const send: Trip[] = [];
  let gapSeen = false;
  for (const trip of shown) {
    if (!trip.get('selected')) {
      if (send.length) gapSeen = true;
      continue;
    }
    const first = send[0] ?? trip;
    const text = gapSeen
      ? _('You can merge only consecutive trips.')
      : !MERGEABLE.has(trip.get('status'))
        ? _('You cannot merge submitted trips.')
        : trip.get('purpose') !== first.get('purpose')
          ? _('You can merge only trips with similar purpose.')
          : trip.get('tripTypeId') !== first.get('tripTypeId')
            ? _('You can merge only trips of the same type.')
            : null;
    if (text) return { ok: false, text };
    send.push(trip);
  }
  return { ok: true, send };
}

/** What the trip still lacks for submission; nothing for trips that need no submission. */
export function getSubmissionWarnings(trip: Trip, settings: SubmitSettings): SubmissionWarnings {
  const status = trip.get('status');
  if ((settings.submitOnlyBusiness && !isBusiness(trip)) || status === Trip.STATUS_SUBMITTED || status === Trip.STATUS_ACCEPTED) return {};
  return {
    ...(settings.requireProject && !hasProjects(trip) ? { projectsWarning: true } : {}),
    ...(settings.requireTripType && !hasTripType(trip) ? { tripTypeWarning: true } : {}),
  };
}

/** Group editing needs two selected trips, none of them submitted, accepted or locked. */
export function canBulkEdit(selected: readonly Trip[]): boolean {
  return selected.length >= 2 && selected.every((trip) => !FIXED.has(trip.get('status')));
}

/** Submitted, accepted and locked trips show no Edit button and block group editing. */
export function isFixed(trip: Trip): boolean {
  return FIXED.has(trip.get('status'));
}

const MERGEABLE = new Set<number>([Trip.STATUS_NOT_SUBMITTED, Trip.STATUS_REJECTED]);
const FIXED = new Set<number>([Trip.STATUS_SUBMITTED, Trip.STATUS_ACCEPTED, Trip.STATUS_LOCKED]);

function statusOrProjectRefusal(trip: Trip, settings: SubmitSettings): string | null {
  const status = trip.get('status');
  if (status === Trip.STATUS_SUBMITTED) return _('You cannot submit already submitted trips.');
  if (status === Trip.STATUS_ACCEPTED) return _('You cannot submit already approved trips.');
  if (settings.requireProject && !hasProjects(trip)) return _('You can submit only trips with at least one project.');
  return null;
}

function typeOrBusinessRefusal(trip: Trip, settings: SubmitSettings): string | null {
  if (settings.requireTripType && !hasTripType(trip)) return _('You can submit only trips with specified trip type.');
  if (settings.submitOnlyBusiness && !isBusiness(trip)) return _('You can submit only business trips.');
  return null;
}

function isBusiness(trip: Trip): boolean {
  return trip.get('purpose') === Trip.PURPOSE_BUSINESS;
}

function hasProjects(trip: Trip): boolean {
  return (trip.get('projects')?.length ?? 0) > 0;
}

// "None" (-1) counts as a trip type here; only no type or 0 is missing.
function hasTripType(trip: Trip): boolean {
  const id = trip.get('tripTypeId');
  return id !== null && id !== 0;
}
