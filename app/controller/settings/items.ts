/**
 * Which items the settings list shows, decided once when the list is built:
 * by build (the app, the Android app, developer options), by the user's
 * modules and permissions, and by the user record.
 */

export type SettingsItemId =
  | 'versionLabel'
  | 'languageSelector'
  | 'taskListOrderSelector'
  | 'sleepPreventionModeSelector'
  | 'detectPhoneNumbers'
  | 'allowScreenshots'
  | 'sendFeedbackButton'
  | 'reloadButton'
  | 'openWebAppButton'
  | 'resetButton'
  | 'privacyPolicyButton'
  | 'debugModeButton'
  | 'odalixDefaultClassificationSelector'
  | 'odalixWorkingHoursButton'
  | 'odalixPurposesButton'
  | 'odalixProjectSelector';

export interface SettingsAccess {
  isApp: boolean;
  isAndroidApp: boolean;
  hasTasks: boolean;
  hasPrivacyPolicy: boolean;
  showsDeveloperOptions: boolean;
  useOdalix: boolean;
  /** `settings/logbook/useProjects` */
  usesProjects: boolean;
}

/** The list's items in order, each with the rule that shows it. */
const ITEMS: readonly (readonly [SettingsItemId, (access: SettingsAccess) => boolean])[] = [
  ['versionLabel', (access) => access.isApp],
  ['languageSelector', () => true],
  ['taskListOrderSelector', (access) => access.hasTasks],
  ['sleepPreventionModeSelector', (access) => access.isApp],
  ['detectPhoneNumbers', () => true],
  ['allowScreenshots', (access) => access.isAndroidApp],
  ['sendFeedbackButton', () => true],
  ['reloadButton', () => true],
  ['openWebAppButton', () => true],
  ['resetButton', () => true],
  ['privacyPolicyButton', (access) => access.hasPrivacyPolicy],
  ['debugModeButton', (access) => access.showsDeveloperOptions],
];

/** The trip logbook's section, after its subtitle. */
const ODALIX_ITEMS: readonly (readonly [SettingsItemId, (access: SettingsAccess) => boolean])[] = [
  ['odalixDefaultClassificationSelector', () => true],
  ['odalixWorkingHoursButton', () => true],
  ['odalixPurposesButton', () => true],
  ['odalixProjectSelector', (access) => access.usesProjects],
];

export interface SettingsItems {
  main: SettingsItemId[];
  /** Empty without the trip logbook's section. */
  odalix: SettingsItemId[];
}

export function settingsItems(access: SettingsAccess): SettingsItems {
  const shown = (table: typeof ITEMS): SettingsItemId[] => table.filter(([, rule]) => rule(access)).map(([id]) => id);
  return { main: shown(ITEMS), odalix: access.useOdalix ? shown(ODALIX_ITEMS) : [] };
}
