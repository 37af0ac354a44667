/** One form a task may be given, as the task editor lists them (store `tasksFormsList`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface FormsListEntryData {
  id: number | string;
  name: string;
  default: boolean;
  active: boolean;
  inline: boolean;
  signature: boolean;
}

export class FormsListEntry extends Model<FormsListEntryData> {
  static override className = 'Mobile.model.tasks.FormsListEntry';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'default', type: 'boolean' },
    { name: 'active', type: 'boolean' },
    { name: 'inline', type: 'boolean' },
    { name: 'signature', type: 'boolean' },
  ];
}
