import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../../Config';
import { registerTracker, tracker, type PhoneTracker } from '../../../model/tracking';
import { useCleanConfig } from '../../../test/configFixture';
import { markTransportClose } from './transportMarks';

useCleanConfig();

function recordingTracker(calls: string[]): PhoneTracker {
  registerTracker(null);
  return {
    ...tracker(),
    cloneLastValidPositionWithParams: (params, offsetMs) => void calls.push(`copy ${JSON.stringify(params)} ${String(offsetMs)}`),
    sendLog: () => void calls.push(`send, paired ${String(Config.getPairedVehicleId())}`),
  };
}

afterEach(() => {
  registerTracker(null);
  vi.restoreAllMocks();
});

describe('the track marks of a transport\'s close', () => {
  it.each([
    ['end', 'copy {"splitSegment":1,"ignition":0} -1000'],
    ['dismiss', 'copy {"splitSegment":1,"ignition":0} undefined'],
  ] as const)('%s: a split with the ignition off, the paired vehicle let go, then the points go up', (kind, copy) => {
    const calls: string[] = [];
    registerTracker(recordingTracker(calls));
    Config.setPairedVehicleId(12);
    markTransportClose(kind);
    expect(calls).toEqual([copy, 'send, paired null']);
  });
});
