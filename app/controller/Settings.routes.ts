import { declareController } from '../lib/touch/LazyController';

/** What `Mobile.controller.Settings` declares in the first load: its routes and the events of its `control`. */
export const SETTINGS = declareController('Mobile.controller.Settings', {
  routes: { 'menu/settings': 'settings', 'menu/settings/password': 'showPasswordScreen', 'menu/settings/privacyScreen': 'showPrivacyScreen' },
  control: {
    'settingsScreen #backBtn': ['tap'],
    'settingsScreen #languageSelector': ['change'],
    'settingsScreen #taskListOrderSelector': ['change'],
    'settingsScreen #sleepPreventionModeSelector': ['change'],
    'settingsScreen menuItemCheckbox#detectPhoneNumbers': ['tap'],
    'settingsScreen menuItemCheckbox#allowScreenshots': ['tap'],
    'settingsScreen #sendFeedbackButton': ['tap'],
    'settingsScreen #reloadButton': ['tap'],
    'settingsScreen #openWebAppButton': ['tap'],
    'settingsScreen #resetButton': ['tap'],
    'settingsScreen #privacyPolicyButton': ['tap'],
    'settingsScreen menuItemButton#debugModeButton': ['tap'],
    'settingsScreen menuItemSelectField#odalixProjectSelector': ['pick', 'search', 'pickerCleared'],
    'settingsPasswordScreen #closePasswordBtn': ['tap'],
    'settingsPasswordScreen #savePasswordBtn': ['tap'],
    'settingsPrivacyScreen #backBtn': ['tap'],
  },
});
