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
  hasUnsentWork(): Promise<boolean>;
}

export const UNSENT_TASKS_WARNING =
  'Task data synchronization is in progress. If you choose to exit the application now, changes will be lost.';

/**
 * Calls `signOut` when the user may go: at once without unsent work, after
 * "Log out" with it. Without a signed-in user outside the app there is
 * nothing to sign out of. Right after a start the queue kept on the device
 * may still be coming back: the answer waits for it, since a sign-out
 * deletes what it holds.
 */
export function askToSignOut(signOut: () => void): void {
  const signedIn = User.getIsLoggedIn();
  if (!Config.isApp() && !signedIn) return;
  const tasks = StoreManager.lookup<UnsentWork>(TASKS_STORE_ID);
  void (tasks?.hasUnsentWork() ?? Promise.resolve(false)).then((unsent) => {
    if (unsent) askFirst(signedIn, signOut);
    else signOut();
  });
}

function askFirst(signedIn: boolean, signOut: () => void): void {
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
