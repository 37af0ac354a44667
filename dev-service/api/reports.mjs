// @ts-check
// `Api/Logbook/validateReport` and `Api/Logbook/getReport`: the check of a
// report order and the order, which the demo checks and accepts (no mail is
// sent).
import { REPORT_CHECKS } from '../data/demoReports.mjs';
import { ApiError, ErrorCode } from '../envelope.mjs';
import { textParam } from '../params.mjs';
import { requireSession } from '../router.mjs';

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const FORMATS = ['pdf', 'xls', 'html'];

/** @type {import('../router.mjs').ApiRoutes} */
export const reportRoutes = {
  /** The report's own answer: with data, a warning, or none (empty). */
  'Logbook/validateReport'(context) {
    requireSession(context);
    const { params } = context;
    const reportId = knownReport(textParam(params, 'reportId'));
    requireDays(textParam(params, 'startTimestamp'), textParam(params, 'endTimestamp'));
    requireVehicles(params['objectIds']);
    return REPORT_CHECKS[reportId];
  },

  /** Accepts a well-formed order; the answer carries nothing. */
  'Logbook/getReport'(context) {
    requireSession(context);
    const { params } = context;
    knownReport(textParam(params, 'reportId'));
    const format = textParam(params, 'format') ?? '';
    if (!FORMATS.includes(format)) throw new ApiError(ErrorCode.parameters, 'format must be pdf, xls or html');
    const parameters = /** @type {Record<string, unknown>} */ (typeof params['parameters'] === 'object' && params['parameters'] !== null ? params['parameters'] : {});
    requireDays(textParam(parameters, 'begTimestamp'), textParam(parameters, 'endTimestamp'));
    requireVehicles(parameters['objectIds']);
    return null;
  },
};

/**
 * @param {string | undefined} reportId
 * @returns {keyof typeof REPORT_CHECKS}
 */
function knownReport(reportId) {
  if (!reportId || !Object.hasOwn(REPORT_CHECKS, reportId)) throw new ApiError(ErrorCode.serverDefined, 'Unknown report');
  return /** @type {keyof typeof REPORT_CHECKS} */ (reportId);
}

/**
 * @param {string | undefined} start
 * @param {string | undefined} end
 */
function requireDays(start, end) {
  if (!start || !end || !DAY.test(start) || !DAY.test(end)) throw new ApiError(ErrorCode.parameters, 'The period is required as Y-m-d days');
}

/** @param {unknown} objectIds */
function requireVehicles(objectIds) {
  if (objectIds !== null && objectIds !== undefined && !Array.isArray(objectIds)) throw new ApiError(ErrorCode.parameters, 'objectIds must be a list or null');
}
