/** What an asset's activity log asks for, and how its entries name their actions. */
import { _ } from '../../../includes/gettext';
import { formatDate } from '../../lib/touch/data/dates';

export const LOG_LIMIT = 200;
/** The log reaches back 60 days. */
export const LOG_SPAN_MS = 60 * 86_400_000;
const LOG_TIME_FORMAT = 'Y-m-d H:i:s';

export interface AssetLogParams {
  id: string;
  limit: number;
  begTimestamp: string;
  endTimestamp: string;
}

export function logParams(id: string, now: Date): AssetLogParams {
  return {
    id,
    limit: LOG_LIMIT,
    begTimestamp: formatDate(new Date(now.getTime() - LOG_SPAN_MS), LOG_TIME_FORMAT),
    endTimestamp: formatDate(now, LOG_TIME_FORMAT),
  };
}

/** In code order: 0 to 5. */
const ACTIONS = ['Edit', 'Move', 'Add', 'Scan', 'Status update', 'Image update'] as const;

/** The action's text; "-" for none and for a code the app does not know. */
export function actionText(code: unknown): string {
  const text = typeof code === 'number' && Number.isInteger(code) ? ACTIONS[code] : undefined;
  return text ? _(text) : '-';
}
