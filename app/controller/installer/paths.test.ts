/*
 * Checks the installer wizard's step tables, the moves between steps and the text keys for
 * refusals. Steps are flattened to short strings, so a changed order, id or hook shows up in one
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { buildPaths, refusalKey, targetIndex } from './paths';

describe('the wizard paths', () => {
  it('has each job\'s steps with their hooks', () => {
    const paths = buildPaths();
    // A dash stands for a hook the step does not have.
    const shape = (mode: 'add' | 'move' | 'replace') => paths[mode].map((step) => [step.id, step.activate ?? '-', step.submit ?? '-'].join(' '));
    const newVehicle = [
      'deviceCodeScreen onActivateDeviceCodeScreen onSubmitDeviceCode',
      'placementScreen onActivatePlacementScreen onSubmitPlacement',
      'vehicleScreen onActivateVehicleScreen onSubmitVehicleData',
      'endScreen onActivateEndScreen -',
    ];
    expect(shape('add')).toEqual(newVehicle);
    expect(shape('move')).toEqual(newVehicle);
    expect(shape('replace')).toEqual([
      'deviceCodeScreen onActivateNewDeviceCodeScreen onSubmitDeviceCode',
      'oldDeviceCodeScreen onActivateOldDeviceCodeScreen onSubmitOldDeviceCode',
      'placementScreen - onSubmitPlacement',
      'endScreen onActivateEndScreen -',
    ]);
  });

  it.each([
    ['start', 'vehicleScreen', 0],
    ['end', 'deviceCodeScreen', 3],
    ['next', 'placementScreen', 2],
    ['previous', 'placementScreen', 0],
    ['previous', 'deviceCodeScreen', null],
    ['next', 'endScreen', null],
    ['next', 'oldDeviceCodeScreen', null],
  ] as const)('%s from %s goes to step %s of add', (direction, shown, index) => {
    // The path of add has indexes 0 to 3, so moving back from the first or on from the last gives
    // null. A step missing from the path is found at -1, and adding 1 would wrongly give step 0
    // without the check on the found index.
    expect(targetIndex(buildPaths().add, shown, direction)).toBe(index);
  });

  it.each([
    ['ALREADY_INSTALLED', 'INSTALLER_DEVICE_ALREADY_INSTALLED'],
    ['NOT_FOUND', 'INSTALLER_DEVICE_NOT_FOUND'],
    ['NEW', 'INSTALLER_DEVICE_IS_NEW'],
    ['TERMINATED', 'INSTALLER_DEVICE_TERMINATED'],
    ['SOMETHING_ELSE', 'INSTALLER_DEVICE_UNSPECIFIED_ERROR'],
    ['toString', 'INSTALLER_DEVICE_UNSPECIFIED_ERROR'],
    [undefined, 'INSTALLER_DEVICE_UNSPECIFIED_ERROR'],
  ])('the refusal %s is told with %s', (status, key) => {
    // The name toString exists on every plain object by inheritance, so the lookup has to accept
    // own keys alone to reach the unspecified text.
    expect(refusalKey(status)).toBe(key);
  });
});
