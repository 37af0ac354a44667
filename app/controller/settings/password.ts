/**
 * The password change: the new password typed twice, then sent with the
 * current one. Whatever the answer, the fields are emptied; a success ends
 * the demand for a new password, so that the screen can be closed.
 */
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import { AjaxError } from '../../model/Ajax';
import { User } from '../../model/User';
import { changePassword } from '../../model/user/password';
import type { PasswordScreen } from '../../view/settings/PasswordScreen';

export async function savePassword(screen: PasswordScreen): Promise<void> {
  const fields = screen.getFields();
  for (const field of fields) field.blur();
  const newPassword = screen.newPasswordField.getValue();
  if (newPassword !== screen.retypeNewPasswordField.getValue()) {
    Notifier.alert(_('Passwords do not match'));
    return;
  }
  screen.setLoading(true);
  try {
    if (await changePassword(screen.oldPasswordField.getValue(), newPassword)) {
      screen.closePasswordBtn.show();
      User.setForceNewPassword(false);
      Notifier.notify(_('Password changed'));
    } else {
      Notifier.alert(_('Current password is incorrect!'));
    }
  } catch (error) {
    const message = error instanceof AjaxError ? error.answer?.errormessage : undefined;
    Notifier.alert(message ? `${_('Unable change password')}: ${message}` : _('Unable change password'));
  } finally {
    screen.setLoading(false);
    for (const field of fields) field.reset();
  }
}
