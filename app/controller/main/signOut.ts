/**
 * Sign-out of every kind (`doLogout`): a running phone tracker stops and
 * uploads its track first, so that no recorded point is lost; then the user
 * session signs out with the server, wipes the session and reloads the app.
 */
import { _ } from '../../../includes/gettext';
import { device, hasDevice } from '../../lib/device';
import { Notifier } from '../../Notifier';
import { tracker } from '../../model/tracking';
import { User } from '../../model/User';
import type { LogoutOptions, SignOutKind } from '../../model/user/signOut';

/** The toast stays as long as the tracker's upload may take (its time-out). */
export const TRACK_LOG_TOAST_MS = 30_000;

export class SignOut {
  #underWay: Promise<void> | undefined;

  /**
   * Runs once per app run: every request still open when the server ends the
   * session reports it (the logout request itself too), and each report asks
   * for a sign-out; the run ends with a reload anyway. Every call answers the
   * one sign-out, settled once the session's data is gone.
   */
  run(kind: SignOutKind = 'chosen', options?: LogoutOptions): Promise<void> {
    this.#underWay ??= this.#signOut(kind, options);
    return this.#underWay;
  }

  async #signOut(kind: SignOutKind, options: LogoutOptions | undefined): Promise<void> {
    if (mustUploadTrack()) {
      const toast = Notifier.notify(_('Sending track log'), TRACK_LOG_TOAST_MS);
      // The tracker reports back once the upload has ended, whatever its outcome.
      await new Promise<void>((resolve) => tracker().stopTracker(resolve));
      toast?.hideSelf();
    }
    await User.logout(kind, options);
  }
}

function mustUploadTrack(): boolean {
  const offersPositions = hasDevice() && device().geolocation !== undefined;
  return offersPositions && User.getIsLoggedIn() && User.hasModule('mobile_tracker') && tracker().getIsTracking();
}
