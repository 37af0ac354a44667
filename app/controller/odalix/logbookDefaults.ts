/**
 * The newer logbook's defaults of the settings screen: the classification
 * and the project for future trips, kept in the personalisation.
 */
import { _ } from '../../../includes/gettext';
import { User } from '../../model/User';
import type { JsonRecord } from '../../model/UserRecord';
import { Notifier } from '../../Notifier';

const NEW_CONFIGURATION = 'New configuration will be used for future trips';

/** A record of store `odalixProjects`. */
export interface ProjectChoice {
  get(name: string): unknown;
}

/** The default classification (2 private, 1 business); the selector then shows what is stored, so a failed save shows the old value again. */
export function saveDefaultClassification(value: number, field: { setValue(value: unknown): void }): void {
  User.setOdalixPersonalization(
    { defaultClassification: String(value) },
    () => Notifier.confirm(_(NEW_CONFIGURATION)),
    () => field.setValue(Number(User.getOdalixPersonalization()?.defaultClassification)),
  );
}

/** The default project (-1 when cleared); the kept personalisation gets the project's data at once, for the next business trips. */
export function saveDefaultProject(project: ProjectChoice | null): void {
  const id = project?.get('id');
  const chosen = project && id !== undefined && id !== null && id !== '' && id !== -1 ? project : null;
  User.setOdalixPersonalization({ defaultProject: chosen ? Number(id) : -1 }, () => {
    const personalization = User.getOdalixPersonalization();
    if (personalization) personalization.defaultProject = chosen ? projectData(chosen) : -1;
    Notifier.confirm(_(NEW_CONFIGURATION));
  });
}

function projectData(project: ProjectChoice): JsonRecord {
  const data: JsonRecord = {};
  for (const key of ['id', 'name', 'path', 'billingOptions', 'selectable']) data[key] = project.get(key);
  return data;
}
