/**
 * The organisation switch: the server moves the session to the chosen
 * account and answers it; it becomes the current account and the app
 * reloads into it.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import type { Account } from '../../model/Account';
import { Ajax } from '../../model/Ajax';
import { User } from '../../model/User';

export const SWITCH_CONTEXT_URL = 'Api/switchContext';
/** The new account is set this long before the reload, ms. */
export const RELOAD_AFTER_SWITCH_MS = 300;

export interface SwitchHost {
  setLoading(loading: boolean): void;
}

export function switchAccount(account: Account, host: SwitchHost): void {
  if (account.orgId === User.getCurrentAccount()?.orgId) return;
  host.setLoading(true);
  const fail = (): true => {
    Notifier.alert(_('Unable to switch organization'));
    host.setLoading(false);
    return true;
  };
  Ajax.request<Account>({
    url: SWITCH_CONTEXT_URL,
    params: { orgId: account.orgId },
    jsonParams: true,
    success: (answer) => {
      // An answer without an organisation would leave the app on no account at all.
      if (!isAccount(answer)) {
        fail();
        return;
      }
      User.setCurrentAccount(answer);
      setTimeout(() => {
        host.setLoading(false);
        Config.reload();
      }, RELOAD_AFTER_SWITCH_MS);
    },
    failure: fail,
  });
}

function isAccount(answer: unknown): answer is Account {
  if (typeof answer !== 'object' || answer === null) return false;
  const { orgId, orgName } = answer as Partial<Account>;
  return typeof orgId === 'number' && typeof orgName === 'string';
}
