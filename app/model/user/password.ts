/** The password change of the user area. */
import { Ajax } from '../Ajax';

export const PASSWORD_URLS = {
  changePassword: 'Api/User/changePassword',
} as const;

/**
 * Changes the password; answers false when the current password was wrong.
 * A failure rejects with the `AjaxError` and shows nothing: the caller tells
 * the user.
 */
export async function changePassword(currentPassword: string, newPassword: string): Promise<boolean> {
  const { response } = await Ajax.call<unknown>({
    url: PASSWORD_URLS.changePassword,
    params: { currentPassword, newPassword },
    showErrors: false,
  });
  return Boolean(response);
}
