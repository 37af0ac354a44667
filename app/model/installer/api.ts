/** The device installer's server area: the wizard's calls and their answers. */
import { Config } from '../../Config';
import { withSessionUnderBaseUrl } from '../sessionAddress';
import { STATIC_MAP_PATH } from '../vehicles/staticMap';

export const INSTALLER_PATH = 'Api/Installer/';
export const UPLOAD_PHOTO_PATH = `${INSTALLER_PATH}uploadPhoto`;

export type InstallerMode = 'add' | 'move' | 'replace';

/** The calls of the wizard under `Api/Installer/`; the placement and vehicle steps answer themselves under their own names. */
export type InstallerAction = 'submitDeviceCode' | 'submitOldDeviceCode' | 'finish' | 'getLastDataStatus' | 'submitPlacementData' | 'submitVehicleData';

/** Why the server refused a device code. */
export type RefusalStatus = 'NOT_FOUND' | 'NEW' | 'ALREADY_INSTALLED' | 'TERMINATED' | 'UNSPECIFIED';

/** A device as the server knows it: vehicle data, the odometer among its properties. */
export interface InstallerDevice {
  id?: number | string;
  serial?: string | null;
  plate?: string | null;
  make?: string | null;
  model?: string | null;
  vehicleYear?: number | null;
  installationNote?: string | null;
  installationImage?: string | null;
  properties?: { currentOdometer?: number | null } | null;
  [key: string]: unknown;
}

/** The answer of a code step or of the finish. */
export interface InstallerAnswer {
  ok: boolean;
  /** A `RefusalStatus`, or one this client does not know. */
  status?: string;
  message?: string | null;
  device?: InstallerDevice | null;
  serial?: string | null;
}

export interface LastDataAnswer {
  ok: boolean;
  latitude?: number;
  longitude?: number;
  message?: string | null;
}

/** The envelope's `response` of a photo upload. */
export interface PhotoUploadAnswer {
  ok?: boolean;
  installationImage?: string;
}

export const STATIC_MAP_WIDTH = 360;
export const STATIC_MAP_HEIGHT = 260;

/** The map picture of the device's last position; a random item keeps it out of every cache, the session rides along where the page needs it. */
export function deviceMapAddress(vehicleId: string | number | undefined, latitude: number, longitude: number, random = Math.random()): string {
  const query = new URLSearchParams({
    vehicleId: vehicleId === undefined ? '' : String(vehicleId),
    latitude: String(latitude),
    longitude: String(longitude),
    width: String(STATIC_MAP_WIDTH),
    height: String(STATIC_MAP_HEIGHT),
    _: String(random),
  });
  return withSessionUnderBaseUrl(`${Config.getBaseUrl() ?? ''}${STATIC_MAP_PATH}?${query.toString()}`);
}
