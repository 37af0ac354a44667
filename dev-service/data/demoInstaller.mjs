// @ts-check
// The device installer's demo: its texts, the placements offered, and the
// organisation's tracking devices by IMEI with what each may be used for.

/** The installer's texts, as the user record carries them; some keep simple formatting. */
export const INSTALLER_STRINGS = Object.freeze({
  INSTALLER_START_INSTRUCTION: '<p>Choose the job you are doing on this vehicle.</p>',
  INSTALLER_DEVICE_CODE_INSTRUCTION: 'Scan or enter the IMEI of the device.',
  INSTALLER_NEW_DEVICE_CODE_INSTRUCTION: 'Scan or enter the IMEI of the <b>new</b> device.',
  INSTALLER_OLD_DEVICE_CODE_INSTRUCTION: 'Scan or enter the IMEI of the device you are taking out.',
  INSTALLER_DEVICE_PLACEMENT_INSTRUCTION: '<p>Tell us where the device sits:</p><ul><li>pick a placement or describe it</li><li>or take a photo</li></ul>',
  INSTALLER_NO_DATA_SENT: 'The device has not sent any data yet. Check its power and antenna, then refresh.',
  INSTALLER_DEVICE_ACTIVATED: 'Device activated',
  INSTALLER_DEVICE_NOT_FOUND: 'No device with this IMEI is known.',
  INSTALLER_DEVICE_IS_NEW: 'This device has not been installed yet.',
  INSTALLER_DEVICE_ALREADY_INSTALLED: 'This device is already installed in a vehicle.',
  INSTALLER_DEVICE_TERMINATED: 'This device has been terminated.',
  INSTALLER_DEVICE_UNSPECIFIED_ERROR: 'The device cannot be used.',
});

export const INSTALLATION_LOCATIONS = Object.freeze(['Under the dashboard', 'Behind the glove box', 'Under the driver seat']);

/**
 * A tracking device: `available` (in stock, never installed), `installed`
 * (in the vehicle named) or `terminated`.
 * @typedef {object} DemoDevice
 * @property {string} serial
 * @property {'available' | 'installed' | 'terminated'} state
 * @property {number} vehicleId The vehicle record the device reports as.
 * @property {{plate: string | null, make: string | null, model: string | null, vehicleYear: number | null, currentOdometer: number | null}} vehicle
 * @property {{latitude: number, longitude: number} | null} lastPosition
 */

/** @returns {DemoDevice[]} */
export function createDemoDevices() {
  return [
    {
      serial: '490154203237518', state: 'available', vehicleId: 9101,
      vehicle: { plate: 'EL 12345', make: 'Volvo', model: 'FH16', vehicleYear: 2021, currentOdometer: 120500 },
      lastPosition: { latitude: 59.9139, longitude: 10.7522 },
    },
    {
      serial: '356938035643809', state: 'installed', vehicleId: 9102,
      vehicle: { plate: 'DR 48213', make: 'Scania', model: 'R450', vehicleYear: 2019, currentOdometer: 301200 },
      lastPosition: { latitude: 59.9275, longitude: 10.7961 },
    },
    {
      serial: '352099001761481', state: 'available', vehicleId: 9103,
      vehicle: { plate: null, make: null, model: null, vehicleYear: null, currentOdometer: null },
      lastPosition: null,
    },
    {
      serial: '861234056789012', state: 'terminated', vehicleId: 9104,
      vehicle: { plate: 'BT 77310', make: 'MAN', model: 'TGX', vehicleYear: 2014, currentOdometer: 688000 },
      lastPosition: null,
    },
  ];
}
