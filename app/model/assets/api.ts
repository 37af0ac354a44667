/**
 * The asset endpoints and the place list that serves as their depots.
 * Record shapes as the server sends them.
 */

export const ASSET_URLS = {
  get: 'Api/Assets/get',
  getAssetsLog: 'Api/Assets/getAssetsLog',
  imageUpload: 'Api/Assets/imageUpload',
  getAssetImages: 'Api/Assets/getAssetImages',
  deleteImage: 'Api/Assets/deleteImage',
  updateStatus: 'Api/Assets/updateStatus',
} as const;

export const PLACE_URLS = {
  get: 'Api/Places/get',
} as const;

/** The format of the asset endpoints' times. */
export const ASSET_TIME_FORMAT = 'Y-m-d H:i';

/** One image entry of an asset, as last loaded. */
export interface AssetImage {
  /** The image's id in the gallery. */
  id?: number | string;
  filePath: string;
  image: string;
}

/** One asset of `Api/Assets/get` (and of the answers that save or hand over one). */
export interface AssetRow {
  id: number | string;
  imageData?: AssetImage[];
  name?: string;
  /** The serial number. */
  number?: string;
  groups?: number[];
  objectId?: number | string | null;
  objectName?: string | null;
  /** Set when the asset was last seen by a scanner outside the fleet: its name, shown in place of the vehicle. */
  foreignScanner?: string | null;
  /** `Y-m-d H:i` */
  timestamp?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  address?: string | null;
  duration?: number | string | null;
  groupNames?: unknown[];
  /** The tags, separated by commas. */
  identifiers?: string | null;
  status?: string | null;
  statusData?: unknown[];
  /** `Y-m-d H:i` */
  nextService?: string | null;
  /** `Y-m-d H:i` */
  useUntil?: string | null;
  usePersonId?: number | string | null;
  personName?: string | null;
  depotId?: number | string | null;
  depotName?: string | null;
  reference?: string | null;
  responsibleId?: number | string | null;
  responsibleName?: string | null;
  batteryLevel?: string | null;
  [key: string]: unknown;
}

/** One entry of `Api/Assets/getAssetsLog`. */
export interface AssetLogRow {
  id: number | string;
  /** `Y-m-d H:i` */
  timestamp?: string | null;
  address?: string | null;
  name?: string | null;
  latitude?: number | string | null;
  longitude?: number | string | null;
  objectName?: string | null;
  foreignScanner?: string | null;
  objectId?: number | string | null;
  action?: number | string | null;
  status?: string | null;
  editedBy?: string | null;
  /** End of use, as the server words it. */
  useUntil?: string | null;
  [key: string]: unknown;
}

/** One place of `Api/Places/get`. */
export interface PlaceRow {
  id: number | string;
  name?: string;
  groupName?: string | null;
  description?: string | null;
  postalCode?: string | null;
  isAddress?: boolean | number | string | null;
  /** Six hexadecimal digits without `#`. */
  color?: string | null;
  type?: string | null;
  lat?: number | string | null;
  lon?: number | string | null;
  radius?: number | string | null;
  [key: string]: unknown;
}

/** One asset group of the user record's `assetGroups`. */
export interface AssetGroupEntry {
  id: number | string;
  /** Six hexadecimal digits without `#`. */
  txtColor?: string | null;
  /** Six hexadecimal digits without `#`. */
  background?: string | null;
  text?: string | null;
}
