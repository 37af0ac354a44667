/**
 * The checks of "Begin" on the transport start screen, in order: a phone
 * that does not track is only warned about; a user who pairs vehicles must
 * have chosen one.
 */
import { _ } from '../../../../includes/gettext';

export interface StartFacts {
  hasTrackerModule: boolean;
  isTracking: boolean;
  isApp: boolean;
  allowsPairing: boolean;
  /** The vehicle field's value. */
  vehicleValue: unknown;
}

/** The warning shows whatever follows. */
export type StartOutcome = { warning: string | null } & (
  | { type: 'start'; vehicleId: number | null }
  | { type: 'stop'; text: string }
);

export const TRACKING_OFF_WARNING = 'Location tracking is switched off. Travel distance will not be measured.';

export function runStartChecks(facts: StartFacts): StartOutcome {
  const warning = facts.hasTrackerModule && !facts.isTracking && facts.isApp ? _(TRACKING_OFF_WARNING) : null;
  if (!facts.allowsPairing) return { type: 'start', vehicleId: null, warning };
  const vehicleId = facts.vehicleValue;
  if (typeof vehicleId !== 'number' || !Number.isFinite(vehicleId) || vehicleId === 0) {
    return { type: 'stop', text: _('Please select a vehicle.'), warning };
  }
  return { type: 'start', vehicleId, warning };
}
