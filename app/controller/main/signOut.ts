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
import type { SignOutKind } from '../../model/user/signOut';

/** The toast stays as long as the tracker's upload may take (its time-out). */
export const TRACK_LOG_TOAST_MS = 30_000;

export class SignOut {
  #underWay = false;

  /**
   * Runs once per app run: every request still open when the server ends the
   * session reports it (the logout request itself too), and each report asks
   * for a sign-out; the run ends with a reload anyway.
   */
  run(kind: SignOutKind = 'chosen'): void {
    if (this.#underWay) return;
    this.#underWay = true;
    if (!mustUploadTrack()) {
      User.logout(kind);
      return;
    }
    const toast = Notifier.notify(_('Sending track log'), TRACK_LOG_TOAST_MS);
    // The tracker reports back once the upload has ended, whatever its outcome.
    tracker().stopTracker(() => {
      toast?.hideSelf();
      User.logout(kind);
    });
  }
}

function mustUploadTrack(): boolean {
  const offersPositions = hasDevice() && device().geolocation !== undefined;
  return offersPositions && User.getIsLoggedIn() && User.hasModule('mobile_tracker') && tracker().getIsTracking();
}
