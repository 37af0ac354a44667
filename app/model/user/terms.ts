/**
 * The terms-of-use calls of the user area: the text the user must accept
 * and the acceptance. Neither takes parameters of its own; the request
 * service adds the session.
 */
import { Ajax } from '../Ajax';

export const TERMS_URLS = {
  getEulaText: 'Api/User/getEulaText',
  acceptEula: 'Api/User/acceptEula',
} as const;

/** The terms as formatted text (HTML); empty when there is nothing to accept. */
export async function getEulaText(): Promise<string> {
  const { response } = await Ajax.call<string>({ url: TERMS_URLS.getEulaText });
  return typeof response === 'string' ? response : '';
}

/**
 * Records the acceptance; any success answer counts. A failure rejects with
 * the `AjaxError` and shows nothing: the caller tells the user.
 */
export async function acceptEula(): Promise<void> {
  await Ajax.call({ url: TERMS_URLS.acceptEula, showErrors: false });
}
