/** What the settings list is built with: its items and their values at that moment. */
import { Config } from '../../Config';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { User } from '../../model/User';
import { Project } from '../../model/odalix/Project';
import type { JsonRecord } from '../../model/UserRecord';
import type { OdalixSettings, SettingsScreenConfig } from '../../view/settings/Screen';
import { settingsItems, type SettingsAccess } from './items';

/**
 * Reads the build and the user at the moment of the call. The result is a plain snapshot, so a
 * permission that changes later needs a new call.
 */
export function settingsAccess(): SettingsAccess {
  // For the privacy policy, a missing user record or an undefined address becomes null and hides
  // the button; an empty string still counts as present.
  return {
    isApp: Config.isApp(),
    isAndroidApp: Config.isAndroidApp(),
    hasTasks: User.hasModule('mobile_tasks'),
    hasPrivacyPolicy: (User.userData?.privacyPolicyUrl ?? null) !== null,
    showsDeveloperOptions: Config.shouldShowDeveloperOptions(),
    useOdalix: User.useOdalix(),
    usesProjects: Boolean(User.hasPermission('settings/logbook/useProjects')),
  };
}

/**
 * The default is evaluated anew at each call without an argument. One `access` decides both the
 * items and the logbook values, so the two cannot disagree.
 */
export function settingsScreenConfig(access: SettingsAccess = settingsAccess()): SettingsScreenConfig {
  // A sort order other than `DESC`, an unset one included, reads as `ASC`.
  return {
    items: settingsItems(access),
    version: Config.getVersion(),
    languages: User.userData?.languages ?? [],
    language: User.getLanguage(),
    taskListOrder: User.getPreference('mobileTaskListSortOrder') === 'DESC' ? 'DESC' : 'ASC',
    sleepPreventionMode: Config.getSleepPreventionMode(),
    detectPhoneNumbers: Config.getIsPhoneDetectionEnabled(),
    allowScreenshots: Config.getAllowScreenshots(),
    debugMode: Config.getDebugMode(),
    odalix: access.useOdalix ? odalixSettings() : { defaultClassification: null, purposeName: null, project: null },
  };
}

/** The trip logbook's personalisation as its section shows it. */
function odalixSettings(): OdalixSettings {
  const personalization = User.getOdalixPersonalization();
  const purposeId = personalization?.defaultPurpose;
  // A purpose id of 0 or '' skips the lookup; an unregistered store or an unknown id also ends as
  // a null name.
  const purpose = purposeId ? StoreManager.lookup('logbookTripTypes')?.findById(purposeId) : null;
  const purposeName = purpose?.get('name');
  return {
    defaultClassification: asNumber(personalization?.defaultClassification),
    purposeName: typeof purposeName === 'string' && purposeName ? purposeName : null,
    project: projectOf(typeof personalization?.defaultProject === 'object' ? personalization.defaultProject : null),
  };
}

function asNumber(value: unknown): number | null {
  // Number(null) and Number('') are both 0, so without this check an unset classification would
  // show as 0. '2' gives 2, 'abc' gives NaN and so null.
  if (value === null || value === undefined || value === '') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The default project as a project record, when it has an id; its billing types are the record's billing options. */
function projectOf(project: JsonRecord | null | undefined): Project | null {
  // Also catches the null that passes the caller's typeof check, since typeof null is 'object'.
  if (!project?.['id']) return null;
  const { id, name, path, billingTypes } = project;
  return new Project({ id, name, path, billingOptions: Array.isArray(billingTypes) ? billingTypes : null });
}
