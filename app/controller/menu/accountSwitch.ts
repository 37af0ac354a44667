/**
 * The organisation switch: the server moves the session to the chosen
 * account and answers it; it becomes the current account and the app
 * reloads into it.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import type { Account } from '../../model/Account';
import { switchContext } from '../../model/login';
import { User } from '../../model/User';

/** The new account is set this long before the reload, ms. */
export const RELOAD_AFTER_SWITCH_MS = 300;

export interface SwitchHost {
  setLoading(loading: boolean): void;
}

export async function switchAccount(account: Account, host: SwitchHost): Promise<void> {
  if (account.orgId === User.getCurrentAccount()?.orgId) return;
  host.setLoading(true);
  let current: Account;
  try {
    current = await switchContext(account.orgId);
  } catch {
    Notifier.alert(_('Unable to switch organization'));
    host.setLoading(false);
    return;
  }
  User.setCurrentAccount(current);
  setTimeout(() => {
    host.setLoading(false);
    Config.reload();
  }, RELOAD_AFTER_SWITCH_MS);
}
