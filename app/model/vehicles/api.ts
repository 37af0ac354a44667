/**
 * The vehicle endpoints: the fleet list, its live data, and the commands and
 * readings of one vehicle. Record shapes as the server sends them.
 */

export const VEHICLE_URLS = {
  getList: 'Api/Objects/getList',
  getLastData: 'Api/Objects/getLastData',
  doorsLock: 'Api/Objects/doorsLock',
  doorsUnLock: 'Api/Objects/doorsUnLock',
  getOdometer: 'Api/Objects/getOdometer',
  setOdometer: 'Api/Objects/setOdometer',
  updateAddresses: 'Api/Objects/updateAddresses',
} as const;

/** Where a custom attribute is shown; `lastData` puts it among a vehicle's property rows. */
export type CustomAttributePlace = 'lastData' | (string & {});

export interface CustomAttribute {
  /** The live-data key holding the attribute's value. */
  dataField: string;
  title: string;
  /** `bool` for a flag; anything else is shown with its unit. */
  dataType?: string;
  unit?: string;
  show?: CustomAttributePlace[];
}

/** One vehicle of `Api/Objects/getList` and of the user record's `objects`. */
export interface VehicleObject {
  id: number | string;
  beaconId?: unknown;
  serial?: string;
  oldSerial?: string;
  name?: string;
  plate?: string;
  make?: string;
  model?: string;
  installationImage?: string;
  installationNote?: string;
  vehicleYear?: number | string;
  groupNames?: string;
  /** `pool` for a pool vehicle. */
  ownership?: string;
  hardwareType?: number | string;
  /** Only `A` and `N` count as in service. */
  status?: string;
  customAttributes?: CustomAttribute[];
  modules?: string[];
  properties?: VehicleObjectProperties;
  [key: string]: unknown;
}

export interface VehicleObjectProperties {
  currentOdometer?: number | string;
  useCanDistance?: unknown;
  hasFuelSensor?: unknown;
  hasCentralLocking?: unknown;
  bookingEnabled?: unknown;
  bookingAvailability?: number[];
  defaultDriverId?: number | string;
  groups?: number[];
  /** Six hexadecimal digits without `#`. */
  displayColor?: string;
  [key: string]: unknown;
}

/** One vehicle's entry of `Api/Objects/getLastData`; custom attributes' data fields come beside these. */
export interface LastDataEntry {
  /** The vehicle id, a number or a text of digits. */
  objectId: number | string;
  direction?: number;
  driverId?: number | string | null;
  driverName?: string | null;
  driverStatuses?: number[];
  driverIsOnDuty?: boolean;
  enginestate?: number;
  fuel?: number | null;
  power?: number | null;
  speed?: number;
  latitude?: number | null;
  longitude?: number | null;
  address?: string | null;
  /** `Y-m-d H:i:s` */
  lastEngineOnTime?: string | null;
  /** `Y-m-d H:i:s` */
  timestamp?: string | null;
  gpsstate?: unknown;
  [key: string]: unknown;
}

/** The parameters of `Api/Objects/getLastData`, sent as JSON. */
export interface LastDataParams {
  /** Asks the server for a full answer rather than what changed. */
  refresh: boolean;
}

/** One address the phone resolved, for `Api/Objects/updateAddresses`. */
export interface SharedAddress {
  id: number | string;
  address: string;
  latitude: number;
  longitude: number;
  /** `Y-m-d H:i:s` */
  timestamp: string;
}

/** The format of times in live data. */
export const LIVE_TIME_FORMAT = 'Y-m-d H:i:s';
