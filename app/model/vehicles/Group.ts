/** `Mobile.model.vehicles.Group`: a vehicle group, as the user record and the server list them. */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface GroupData {
  id: number;
  /** None for a top group. */
  parentId: number | null;
  /** Shown in pickers. */
  title: string | null;
  count: number | null;
  /** The group's own name, as property rows show it. */
  rawTitle: string | null;
}

export class Group extends Model<GroupData> {
  static override className = 'Mobile.model.vehicles.Group';
  static override fields: FieldConfig[] = [
    { name: 'id', type: 'int' },
    { name: 'parentId', type: 'int' },
    { name: 'title', type: 'string' },
    { name: 'count', type: 'int' },
    { name: 'rawTitle', type: 'string' },
  ];
}
