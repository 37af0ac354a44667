/**
 * What the core and the shell ask of the field modules' duty statuses and
 * driving score. Until those modules register themselves there is nothing
 * there: no duty panel, no driving score.
 */
import { moduleSeam } from '../lib/telvar/moduleSeam';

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

const duty = moduleSeam<DutyModule>({
  initialize: () => undefined,
  createPanel: () => null,
});

const drivingScore = moduleSeam<DrivingScoreModule>({
  requestScore: () => undefined,
  createPanel: () => null,
});

export const dutyModule = duty.current;
export const drivingScoreModule = drivingScore.current;

/** Called by the duty and driving-score modules when they start (and by tests). */
export const registerDutyModule = duty.register;
export const registerDrivingScoreModule = drivingScore.register;
