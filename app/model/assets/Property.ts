/** One row of the asset overview's property list. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface PropertyData {
  key: string;
  name: string;
  value: string;
}

export class Property extends Model<PropertyData> {
  static override className = 'Mobile.model.assets.Property';
  /**
   * Null is disallowed on each field to match `PropertyData`, whose members are plain strings;
   * allowing it here means widening that interface too.
   */
  static override fields: FieldConfig[] = [
    { name: 'key', type: 'string', allowNull: false },
    { name: 'name', type: 'string', allowNull: false },
    { name: 'value', type: 'string', allowNull: false },
  ];
}
