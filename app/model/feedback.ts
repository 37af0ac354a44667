/** User feedback (`Api/saveLog`): the user's message and, when asked for, the diagnostics. */
import type { Diagnostics } from '../config/diagnostics';
import { Ajax } from './Ajax';

export const FEEDBACK_URLS = {
  saveLog: 'Api/saveLog',
} as const;

/** The user's text, and the diagnostics record's fields when they were included. */
export type FeedbackRecord = { message: string } & Partial<Diagnostics>;

/**
 * Sends the record as JSON in `__rp` (`cfg`); any success answer counts. A
 * failure shows the request service's message and rejects with the `AjaxError`.
 */
export async function saveLog(record: FeedbackRecord): Promise<void> {
  await Ajax.call({ url: FEEDBACK_URLS.saveLog, params: { cfg: record }, jsonParams: true });
}
