/**
 * The maintenance controller follows the monitoring screen and so builds on
 * it; the monitoring controller's set-up starts maintenance when some
 * vehicle has service data. This seam lets it do so without importing the
 * controller that imports it.
 */
let setUp: (() => void) | null = null;

export function registerMaintenanceSetUp(initialize: (() => void) | null): void {
  setUp = initialize;
}

export function setUpMaintenance(): void {
  setUp?.();
}
