import type { DevicePorts } from './ports';

export type * from './ports';

let current: DevicePorts | undefined;

/** The device services of this run; set once at start (or by a test). */
export function device(): DevicePorts {
  if (!current) throw new Error('No device adapter installed');
  return current;
}

export function installDevice(ports: DevicePorts): void {
  current = ports;
}

export function hasDevice(): boolean {
  return current !== undefined;
}
