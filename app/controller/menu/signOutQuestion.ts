/**
 * The sign-out question of the user panel: with task changes not yet sent
 * the user is warned that they will be lost, and only "Log out" goes on.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { MessageBox } from '../../lib/touch/MessageBox';
import type { MessageBoxButton } from '../../lib/touch/MessageBox';
import type { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { TASKS_STORE_ID } from '../../model/Task';
import { User } from '../../model/User';

interface UnsentWork extends Store {
  hasDirtyRecords(): boolean;
}

export const UNSENT_TASKS_WARNING =
  'Task data synchronization is in progress. If you choose to exit the application now, changes will be lost.';

/**
 * Calls `signOut` when the user may go: at once without unsent work, after
 * "Log out" with it. Without a signed-in user outside the app there is
 * nothing to sign out of.
 */
export function askToSignOut(signOut: () => void): void {
  const signedIn = User.getIsLoggedIn();
  if (!Config.isApp() && !signedIn) return;
  const tasks = StoreManager.lookup<UnsentWork>(TASKS_STORE_ID);
  if (!tasks?.hasDirtyRecords()) {
    signOut();
    return;
  }
  const buttons: MessageBoxButton[] = [{ itemId: 'cancel', text: _('Cancel') }];
  if (signedIn) buttons.push({ itemId: 'yes', text: _('Log out'), ui: 'action' });
  MessageBox.show({
    title: Config.getAppName(),
    message: _(UNSENT_TASKS_WARNING),
    buttons,
    fn: (id) => {
      if (id === 'yes') signOut();
    },
  });
}
