/**
 * Sending the user's feedback, with the diagnostics when the user asks for
 * them. The record goes out masked, so that no session id, token or
 * password leaves with it, wherever it came from.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { maskDeep, secretsOf } from '../../config/secrets';
import { Notifier } from '../../Notifier';
import { DeviceLogger } from '../../model/DeviceLog';
import { saveLog, type FeedbackRecord } from '../../model/feedback';

/** The diagnostics are added first; the user's text wins over a field of the same name. */
export function submitFeedback(message: string, includeDiagnostics: boolean): Promise<void> {
  if (!includeDiagnostics) return sendDiagnostics({ message });
  return new Promise((resolve) => {
    Config.getDiagnostics(({ data }) => resolve(sendDiagnostics({ ...data, message })));
  });
}

/** Sends the record; the outcome is told with a toast (a failure also by the request service). */
export async function sendDiagnostics(record: FeedbackRecord): Promise<void> {
  try {
    await saveLog(maskDeep(record, secretsOf(Config)));
    Notifier.confirm(_('Feedback sent'));
  } catch (error) {
    Notifier.alert(_('Submission failed. Please try again later'));
    DeviceLogger.log('feefbackSubmissionError', error);
  }
}
