/*
 * Calls settingsItems with several combinations of flags and compares both returned lists whole.
 * Each case names the flags that differ from the web build, the test spreads them over `WEB`, and
 * toEqual fails on an extra, missing or reordered id, so the expected arrays also fix the order of
 * the items.
 */
import { describe, expect, it } from 'vitest';
import { settingsItems, type SettingsAccess } from './items';

const WEB: SettingsAccess = {
  isApp: false, isAndroidApp: false, hasTasks: false, hasPrivacyPolicy: false,
  showsDeveloperOptions: false, useOdalix: false, usesProjects: false,
};
/**
 * The ids whose rule is constantly true, in table order. Conditional items can stand between them,
 * so a case that adds to the main list writes it out in full.
 */
const ALWAYS = ['languageSelector', 'detectPhoneNumbers', 'sendFeedbackButton', 'reloadButton', 'openWebAppButton', 'resetButton'];

describe('the settings list\'s items by build and module', () => {
  // With `usesProjects` but without `useOdalix` the second list stays empty, because its rules are
  // not run then.
  it.each<[string, Partial<SettingsAccess>, string[], string[]]>([
    ['the web build without tasks', {}, ALWAYS, []],
    ['the iOS app with tasks', { isApp: true, hasTasks: true }, [
      'versionLabel', 'languageSelector', 'taskListOrderSelector', 'sleepPreventionModeSelector', 'detectPhoneNumbers',
      'sendFeedbackButton', 'reloadButton', 'openWebAppButton', 'resetButton',
    ], []],
    ['the Android app with a privacy policy and developer options', { isApp: true, isAndroidApp: true, hasPrivacyPolicy: true, showsDeveloperOptions: true }, [
      'versionLabel', 'languageSelector', 'sleepPreventionModeSelector', 'detectPhoneNumbers', 'allowScreenshots',
      'sendFeedbackButton', 'reloadButton', 'openWebAppButton', 'resetButton', 'privacyPolicyButton', 'debugModeButton',
    ], []],
    ['the trip logbook without projects', { useOdalix: true }, ALWAYS,
      ['odalixDefaultClassificationSelector', 'odalixWorkingHoursButton', 'odalixPurposesButton']],
    ['the trip logbook with projects', { useOdalix: true, usesProjects: true }, ALWAYS,
      ['odalixDefaultClassificationSelector', 'odalixWorkingHoursButton', 'odalixPurposesButton', 'odalixProjectSelector']],
    ['projects without the trip logbook', { usesProjects: true }, ALWAYS, []],
  ])('%s', (_case, access, main, odalix) => {
    expect(settingsItems({ ...WEB, ...access })).toEqual({ main, odalix });
  });
});
