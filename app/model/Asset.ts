/**
 * `Mobile.model.Asset`: one asset of the organisation as the server sends
 * it, with its place as a location record; and the status table that every
 * status tag, picker and filter of the asset screens follows.
 */
import { _ } from '../../includes/gettext';
import { convertType, Model, type FieldConfig } from '../lib/touch/data/Model';
import type { ImageApi } from './ImageApi';
import type { Location } from './Location';
import { ASSET_TIME_FORMAT, ASSET_URLS, type AssetImage } from './assets/api';
import { assetTime, list, location, scannedBy } from './assets/fields';

export type AssetStatus = 'ok' | 'missing' | 'lost' | 'inuse' | 'defect';

export interface AssetStatusLook {
  /** The English text; shown translated. */
  text: string;
  /** Text colour of the status tag. */
  color: string;
  /** Border colour of the status tag, where it has one. */
  border?: string;
  /** Background of the asset's label on a map; none for assets that need no attention. */
  mapBackground: string | null;
}

export interface AssetStatusOption {
  id: AssetStatus;
  displayValue: string;
}

export interface AssetData {
  id: number | string;
  imageData: AssetImage[];
  name: string | null;
  /** The serial number. */
  number: string | null;
  groups: number[];
  foreignScanner: string | null;
  objectId: number | null;
  objectName: string | null;
  timestamp: Date | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  duration: number | null;
  groupNames: unknown[];
  /** The tags, separated by commas. */
  identifiers: string | null;
  status: string | null;
  statusData: unknown[];
  nextService: Date | null;
  useUntil: Date | null;
  usePersonId: number | null;
  personName: string | null;
  depotId: number | null;
  depotName: string | null;
  reference: string | null;
  responsibleId: number | null;
  responsibleName: string | null;
  batteryLevel: string | null;
  location: Location;
}

const text = (name: string): FieldConfig => ({ name, type: 'string' });
const whole = (name: string): FieldConfig => ({ name, type: 'int' });

export class Asset extends Model<AssetData> {
  static override className = 'Mobile.model.Asset';

  /** In the order of every status picker and filter. */
  static readonly statusText: Readonly<Record<AssetStatus, AssetStatusLook>> = {
    ok: { text: 'OK', color: '#484848', mapBackground: null },
    missing: { text: 'Missing', color: '#e023e0', mapBackground: '#ee00e2' },
    lost: { text: 'Lost', color: '#ef9900', mapBackground: '#feaa00' },
    inuse: { text: 'In Use', color: '#00a552', mapBackground: '#00a223' },
    defect: { text: 'Defect', color: '#f7a1be', border: '#ff3377', mapBackground: '#ee0033' },
  };

  static readonly imageApi: ImageApi = {
    addUrl: ASSET_URLS.imageUpload,
    loadUrl: ASSET_URLS.getAssetImages,
    deleteUrl: ASSET_URLS.deleteImage,
    idProperty: 'assetId',
  };

  static override fields: FieldConfig[] = [
    { name: 'id' },
    list('imageData'),
    text('name'),
    text('number'),
    list('groups'),
    text('foreignScanner'),
    whole('objectId'),
    scannedBy('objectName'),
    // A new asset is stamped with the time it was made.
    { name: 'timestamp', convert: (value) => (value === undefined ? new Date() : convertType('date', value, { dateFormat: ASSET_TIME_FORMAT })) },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    text('address'),
    whole('duration'),
    list('groupNames'),
    text('identifiers'),
    text('status'),
    list('statusData'),
    assetTime('nextService'),
    assetTime('useUntil'),
    whole('usePersonId'),
    text('personName'),
    whole('depotId'),
    text('depotName'),
    text('reference'),
    whole('responsibleId'),
    text('responsibleName'),
    text('batteryLevel'),
    location,
  ];

  /** The status table as picker options, in table order. */
  static getStatusOptions(): AssetStatusOption[] {
    return (Object.entries(Asset.statusText) as Array<[AssetStatus, AssetStatusLook]>).map(([id, look]) => ({ id, displayValue: _(look.text) }));
  }

  /** The look of a status code; none for a code outside the table. */
  static statusLook(code: unknown): AssetStatusLook | undefined {
    return typeof code === 'string' && Object.hasOwn(Asset.statusText, code) ? Asset.statusText[code as AssetStatus] : undefined;
  }

  /** What the asset search matches against: name, tags, serial, reference and address, run together. */
  getSearchString(): string {
    const parts = [this.get('name'), this.get('identifiers'), this.get('number'), this.get('reference'), this.get('location').get('address')];
    return parts.filter((part): part is string => typeof part === 'string' && part !== '').join('');
  }
}
