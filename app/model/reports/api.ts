/**
 * The reports' server area: the check of an order and the order itself.
 * The server builds the report and mails it to the user; the order's
 * answer carries nothing the phone reads.
 */
import { Ajax } from '../Ajax';

export const REPORT_URLS = {
  validateReport: 'Api/Logbook/validateReport',
  getReport: 'Api/Logbook/getReport',
} as const;

export type ReportFormat = 'pdf' | 'xls' | 'html';

/** The vehicles to report on, or null for all of them. */
export type ReportVehicles = Array<number | string> | null;

export interface ValidateReportParams {
  /** `Y-m-d`. */
  startTimestamp: string;
  /** `Y-m-d`. */
  endTimestamp: string;
  objectIds: ReportVehicles;
  stateId: string;
  reportId: number | string;
}

export interface ReportValidation {
  hasData?: boolean | null;
  hasWarning?: boolean | null;
  message?: string | null;
}

export interface GetReportParams {
  format: ReportFormat;
  reportId: number | string;
  stateId: string;
  parameters: { begTimestamp: string; endTimestamp: string; objectIds: ReportVehicles };
}

/** Failures show the request service's own report. */
export async function validateReport(params: ValidateReportParams): Promise<ReportValidation | null> {
  const { response } = await Ajax.call<ReportValidation | null>({ url: REPORT_URLS.validateReport, params: { ...params }, jsonParams: true });
  return response ?? null;
}

/** Failures show the request service's own report. */
export async function orderReport(params: GetReportParams): Promise<void> {
  await Ajax.call({ url: REPORT_URLS.getReport, params: { ...params }, jsonParams: true });
}
