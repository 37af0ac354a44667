/**
 * What must hold before tracking starts, in order. Each check shows its own
 * message when it refuses; the first refusal leaves tracking stopped. Some
 * ask the platform or the user and answer later.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { device, hasDevice } from '../../lib/device';
import { MessageBox } from '../../lib/touch/MessageBox';
import { DeviceLogger } from '../../model/DeviceLog';
import type { PairedVehicle } from '../../model/tracking';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';

export interface StartContext {
  easyTracking: boolean;
  /** The driven vehicle (easy tracking). */
  vehicle: PairedVehicle | null;
  /** Registered-device tracking without a registered device, in the app. */
  showRegisterDialog(): void;
}

export type StartVerdict = 'go' | 'refused';

export interface StartCheck {
  name: string;
  run(context: StartContext): StartVerdict | Promise<StartVerdict>;
}

export const START_CHECKS: readonly StartCheck[] = [
  {
    // Android 6 to 9 reads the IMEI as the device id, which needs a permission that takes effect after a restart.
    name: 'deviceIdOnOlderAndroid',
    run: ({ easyTracking }) => {
      if (easyTracking || !Config.isAndroidM() || Config.isAndroid10() || Config.getDeviceId()) return 'go';
      return new Promise<StartVerdict>((resolve) => {
        Config.initDeviceId(
          () => {
            askForRestart();
            resolve('refused');
          },
          (reason) => {
            Notifier.alert(`${_('Error')}: ${_('Unable to access device IMEI')}`);
            DeviceLogger.log('deviceImeiError', reason || 'unspecified error');
            resolve('refused');
          },
        );
      });
    },
  },
  {
    name: 'vehicleOrRegistration',
    run: ({ easyTracking, vehicle, showRegisterDialog }) => {
      if (easyTracking) {
        if (!vehicle) {
          Notifier.alert(_('You need to pick a vehicle first'));
          return 'refused';
        }
        if (!vehicle.isVirtual) {
          showIncompatibleVehicle();
          Notifier.alert(_('Please pick a different vehicle.'));
          return 'refused';
        }
        return 'go';
      }
      // The id is needed by the first upload; it is not waited for here.
      Config.initDeviceId();
      if (!User.hasPermission('settings/mobileTracker') && Config.isApp()) {
        showRegisterDialog();
        return 'refused';
      }
      return 'go';
    },
  },
  {
    name: 'locationService',
    run: async () => {
      const test = Config.isApp() && hasDevice() ? device().geolocation?.isLocationEnabled : undefined;
      // A service that cannot tell in time is taken as on: the watch reports it otherwise.
      const enabled = test ? await test().catch(() => true) : true;
      if (enabled) return 'go';
      Notifier.warn(_('GPS service seems to be disabled. Please check your device settings.'));
      return 'refused';
    },
  },
  {
    name: 'locationPermission',
    run: async () => {
      if (!Config.isApp()) return 'go';
      if (Config.isAndroid()) {
        const granted = await new Promise<boolean>((resolve) => Config.setAndroidTrackingPermissions(() => resolve(true), () => resolve(false)));
        return granted ? 'go' : refusePermission();
      }
      const status = Config.isIos() && hasDevice() ? device().geolocation?.getAuthorizationStatus : undefined;
      const answer = status ? await status().catch(() => '') : '';
      return answer.toLowerCase() === 'denied' ? refusePermission() : 'go';
    },
  },
];

/** Runs the checks in order; answers whether all passed. */
export async function passesStartChecks(context: StartContext, checks: readonly StartCheck[] = START_CHECKS): Promise<boolean> {
  for (const check of checks) if ((await check.run(context)) === 'refused') return false;
  return true;
}

/** The driven vehicle has a tracking device of its own: the phone must not track it. */
export function showIncompatibleVehicle(): void {
  MessageBox.alert(_('You are no longer tracking with your phone'), _('The selected vehicle is equipped with a tracking device. Location tracking was stopped.'));
}

function refusePermission(): StartVerdict {
  Notifier.alert(_('No permissions to access device location'));
  return 'refused';
}

function askForRestart(): void {
  MessageBox.show({
    title: _('App restart needed'),
    message: _('Tracking will be available after application has been reloaded. Reload now?'),
    buttons: 'YESNO',
    fn: (buttonId) => {
      if (buttonId === 'yes') Config.reload();
    },
  });
}
