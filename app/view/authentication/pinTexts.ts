/**
 * What the PIN panel says: a title and description per mode, and the
 * warning after wrong entries. Line breaks are kept as `\n`: the panel shows
 * its texts as plain text with the breaks preserved.
 */
import { _ } from '../../../includes/gettext';
import { formatString } from '../../lib/touch/format';
import type { AuthenticationMode } from '../../config/pin';

export interface ModeTexts {
  title: string;
  description: string;
}

export function modeTexts(mode: AuthenticationMode): ModeTexts {
  switch (mode) {
    case 'register':
      return {
        title: _('Create application PIN'),
        description: `${_('Your organization requires an authentication PIN.')}\n${_('Please enter a 4-digit PIN that will be used for re-authentication after a certain period of time')}`,
      };
    case 'confirm':
      return { title: _('Please confirm your application PIN'), description: '' };
    case 'validate':
      return { title: _('Application PIN required'), description: _('Please enter the application PIN you have previously created') };
  }
}

/** The warning after `count` wrong entries of `max`; none before the first. */
export function attemptsWarning(count: number, max: number): string {
  if (count <= 0) return '';
  const remaining = count + 1 === max ? _('1 attempt remaining') : formatString(_('{0} attempts remaining'), max - count);
  return `${_('Incorrect PIN entered')}\n${remaining}`;
}

export function mismatchWarning(): string {
  return _("PIN's did not match. Please try again");
}

export function lockOutWarning(): string {
  return _('Authentication failed. You will be logged out. You can reset the PIN after logging in again.');
}
