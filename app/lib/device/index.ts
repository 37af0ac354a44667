import type { DevicePorts } from './ports';
import { withAnswerTimeouts } from './answerOnce';

export type * from './ports';
export type * from './backgroundPort';
export type * from './geolocationPort';
export type * from './pushPort';
export type * from './localNotificationsPort';
export type * from './batteryPort';
export type * from './permissionsPort';
export type * from './wakeLockPort';
export type * from './keyboardEventsPort';
export type * from './clipboardPort';
export type * from './screenOrientationPort';
export type * from './locationModePort';
export type * from './imeiPort';
export type * from './appDataPort';
export type * from './oauthPort';
export type * from './animationPort';
export type * from './uploadPort';
export type * from './backButtonPort';
export type * from './appControlPort';
export type * from './systemBrowserPort';
export type * from './inAppBrowserPort';
export type * from './barcodeScannerPort';
export type * from './screenshotPolicyPort';
export type * from './appRestartPort';
export type * from './signatureCapturePort';
export type * from './imagePickerPort';
export type * from './cameraPort';
export type * from './fileSystemPort';
export type * from './batteryOptimizationPort';

let current: DevicePorts | undefined;

/** The device services of this run; set once at start (or by a test). */
export function device(): DevicePorts {
  if (!current) throw new Error('No device adapter installed');
  return current;
}

export function installDevice(ports: DevicePorts): void {
  current = withAnswerTimeouts(ports);
}

export function hasDevice(): boolean {
  return current !== undefined;
}
