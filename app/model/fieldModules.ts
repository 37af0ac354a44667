/**
 * What the core and the shell ask of the field modules' duty statuses and
 * driving score. Until those modules register themselves there is nothing
 * there: no duty panel, no driving score.
 */

export interface DutyModule {
  /**
   * One-time set-up, only for a user with the duty toggler: status screens in
   * the menu, polling of person statuses, and the home screen's duty panel,
   * which must exist by then.
   */
  initialize(): void;
  /** The duty action panel (item id `dutyPanel`) for the home screen, or none. */
  createPanel(): HTMLElement | null;
}

export interface DrivingScoreModule {
  /** Asks for the score, at most once every 30 s; failures are silent. */
  requestScore(): void;
  /** The driving-score action panel for the home screen, or none. */
  createPanel(options: { showDetailsButton: boolean }): HTMLElement | null;
}

const noDuty: DutyModule = {
  initialize: () => undefined,
  createPanel: () => null,
};

const noDrivingScore: DrivingScoreModule = {
  requestScore: () => undefined,
  createPanel: () => null,
};

let currentDuty = noDuty;
let currentDrivingScore = noDrivingScore;

export function dutyModule(): DutyModule {
  return currentDuty;
}

export function drivingScoreModule(): DrivingScoreModule {
  return currentDrivingScore;
}

/** Called by the duty and driving-score modules when they start (and by tests). */
export function registerDutyModule(implementation: DutyModule | null): void {
  currentDuty = implementation ?? noDuty;
}

export function registerDrivingScoreModule(implementation: DrivingScoreModule | null): void {
  currentDrivingScore = implementation ?? noDrivingScore;
}
