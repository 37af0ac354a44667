/** `Mobile.model.vehicles.Property`: one row of a vehicle's property list. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';
import type { PropertyRow } from './propertyRows';

export type PropertyData = PropertyRow;

export class Property extends Model<PropertyData> {
  static override className = 'Mobile.model.vehicles.Property';
  /**
   * Only the two text columns are declared; the optional `markup` and `onDuty` of a `PropertyRow`
   * have no entry in this list.
   */
  static override fields: FieldConfig[] = [
    { name: 'title', type: 'string', defaultValue: '' },
    { name: 'value', type: 'string', defaultValue: '' },
  ];
}
