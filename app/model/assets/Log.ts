/** `Mobile.model.assets.Log`: one entry of an asset's activity log. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import type { Location } from '../Location';
import { assetTime, location, scannedBy } from './fields';

/**
 * Values after field conversion, not the row as sent: the `Y-m-d H:i` text becomes a `Date`, and
 * coordinates may arrive as text.
 */
export interface LogData {
  id: number | string;
  timestamp: Date | null;
  address: string | null;
  /** The asset's name. */
  name: string | null;
  latitude: number | null;
  longitude: number | null;
  foreignScanner: string | null;
  /**
   * Holds `foreignScanner` instead of the vehicle's name whenever that is a non-empty text.
   */
  objectName: string | null;
  objectId: number | null;
  action: number | null;
  /** The asset's status after the entry. */
  status: string | null;
  /**
   * Derived from `latitude`, `longitude` and `address`, so change those rather than this field.
   */
  location: Location;
  editedBy: string | null;
  /** As the server words it. */
  useUntil: string | null;
}

export class Log extends Model<LogData> {
  static override className = 'Mobile.model.assets.Log';
  /**
   * `foreignScanner` is listed ahead of `objectName`, whose conversion reads it from the record;
   * `location` declares its sources through `depends`.
   */
  static override fields: FieldConfig[] = [
    { name: 'id' },
    assetTime('timestamp'),
    { name: 'address', type: 'string' },
    { name: 'name', type: 'string' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    { name: 'foreignScanner', type: 'string' },
    scannedBy('objectName'),
    { name: 'objectId', type: 'int' },
    { name: 'action', type: 'int' },
    { name: 'status', type: 'string' },
    location,
    { name: 'editedBy', type: 'string' },
    { name: 'useUntil', type: 'string' },
  ];
}
