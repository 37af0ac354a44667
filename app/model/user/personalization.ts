/**
 * Saving the trip-logbook personalisation.
 */
import { Notifier } from '../../Notifier';
import { Ajax } from '../Ajax';
import type { OdalixPersonalization } from '../UserRecord';
import type { UserSession } from '../User';
import { _ } from '../../../includes/gettext';

/**
 * The values are merged into the held record after the server has accepted them, so a failed save
 * leaves the old ones. Null sends an empty object and changes nothing locally. `eventually` is
 * passed on for both outcomes.
 */
export function setOdalixPersonalization(
  user: UserSession,
  values: Partial<OdalixPersonalization> | null,
  success?: () => void,
  eventually?: () => void,
): void {
  Ajax.request({
    url: 'Api/User/saveUserPreferences',
    params: { personalization: values ?? {} },
    jsonParams: true,
    success: () => {
      if (user.userData) user.userData.odalixPersonalization = { ...user.userData.odalixPersonalization, ...values };
      Notifier.confirm(_('Preference saved'));
      success?.();
    },
    eventually: () => eventually?.(),
  });
}
