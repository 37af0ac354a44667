/** `Mobile.model.Place`: a place of the organisation; the asset screens take the places as their depots. */
import { Model, type FieldConfig } from '../lib/touch/data/Model';

/** The colour of a place that the server sends without one. */
export const DEFAULT_PLACE_COLOR = '0000FF';

export interface PlaceData {
  id: number | null;
  name: string | null;
  groupName: string | null;
  description: string | null;
  postalCode: string | null;
  /** The place stands for an address. */
  isAddress: boolean | null;
  /** Six hexadecimal digits without `#`. */
  color: string;
  /** `Point` for places made on the phone. */
  type: string | null;
  lat: number | null;
  lon: number | null;
  radius: number | null;
}

export class Place extends Model<PlaceData> {
  static override className = 'Mobile.model.Place';
  static override fields: FieldConfig[] = [
    { name: 'id', type: 'int' },
    { name: 'name', type: 'string' },
    { name: 'groupName', type: 'string' },
    { name: 'description', type: 'string' },
    { name: 'postalCode', type: 'string' },
    { name: 'isAddress', type: 'boolean' },
    { name: 'color', convert: (value) => (typeof value === 'string' && value !== '' ? value : DEFAULT_PLACE_COLOR) },
    { name: 'type', type: 'string' },
    { name: 'lat', type: 'float' },
    { name: 'lon', type: 'float' },
    { name: 'radius', type: 'int' },
  ];
}
