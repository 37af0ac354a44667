/*
 * Checks the home screen's choices as plain functions of their inputs. The access table runs in
 * two steps, as the functions are meant to be combined: the flags pick an action panel, and that
 * panel then decides which menu items are left over. The toolbar colour and the menu's routes have
 * tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { chooseActionItem, homeToolbarUi, menuItemsFor, menuShowsFor, type HomeAccess } from './homeContent';

/**
 * `canTrack` starts out true, so a row needs just the tracker module to get the tracker; the web
 * build row turns it off.
 */
const NOTHING: HomeAccess = {
  hasDutyToggler: false, hasVehiclePairing: false, usesDriverScore: false, useEasyTracking: false,
  hasTrackerModule: false, canTrack: true, hasReports: false,
};
const TRACKER: Partial<HomeAccess> = { hasTrackerModule: true };

describe('action panel and menu items', () => {
  // With every feature on, duty takes the panel, so pairing falls back to "Pick vehicle"; the
  // odometer item needs the pairing panel itself.
  it.each<[string, Partial<HomeAccess>, ReturnType<typeof chooseActionItem>, string[]]>([
    ['nothing', {}, null, ['settingsBtn']],
    ['every feature: duty first', { hasDutyToggler: true, hasVehiclePairing: true, usesDriverScore: true, ...TRACKER, hasReports: true },
      'dutyToggler', ['vehiclePickerBtn', 'drivingScoreBtn', 'trackerBtn', 'reportsBtn', 'settingsBtn']],
    ['the pairing panel: "Odometer" but no "Pick vehicle"', { hasVehiclePairing: true }, 'vehiclePicker', ['odometerBtn', 'settingsBtn']],
    ['pairing with easy tracking: neither', { hasVehiclePairing: true, useEasyTracking: true }, 'vehiclePicker', ['settingsBtn']],
    ['driving score', { usesDriverScore: true, ...TRACKER }, 'drivingScore', ['trackerBtn', 'settingsBtn']],
    ['tracker', { ...TRACKER, hasReports: true }, 'tracker', ['reportsBtn', 'settingsBtn']],
    ['tracker with easy tracking', { ...TRACKER, useEasyTracking: true }, null, ['settingsBtn']],
    ['tracker in the web build', { ...TRACKER, canTrack: false }, null, ['settingsBtn']],
  ])('%s', (_case, access, actionItem, items) => {
    const full = { ...NOTHING, ...access };
    expect(chooseActionItem(full)).toBe(actionItem);
    expect(menuItemsFor(full, actionItem)).toEqual(items);
  });

  it('offers the item of a feature whose panel did not show', () => {
    expect(menuItemsFor({ ...NOTHING, hasVehiclePairing: true }, null)).toEqual(['vehiclePickerBtn', 'settingsBtn']);
  });
});

// The dark toolbar needs all three conditions at once; the other rows break one or two of them,
// such as 2 modules where fewer than 2 are required.
it.each([
  ['com.norvane.viravi', 'zq', 1, 'dark'],
  ['com.norvane.viravi', 'zq', 2, 'light'],
  ['com.norvane.viravi', null, 0, 'light'],
  ['com.norvane.wyx', 'zq', 1, 'light'],
])('home toolbar of %s under %s with %i modules is %s', (appId, theme, modules, ui) => {
  expect(homeToolbarUi(appId, theme, modules)).toBe(ui);
});

// "menus" fails because the prefix compared is "menu/", with its slash.
it.each([
  ['menu', true], ['menu/settings', true], ['menu/settings/password', true], ['menus', false], ['tasks', false], ['', false],
])('the menu shows for "%s": %s', (hash, shows) => {
  expect(menuShowsFor(hash, ['menu'])).toBe(shows);
});
