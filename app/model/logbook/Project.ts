/** `Mobile.model.logbook.Project`: a project an older-logbook trip's distance may be booked to (store `logbookProjects`). */
import { Model, type FieldConfig } from '../../lib/touch/data/Model';

export interface ProjectData {
  id: number | string | null;
  /** The project's shown name. */
  text: string;
  /** Billing type codes (`cost`, `outlay`) the project offers. */
  billingOptions: string[] | null;
}

export class Project extends Model<ProjectData> {
  static override className = 'Mobile.model.logbook.Project';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'text', type: 'string' },
    { name: 'billingOptions' },
  ];
}
