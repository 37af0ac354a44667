/**
 * `Mobile.model.Customer`: a customer found by the customer search. Its
 * `location` is rebuilt from the coordinates and the address whenever the
 * record gets the field. `propertyMap` holds the user's customer columns by
 * key (`<id>-col`), built at each user load.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import { Location } from './Location';
import type { CustomerColumn } from './customers/api';

export interface CustomerData {
  id: number | string;
  name: string;
  /** Metres from the phone; null when unknown. */
  distance: number | null;
  latitude: number | null;
  longitude: number | null;
  address: string | null;
  profile: unknown;
  location: Location;
}

export class Customer extends Model<CustomerData> {
  static override className = 'Mobile.model.Customer';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'distance', type: 'float' },
    { name: 'latitude', type: 'float' },
    { name: 'longitude', type: 'float' },
    { name: 'address', type: 'string' },
    { name: 'profile' },
    { name: 'location', convert: (_value, record) => locationOf(record), depends: ['latitude', 'longitude', 'address'] },
  ];

  /** The user's customer columns by `<id>-col`. */
  static propertyMap: Record<string, CustomerColumn> = {};
}

function locationOf(record: Model): Location {
  const { latitude, longitude, address } = record.data as Partial<CustomerData>;
  return new Location({ latitude, longitude, address });
}
