/** One property of a task's customer (store `taskCustomerProperties`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface CustomerPropertyData {
  key: string;
  value: string;
  type: string;
}

export class CustomerProperty extends Model<CustomerPropertyData> {
  static override className = 'Mobile.model.tasks.CustomerProperty';
  /**
   * `value` is declared a string whatever `type` holds, so code using a property gets text to
   * interpret; no id field is declared.
   */
  static override fields: FieldConfig[] = [
    { name: 'key', type: 'string' },
    { name: 'value', type: 'string' },
    { name: 'type', type: 'string' },
  ];
}
