/**
 * The wizard's jobs as data: each mode's steps in order, with the hook that
 * runs when a step shows and the one that runs on Next; and the texts of
 * the server's refusals.
 */
import type { InstallerMode } from '../../model/installer/api';

export type StepId = 'deviceCodeScreen' | 'oldDeviceCodeScreen' | 'placementScreen' | 'vehicleScreen' | 'endScreen';

export type ActivationHook =
  | 'onActivateDeviceCodeScreen'
  | 'onActivateNewDeviceCodeScreen'
  | 'onActivateOldDeviceCodeScreen'
  | 'onActivatePlacementScreen'
  | 'onActivateVehicleScreen'
  | 'onActivateEndScreen';

export type SubmitHook = 'onSubmitDeviceCode' | 'onSubmitOldDeviceCode' | 'onSubmitPlacement' | 'onSubmitVehicleData';

export interface Step {
  id: StepId;
  activate?: ActivationHook;
  submit?: SubmitHook;
}

export type Paths = Readonly<Record<InstallerMode, readonly Step[]>>;

const NEW_VEHICLE_STEPS: readonly Step[] = [
  { id: 'deviceCodeScreen', activate: 'onActivateDeviceCodeScreen', submit: 'onSubmitDeviceCode' },
  { id: 'placementScreen', activate: 'onActivatePlacementScreen', submit: 'onSubmitPlacement' },
  { id: 'vehicleScreen', activate: 'onActivateVehicleScreen', submit: 'onSubmitVehicleData' },
  { id: 'endScreen', activate: 'onActivateEndScreen' },
];

export function buildPaths(): Paths {
  return {
    add: NEW_VEHICLE_STEPS,
    move: NEW_VEHICLE_STEPS,
    replace: [
      { id: 'deviceCodeScreen', activate: 'onActivateNewDeviceCodeScreen', submit: 'onSubmitDeviceCode' },
      { id: 'oldDeviceCodeScreen', activate: 'onActivateOldDeviceCodeScreen', submit: 'onSubmitOldDeviceCode' },
      // The photo was cleared when the job began; the step keeps what it showed.
      { id: 'placementScreen', submit: 'onSubmitPlacement' },
      { id: 'endScreen', activate: 'onActivateEndScreen' },
    ],
  };
}

/** A server refusal's status to the key of its text; any other status is unspecified. */
export const ERROR_MESSAGES: Readonly<Record<string, string>> = {
  NOT_FOUND: 'INSTALLER_DEVICE_NOT_FOUND',
  NEW: 'INSTALLER_DEVICE_IS_NEW',
  ALREADY_INSTALLED: 'INSTALLER_DEVICE_ALREADY_INSTALLED',
  TERMINATED: 'INSTALLER_DEVICE_TERMINATED',
  UNSPECIFIED: 'INSTALLER_DEVICE_UNSPECIFIED_ERROR',
};

export function refusalKey(status: unknown): string {
  return (typeof status === 'string' && Object.hasOwn(ERROR_MESSAGES, status) ? ERROR_MESSAGES[status] : undefined) ?? ERROR_MESSAGES.UNSPECIFIED!;
}

export type Direction = 'start' | 'next' | 'previous' | 'end';

/** The index a move goes to from the step shown; null when it would leave the path. */
export function targetIndex(steps: readonly Step[], shown: string, direction: Direction): number | null {
  if (direction === 'start') return 0;
  if (direction === 'end') return steps.length - 1;
  const at = steps.findIndex((step) => step.id === shown);
  const index = direction === 'next' ? at + 1 : at - 1;
  return at >= 0 && index >= 0 && index < steps.length ? index : null;
}
