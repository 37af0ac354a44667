/** A task name preset of the user record's `predefinedNames` (store `predefinedNames`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface PredefinedNameData {
  id: number | string;
  name: string;
}

export class PredefinedName extends Model<PredefinedNameData> {
  static override className = 'Mobile.model.tasks.PredefinedName';
  static override fields: FieldConfig[] = [{ name: 'id' }, { name: 'name', type: 'string' }];
}
