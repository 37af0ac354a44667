/** A ready-made comment of the user record's `predefinedComments` (store `predefinedComments`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface PredefinedCommentData {
  text: string;
  value: string;
}

export class PredefinedComment extends Model<PredefinedCommentData> {
  static override className = 'Mobile.model.tasks.PredefinedComment';
  static override fields: FieldConfig[] = [
    { name: 'text', type: 'string' },
    { name: 'value', type: 'string' },
  ];
}
