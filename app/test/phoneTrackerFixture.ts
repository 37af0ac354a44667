/**
 * A phone tracker whose state the test sets: the seam's stand-in with a
 * state, its listeners and a switch that flips the tracking flag. Only tests
 * import it.
 */
import { registerTracker, tracker, type PhoneTracker, type TrackerState, type TrackerStateChange } from '../model/tracking';

export interface FakePhoneTracker extends PhoneTracker {
  /** Sets part of the state and tells the listeners of the change. */
  change(values: Partial<TrackerState>, which: TrackerStateChange): void;
  toggles: number;
}

export function fakePhoneTracker(): FakePhoneTracker {
  registerTracker(null);
  let state: TrackerState = { tracking: false, hasFix: false, heading: null };
  const listeners = new Set<(state: TrackerState, change: TrackerStateChange) => void>();
  const fake: FakePhoneTracker = {
    ...tracker(),
    getIsTracking: () => state.tracking,
    getState: () => state,
    onStateChange: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    toggleTracker: () => {
      fake.toggles++;
      fake.change({ tracking: !state.tracking }, 'tracking');
    },
    change: (values, which) => {
      state = { ...state, ...values };
      for (const listener of listeners) listener(state, which);
    },
    toggles: 0,
  };
  return fake;
}

/** Registers a fake tracker for the test and answers it. */
export function useFakePhoneTracker(): FakePhoneTracker {
  const fake = fakePhoneTracker();
  registerTracker(fake);
  return fake;
}
