/**
 * The settings list's actions on the app as a whole: reloading it, handing
 * the session to the web application, opening the privacy policy, and the
 * reset that signs out and deletes everything the app keeps.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device } from '../../lib/device';
import { MessageBox } from '../../lib/touch/MessageBox';
import { currentSessionId } from '../../model/Ajax';
import { tracker } from '../../model/tracking';
import { User } from '../../model/User';
import type { LogoutOptions, SignOutKind } from '../../model/user/signOut';

export function askToReload(): void {
  MessageBox.show({
    title: Config.getAppName(),
    message: `${_('Reload application')}?`,
    buttons: [
      { itemId: 'cancel', text: _('Cancel') },
      { itemId: 'restart', text: _('Restart'), ui: 'action' },
    ],
    fn: (buttonId) => {
      if (buttonId !== 'restart') return;
      Notifier.notify(_('Restarting the app'));
      Config.reload();
    },
  });
}

/** In the app the web application goes on with this session; elsewhere it signs in anew. */
export function openWebApp(): void {
  const address = Config.isApp()
    ? `${Config.getBaseUrl() ?? ''}../?forceregular=1&__existingSession=${encodeURIComponent(currentSessionId() ?? '')}`
    : '../?forceregular=1';
  device().systemBrowser?.open(address);
}

export function openPrivacyPolicy(): void {
  const url = User.userData?.privacyPolicyUrl;
  if (url) device().inAppBrowser?.open(url, { addressBar: true });
}

/** What the reset needs of the shell. */
export interface ResetHost {
  doLogout(kind: SignOutKind, options: LogoutOptions): Promise<void>;
  exitApp(): void;
}

export function askToReset(host: ResetHost): void {
  MessageBox.confirm(
    _('Confirmation'),
    _('You are about to log out and delete all locally stored data. Are you sure you wish to to continue?'),
    (answer) => {
      if (answer === 'yes') void resetApplication(host);
    },
  );
}

/**
 * One step after another, so that no step cuts the one before short: the
 * whole sign-out (track upload, the server, the session's data), then every
 * secure setting and the app's own data, then the end of the run: the exit
 * once a still running tracker has stopped, else the reload.
 */
export async function resetApplication(host: ResetHost): Promise<void> {
  await host.doLogout('chosen', { reload: false });
  await Config.clearApplicationData();
  const phoneTracker = tracker();
  if (phoneTracker.getIsTracking()) phoneTracker.stopTracker(() => host.exitApp());
  else Config.reload();
}
