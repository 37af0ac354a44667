/**
 * `Mobile.model.Report`: one report the user may order, from the user
 * record's `mobileReports`. The definitions write line breaks as the two
 * characters backslash and n.
 */
import { Model, type FieldConfig } from '../lib/touch/data/Model';
import type { MobileReport } from './UserRecord';

export interface ReportData {
  id: number | string;
  stateId: string;
  title: string;
  description: string;
}

export class Report extends Model<ReportData> {
  static override className = 'Mobile.model.Report';
  static override fields: FieldConfig[] = [
    { name: 'id' },
    { name: 'stateId', type: 'string', allowNull: false },
    { name: 'title', type: 'string', allowNull: false },
    { name: 'description', type: 'string', convert: (value) => withLineBreaks(value) },
  ];
}

/** The definition's escaped line breaks as real ones. */
export function withLineBreaks(value: unknown): string {
  return typeof value === 'string' ? value.replaceAll('\\n', '\n') : '';
}

/** A record's data from the user record's definition, whose id is its `reportId`. */
export function reportData({ reportId, stateId, title, description }: MobileReport): ReportData {
  return { id: reportId, stateId: String(stateId), title, description };
}
