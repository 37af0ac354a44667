/**
 * What the home screen holds for a user: the action panel of the first
 * feature that applies, and the menu items shown beside it. Decided once,
 * when the home screen is built, from what the user record and the edition
 * say.
 */

/** The feature whose status panel the home screen shows; null is the logo panel. */
export type ActionItem = 'dutyToggler' | 'vehiclePicker' | 'drivingScore' | 'tracker' | null;

export type MenuItemId = 'vehiclePickerBtn' | 'odometerBtn' | 'drivingScoreBtn' | 'trackerBtn' | 'reportsBtn' | 'settingsBtn';

/** What the choice reads of the user and the configuration. */
export interface HomeAccess {
  hasDutyToggler: boolean;
  hasVehiclePairing: boolean;
  usesDriverScore: boolean;
  useEasyTracking: boolean;
  hasTrackerModule: boolean;
  /** The app, or the developer browser: where the phone itself can track. */
  canTrack: boolean;
  hasReports: boolean;
}

/** Offers the phone tracker's panel and item. */
function offersTracker(access: HomeAccess): boolean {
  return !access.useEasyTracking && access.hasTrackerModule && access.canTrack;
}

/** The first action panel that applies, in the order of the features. */
export function chooseActionItem(access: HomeAccess): ActionItem {
  if (access.hasDutyToggler) return 'dutyToggler';
  if (access.hasVehiclePairing) return 'vehiclePicker';
  if (access.usesDriverScore) return 'drivingScore';
  if (offersTracker(access)) return 'tracker';
  return null;
}

/** The menu items in their order; a feature with its own panel has no item. */
export function menuItemsFor(access: HomeAccess, actionItem: ActionItem): MenuItemId[] {
  const shown: [MenuItemId, boolean][] = [
    ['vehiclePickerBtn', access.hasVehiclePairing && actionItem !== 'vehiclePicker'],
    ['odometerBtn', access.hasVehiclePairing && actionItem === 'vehiclePicker' && !access.useEasyTracking],
    ['drivingScoreBtn', access.usesDriverScore && actionItem !== 'drivingScore'],
    ['trackerBtn', actionItem !== 'tracker' && offersTracker(access)],
    ['reportsBtn', access.hasReports],
    ['settingsBtn', true],
  ];
  return shown.filter(([, show]) => show).map(([id]) => id);
}

/** With this many items the action panel draws itself smaller. */
export const COMPACT_FROM_ITEMS = 4;

/** The home toolbar is light, except in one edition's theme for users without a side bar. */
export function homeToolbarUi(appId: string, themeCls: string | null, moduleCount: number): 'light' | 'dark' {
  return appId === 'com.norvane.viravi' && themeCls === 'zq' && moduleCount < 2 ? 'dark' : 'light';
}

/** The menu shows for its own route and every route below it. */
export function menuShowsFor(hash: string, subroutes: readonly string[]): boolean {
  return subroutes.includes(hash) || hash.startsWith('menu/');
}
