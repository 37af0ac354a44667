/** The text of a log message: errors by their message, records as JSON, nothing as empty text. */
export function logText(message: unknown): string {
  if (message === undefined || message === null) return '';
  if (message instanceof Error) return message.message;
  return typeof message === 'string' ? message : (JSON.stringify(message) ?? '');
}
