/**
 * Completing a freshly received user record before it is held.
 */
import type { OdalixPersonalization, UserRecord } from '../UserRecord';

/** The trip-logbook personalisation, built from the record's preferences. */
export function injectOdalix(record: UserRecord): UserRecord {
  const saved = record.userPreferences?.preferences;
  const personalization: OdalixPersonalization = {
    language: record.preferences?.language,
    timezone: record.preferences?.timezone,
    defaultClassification: saved?.defaultClassification,
    defaultPurpose: saved?.defaultPurpose,
    defaultProject: record.defaultProject,
    companyName: saved?.companyName,
    homeAddress: saved?.homeAddress,
    workHoursConf: record.userPreferences?.personWorkHours,
  };
  record.odalixPersonalization = personalization;
  return record;
}

/** A two-letter locale becomes the first offered language of that language, else `en_US`. */
export function injectLocale(record: UserRecord): UserRecord {
  const locale = record.locale;
  if (!locale || locale.length > 2) return record;
  const language = record.languages?.find((entry) => entry.id.startsWith(locale));
  record.locale = language?.id ?? 'en_US';
  return record;
}
