/**
 * The regional newer-app suggestion: users of one region's server are
 * offered the maker's newer app, whose store page opens in the system
 * browser. The region and the store pages are settings of the deployment.
 */
import { _ } from '../../../includes/gettext';
import { BUILD } from '../../BuildConstants';
import { Config } from '../../Config';
import { device } from '../../lib/device';
import { MessageBox } from '../../lib/touch/MessageBox';

/** In the app, on the regional server only: the suggestion, with "Download" opening the platform's store page. */
export function maybeSuggestDifferentApp(): void {
  if (!Config.isApp()) return;
  const { regionalHost, appStoreUrl, playStoreUrl } = BUILD.NEWER_APP_SUGGESTION;
  if (!regionalHost || !(Config.getBaseUrl() ?? '').endsWith(`${regionalHost}mobile/`)) return;
  MessageBox.show({
    title: _('A newer app is available for your region'),
    message: _('For optimal experience, please consider using ZE Ror mobile app.'),
    buttons: [
      { itemId: 'cancel', text: _('Cancel') },
      { itemId: 'download', text: _('Download'), ui: 'action' },
    ],
    fn: (id) => {
      if (id === 'download') device().systemBrowser?.open(Config.isIos() ? appStoreUrl : playStoreUrl);
    },
  });
}
