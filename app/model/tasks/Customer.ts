/** A customer a task may be for (store `taskCustomers`); its place comes as raw coordinates and address. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import { Location } from '../Location';

export interface CustomerData {
  id: number | string;
  name: string;
  distance: number | null;
  location: Location;
}

export class Customer extends Model<CustomerData> {
  static override className = 'Mobile.model.tasks.Customer';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'distance', type: 'float' },
    { name: 'location', convert: (value, record) => (value instanceof Location ? value : locationOf(record)) },
  ];
}

function locationOf(record: Model): Location {
  const { latitude, longitude, address } = record.data;
  return new Location({ latitude, longitude, address });
}
