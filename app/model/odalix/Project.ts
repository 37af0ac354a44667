/** `Mobile.model.odalix.Project`: a project a business trip may be booked to (store `odalixProjects`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface ProjectData {
  id: number | string | null;
  name: string;
  /** The names from the top project down to this one. */
  path: string;
  parentPath: string;
  hasChildren: boolean;
  selectable: boolean;
  billingType: string;
  billingOptions: unknown[] | null;
}

export class Project extends Model<ProjectData> {
  static override className = 'Mobile.model.odalix.Project';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'name', type: 'string' },
    { name: 'path', type: 'string' },
    { name: 'parentPath', type: 'string' },
    { name: 'hasChildren', type: 'boolean' },
    { name: 'selectable', type: 'boolean' },
    { name: 'billingType', type: 'string' },
    { name: 'billingOptions' },
  ];
}
