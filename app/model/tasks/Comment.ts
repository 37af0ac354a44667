/** One comment of a task, as `Api/Tasks/getComments` lists it (store `taskComments`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface CommentData {
  type: string;
  comment: string;
  timestamp: Date | null;
}

export class Comment extends Model<CommentData> {
  static override className = 'Mobile.model.tasks.Comment';
  static override fields: FieldConfig[] = [
    { name: 'type', type: 'string' },
    { name: 'comment', type: 'string' },
    { name: 'timestamp', type: 'date', dateFormat: 'Y-m-d H:i:s' },
  ];
}
