import { describe, expect, it } from 'vitest';
import { runStartChecks, TRACKING_OFF_WARNING, type StartFacts } from './startChecks';

const facts = (extra: Partial<StartFacts> = {}): StartFacts => ({
  hasTrackerModule: true, isTracking: true, isApp: true, allowsPairing: true, vehicleValue: 12, ...extra,
});

describe('the checks of "Begin"', () => {
  it.each([
    ['a chosen vehicle', {}, { type: 'start', vehicleId: 12, warning: null }],
    ['no vehicle without pairing', { allowsPairing: false, vehicleValue: '' }, { type: 'start', vehicleId: null, warning: null }],
    ['vehicle 0', { vehicleValue: 0 }, { type: 'stop', text: 'Please select a vehicle.', warning: null }],
    ['the empty option', { vehicleValue: '' }, { type: 'stop', text: 'Please select a vehicle.', warning: null }],
    ['a vehicle id as text', { vehicleValue: '12' }, { type: 'stop', text: 'Please select a vehicle.', warning: null }],
    ['tracking off: a warning, the start goes on', { isTracking: false }, { type: 'start', vehicleId: 12, warning: TRACKING_OFF_WARNING }],
    ['tracking off and no vehicle: both', { isTracking: false, vehicleValue: null }, { type: 'stop', text: 'Please select a vehicle.', warning: TRACKING_OFF_WARNING }],
    ['tracking off without the tracker module', { isTracking: false, hasTrackerModule: false }, { type: 'start', vehicleId: 12, warning: null }],
    ['tracking off outside the app', { isTracking: false, isApp: false }, { type: 'start', vehicleId: 12, warning: null }],
  ])('%s', (_case, extra, outcome) => {
    expect(runStartChecks(facts(extra))).toEqual(outcome);
  });
});
