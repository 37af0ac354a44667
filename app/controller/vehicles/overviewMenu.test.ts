import { describe, expect, it } from 'vitest';
import { overviewMenu, type LockableVehicle } from './overviewMenu';

function vehicle(latitude: number | null, longitude: number | null, locking: boolean): LockableVehicle {
  const data: Record<string, unknown> = { latitude, longitude };
  return { get: (name) => data[name], hasRemoteCentralLocking: () => locking };
}

describe('overviewMenu', () => {
  it.each([
    ['located, with locking: all', vehicle(59.9, 10.7, true), { menuButton: true, navigate: true, lock: true, unlock: true }],
    ['located, without locking: navigate only', vehicle(59.9, 10.7, false), { menuButton: true, navigate: true, lock: false, unlock: false }],
    ['no position, with locking: the locks only', vehicle(null, null, true), { menuButton: true, navigate: false, lock: true, unlock: true }],
    ['no position, no locking: no menu', vehicle(null, null, false), { menuButton: false, navigate: false, lock: false, unlock: false }],
    ['a 0 coordinate is no position', vehicle(59.9, 0, false), { menuButton: false, navigate: false, lock: false, unlock: false }],
  ])('%s', (_name, given, expected) => {
    expect(overviewMenu(given)).toEqual(expected);
  });
});
