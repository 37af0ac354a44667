/**
 * What the shell asks of the trip logbook and its reports: the back button
 * of the trip and trip edit screens, the settings' working-hours item and the
 * reports screen of the menu. Until those modules register themselves there
 * is no trip screen, no edit screen and no reports screen.
 */

/** The trip screen (type name `odalixTripScreen`). */
export interface TripScreen extends HTMLElement {
  getSplitMode(): boolean;
  /** `false` ends the split mode. */
  setSplitMode(on: boolean): void;
}

/** The part of `Mobile.controller.Odalix` the shell uses. */
export interface TripLogbook {
  /** The trip screen once created, else null. */
  getTripScreen(): TripScreen | null;
  /** The trip screen's close button (item id `closeBtn`); its press closes the trip screen. */
  getTripScreenCloseBtn(): HTMLElement | null;
  /** Sets the settings item `odalixWorkingHoursButton`, when it exists, after the working-hours configuration. */
  setWorkinHoursButtonLabel(): void;
}

/** The part of `Mobile.controller.odalix.Edit` the shell uses. */
export interface TripEditor {
  /** The trip edit screen (type name `odalixTripEditScreen`) once created, else null. */
  getEditScreen(): HTMLElement | null;
  /** Its cancel button (item id `cancelBtn`); its press leaves the edit screen. */
  getCancelBtn(): HTMLElement | null;
}

/** The part of `Mobile.controller.Reports` the menu uses. */
export interface ReportsModule {
  /** Runs once: the user's reports into store `reports` and the reports screen into the menu. */
  initialize(): void;
}

const noTripLogbook: TripLogbook = {
  getTripScreen: () => null,
  getTripScreenCloseBtn: () => null,
  setWorkinHoursButtonLabel: () => undefined,
};

const noTripEditor: TripEditor = {
  getEditScreen: () => null,
  getCancelBtn: () => null,
};

const noReports: ReportsModule = { initialize: () => undefined };

let currentTripLogbook = noTripLogbook;
let currentTripEditor = noTripEditor;
let currentReports = noReports;

export function tripLogbook(): TripLogbook {
  return currentTripLogbook;
}

export function tripEditor(): TripEditor {
  return currentTripEditor;
}

export function reportsModule(): ReportsModule {
  return currentReports;
}

/** Called by the logbook and reports modules when they start (and by tests). */
export function registerTripLogbook(implementation: TripLogbook | null): void {
  currentTripLogbook = implementation ?? noTripLogbook;
}

export function registerTripEditor(implementation: TripEditor | null): void {
  currentTripEditor = implementation ?? noTripEditor;
}

export function registerReportsModule(implementation: ReportsModule | null): void {
  currentReports = implementation ?? noReports;
}
