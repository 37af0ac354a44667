/**
 * The pure steps of ordering a report: the request bodies, what the
 * check's answer leads to, and the warning's text.
 */
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';
import type { Report } from '../../model/Report';
import type { GetReportParams, ReportFormat, ReportValidation, ReportVehicles, ValidateReportParams } from '../../model/reports/api';

/** The alert of a check without data stays this long, ms. */
export const NO_DATA_TOAST_MS = 20_000;

export type ValidationOutcome =
  | { kind: 'warning'; message: string }
  | { kind: 'order' }
  | { kind: 'noData'; message: string };

/** An empty answer means no data; a missing message reads " - - ". */
export function validationOutcome(answer: ReportValidation | null): ValidationOutcome {
  const { hasData, hasWarning, message } = answer ?? { hasData: false, hasWarning: false, message: _('No data available') };
  const text = message || ' - - ';
  if (hasWarning) return { kind: 'warning', message: text };
  if (hasData) return { kind: 'order' };
  return { kind: 'noData', message: text };
}

/** The warning, then "Continue?", after a blank when it ends a sentence, else after ". ". */
export function warningText(message: string): string {
  return `${message}${message.endsWith('.') ? ' ' : '. '}${_('Continue?')}`;
}

/** Reports travel by day only. */
export function reportDay(date: Date): string {
  return formatDate(date, 'Y-m-d');
}

export function validateParams(report: Report, start: Date, end: Date, vehicles: ReportVehicles): ValidateReportParams {
  return {
    startTimestamp: reportDay(start),
    endTimestamp: reportDay(end),
    objectIds: vehicles,
    stateId: report.get('stateId'),
    reportId: report.getId() as number | string,
  };
}

export function orderParams(report: Report, format: ReportFormat, start: Date, end: Date, vehicles: ReportVehicles): GetReportParams {
  return {
    format,
    reportId: report.getId() as number | string,
    stateId: report.get('stateId'),
    parameters: { begTimestamp: reportDay(start), endTimestamp: reportDay(end), objectIds: vehicles },
  };
}
