/*
 * Checks which fields of the wizard record survive an accepted answer, depending on the step's
 * action and the job's mode. Each case starts from a fresh record with its own serial and note,
 * applies one answer, and compares five fields in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { Vehicle } from '../../model/Vehicle';
import type { InstallerAction, InstallerDevice, InstallerMode } from '../../model/installer/api';
import { takeAcceptedAnswer } from './codeAnswer';

const DEVICE = { id: 9101, serial: '490154203237518', plate: 'EL 12345', make: 'Volvo', model: 'FH16', vehicleYear: 2021, properties: { currentOdometer: 120500.5 } };

/**
 * Null must be passed to test an answer without a device; leaving the argument out gives DEVICE.
 */
function recordAfter(action: InstallerAction, mode: InstallerMode, device: InstallerDevice | null = DEVICE) {
  const record = new Vehicle({ id: 'installer-1', serial: '352099001761481', installationNote: 'Under the seat' });
  // The answer's serial differs from both the record's and the device's, so the result shows which
  // of the three was taken.
  takeAcceptedAnswer(record, { ok: true, device, serial: 'S-FROM-SERVER' }, action, mode);
  return [record.getId(), record.get('serial'), record.get('plate'), record.get('currentOdometer'), record.get('installationNote')];
}

const KEPT = ['installer-1', '352099001761481', null, null, 'Under the seat'];
/**
 * The note ends up null because DEVICE brings none: its data replace the record's and are not
 * merged into them.
 */
const REPLACED = [9101, '490154203237518', 'EL 12345', 120500.5, null];

describe('an accepted answer in the record', () => {
  it.each([
    ['submitDeviceCode', 'add', REPLACED],
    ['submitDeviceCode', 'move', KEPT],
    ['submitDeviceCode', 'replace', ['installer-1', 'S-FROM-SERVER', null, null, 'Under the seat']],
    // The old device's vehicle data come in; the code of the device going in stays.
    ['submitOldDeviceCode', 'replace', [9101, '352099001761481', 'EL 12345', 120500.5, null]],
    ['finish', 'move', REPLACED],
  ] as const)('%s in %s', (action, mode, expected) => {
    expect(recordAfter(action, mode)).toEqual(expected);
  });

  it('keeps the record without a device, and takes no odometer from a device without properties', () => {
    expect(recordAfter('submitDeviceCode', 'add', null)).toEqual(KEPT);
    // Takes the properties out and keeps the rest, so the odometer has no source while the other
    // fields still arrive.
    const { properties: _none, ...bare } = DEVICE;
    expect(recordAfter('submitDeviceCode', 'add', bare)).toEqual([9101, '490154203237518', 'EL 12345', null, null]);
  });
});
