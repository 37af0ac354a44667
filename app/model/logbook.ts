/**
 * What the shell asks of the trip logbook and its reports: the back button
 * of the trip and trip edit screens, the settings' working-hours item and the
 * reports screen of the menu. Until those modules register themselves there
 * is no trip screen, no edit screen and no reports screen.
 */
import { moduleSeam } from '../lib/telvar/moduleSeam';
import type { Report } from './Report';
import type { ReportFormat, ReportVehicles } from './reports/api';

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
  /** Orders the report (a record of store `reports`) over the days from `start` to `end` in the format (asked for when not given), for the given vehicles or all. */
  validateReport(report: Report, start: Date, end: Date, format?: ReportFormat, vehicles?: ReportVehicles): void;
}

const logbook = moduleSeam<TripLogbook>({
  getTripScreen: () => null,
  getTripScreenCloseBtn: () => null,
  setWorkinHoursButtonLabel: () => undefined,
});

const editor = moduleSeam<TripEditor>({
  getEditScreen: () => null,
  getCancelBtn: () => null,
});

const reports = moduleSeam<ReportsModule>({ initialize: () => undefined, validateReport: () => undefined });

export const tripLogbook = logbook.current;
export const tripEditor = editor.current;
export const reportsModule = reports.current;

/** Called by the logbook and reports modules when they start (and by tests). */
export const registerTripLogbook = logbook.register;
export const registerTripEditor = editor.register;
export const registerReportsModule = reports.register;
