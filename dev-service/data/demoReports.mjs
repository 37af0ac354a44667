// @ts-check
// The demo organisation's reports as the user record lists them. Each
// answers the order check its own way: with data, with a warning, or empty.

/**
 * @typedef {object} ReportDefinition
 * @property {string} reportId
 * @property {string} stateId
 * @property {string} title
 * @property {string} description Line breaks written as a backslash and n, as the service sends them.
 */

/** @type {readonly ReportDefinition[]} */
const DEMO_REPORTS = Object.freeze([
  {
    reportId: 'logbook_driver_report',
    stateId: 'logbook',
    title: 'Driver report',
    description: 'Trips of the period by day\\nwith business and private distance',
  },
  {
    reportId: 'trip_summary',
    stateId: 'logbook',
    title: 'Trip summary',
    description: 'Distance and time per vehicle',
  },
  {
    reportId: 'fuel_report',
    stateId: 'fuel',
    title: 'Fuel report',
    description: 'Fuel bought and used per vehicle',
  },
]);

/** How the check answers each report: the trip summary warns, the fuel report has no data. */
export const REPORT_CHECKS = Object.freeze({
  logbook_driver_report: { hasData: true, hasWarning: false, message: '' },
  trip_summary: { hasData: true, hasWarning: true, message: 'Some trips of the period are not confirmed' },
  fuel_report: null,
});

/** @returns {ReportDefinition[]} */
export function createDemoReports() {
  return DEMO_REPORTS.map((report) => ({ ...report }));
}
