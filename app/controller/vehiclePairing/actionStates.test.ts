/*
 * Checks the pairing panel's states in two steps: which state a set of facts leads to, and what
 * the table says and offers for a state. Both functions are called directly with plain values, so
 * no store, user or shell is needed.
 */
import { describe, expect, it } from 'vitest';
import { buildActionStates, deriveActionState, TRACKING_NOT_AVAILABLE_TEXT, type PairingFacts } from './actionStates';

/**
 * The defaults alone give `vehicleNotPicked`: the store is loaded, three vehicles exist and none
 * is driven. A row therefore names only the facts that lead elsewhere.
 */
const facts = (overrides: Partial<PairingFacts> = {}): PairingFacts => ({
  storeLoaded: true, easyTracking: false, canEditVehicles: false, vehicleCount: 3,
  hasDrivenVehicle: false, drivenIsVirtual: false, isTracking: false, ...overrides,
});

describe('the derived action state', () => {
  // The rules run in order and the first answer wins. The first row has a driven vehicle and still
  // gives null, since the unloaded store is asked about first. A virtual vehicle outside easy
  // tracking passes the virtual rule and ends at the last one, `regularVehiclePicked`.
  it.each([
    ['store not loaded keeps the state', { storeLoaded: false, hasDrivenVehicle: true }, null],
    ['easy tracking, may add, nothing to pick', { easyTracking: true, canEditVehicles: true, vehicleCount: 0 }, 'addNewVehicle'],
    ['nothing to pick without the right to add', { easyTracking: true, vehicleCount: 0 }, 'vehicleNotPicked'],
    ['may add but vehicles exist, none driven', { easyTracking: true, canEditVehicles: true }, 'vehicleNotPicked'],
    ['a virtual vehicle in easy tracking', { easyTracking: true, hasDrivenVehicle: true, drivenIsVirtual: true }, 'virtualVehiclePicked'],
    ['the same while the tracker runs', { easyTracking: true, hasDrivenVehicle: true, drivenIsVirtual: true, isTracking: true }, 'virtualVehicleTracking'],
    ['a virtual vehicle outside easy tracking is regular', { hasDrivenVehicle: true, drivenIsVirtual: true }, 'regularVehiclePicked'],
    ['a regular vehicle', { easyTracking: true, hasDrivenVehicle: true }, 'regularVehiclePicked'],
  ] as const)('%s', (_name, overrides, expected) => {
    expect(deriveActionState(facts(overrides))).toBe(expected);
  });
});

describe('the action-state table', () => {
  it('offers tracking in the virtual states only with the tracker, with the matching text', () => {
    const withTracker = buildActionStates(true, 'Own words');
    const without = buildActionStates(false, 'Own words');
    expect([withTracker.virtualVehiclePicked.btnText, withTracker.virtualVehiclePicked.tap, withTracker.virtualVehiclePicked.learnMoreText])
      .toEqual(['Start tracking', 'startTracking', 'Own words']);
    // Without the tracker the custom text is dropped for the fixed notice, and the button leads to
    // the pick list.
    expect([without.virtualVehiclePicked.title, without.virtualVehiclePicked.btnText, without.virtualVehiclePicked.tap, without.virtualVehicleTracking.learnMoreText])
      .toEqual(['Tracking is not available', 'Pick vehicle', 'openPickList', TRACKING_NOT_AVAILABLE_TEXT]);
    expect([withTracker.regularVehiclePicked.isPicked, withTracker.regularVehiclePicked.hasLearnMore, withTracker.vehicleNotPicked.isPicked])
      .toEqual([true, false, false]);
  });
});
