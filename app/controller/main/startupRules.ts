/** The small decisions of the start-up after sign-in. */

/** The vehicles poll never runs more often than this from sign-in on, ms. */
export const MIN_VEHICLES_REFRESH_MS = 5000;
/** Nor more often than this once the vehicles module has opened, ms. */
export const MIN_VEHICLES_MODULE_REFRESH_MS = 10_000;

/** The vehicles store's interval from the record's refresh time in seconds, at least the floor; null leaves the store's own. */
export function vehiclesRefreshInterval(lastDataRefreshTime: number | undefined, floorMs = MIN_VEHICLES_REFRESH_MS): number | null {
  if (lastDataRefreshTime === undefined || lastDataRefreshTime === null) return null;
  return Math.max(lastDataRefreshTime * 1000, floorMs);
}

export interface MenuOnStartup {
  hasDutyToggler: boolean;
  /** The permission `rights/general-settings/driverIdentificationWithMobile`. */
  identifiesDriver: boolean;
  /** The buttons of the side bar: the user's modules. */
  moduleCount: number;
}

/** The menu opens over the start module for duty and driver-identification users, and unless exactly one module is there. */
export function shouldDisplayMenuOnStartup({ hasDutyToggler, identifiesDriver, moduleCount }: MenuOnStartup): boolean {
  return hasDutyToggler || identifiesDriver || moduleCount !== 1;
}
