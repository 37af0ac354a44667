/**
 * The server's error codes: the name a failure callback receives and the
 * message shown when the caller does not handle the failure itself.
 */
import { _ } from '../../includes/gettext';

export const errorCodes = {
  1: 'omw',
  2: 'parameters',
  3: 'database',
  4: 'json-parsing',
  5: 'unknown-request',
  6: 'not-logged-in',
  7: 'security',
  8: 'server-defined',
  9: 'network',
  10: 'out-of-date',
  11: 'elevate-request',
} as const;

export type ErrorCodeName = (typeof errorCodes)[keyof typeof errorCodes] | 'unknown';

const withServerText = (serverMessage: string) => `${_('Error: ')}\n\n${serverMessage}`;
const serverText = (serverMessage: string) => serverMessage;

const MESSAGES: Record<ErrorCodeName, (serverMessage: string) => string> = {
  omw: () => _('Telematics server did not respond'),
  parameters: () => _('Invalid request parameters'),
  database: (serverMessage) => `${_('Database query failure')}\n\n${serverMessage}`,
  'json-parsing': withServerText,
  'unknown-request': withServerText,
  'not-logged-in': () => _('Session has expired.'),
  security: () => _('No permission'),
  'server-defined': serverText,
  network: withServerText,
  'out-of-date': serverText,
  'elevate-request': serverText,
  unknown: withServerText,
};

/** The name of an envelope status; "unknown" when it has none. */
export function errorName(status: number | undefined): ErrorCodeName {
  return status !== undefined && Object.hasOwn(errorCodes, status) ? errorCodes[status as keyof typeof errorCodes] : 'unknown';
}

/** The message of an error code; a missing server message is shown as nothing. */
export function errorMessage(name: ErrorCodeName, serverMessage: string | undefined): string {
  return MESSAGES[name](serverMessage ?? '');
}
