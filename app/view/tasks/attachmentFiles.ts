/**
 * Opening and picking task attachments, shared by both task screens: the
 * configurable view queues its uploads, the overview uploads at once.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { device, hasDevice } from '../../lib/device';
import type { LocalFileEntry } from '../../lib/device/fileSystemPort';
import type { RecordId } from '../../lib/touch/data/Model';
import { KeepAliveService } from '../../model/KeepAliveService';

const PICKER_SUBSCRIBER = 'image_picker';

/** The stored attachment's file, with the session in app and developer builds; in the in-app browser on iOS. */
export function openAttachmentFile(id: RecordId): void {
  let url = encodeURI(`${Config.getBaseUrl() ?? ''}../download/task/attachment/${String(id)}`);
  // The session id is one query value: encoded as such, none of its characters can start another.
  if (Config.isDevOrApp()) url += `?__existingSession=${encodeURIComponent(Config.getContextId() ?? '')}`;
  const ports = device();
  if (Config.isIosApp() && ports.inAppBrowser) ports.inAppBrowser.open(url, { addressBar: false });
  else ports.systemBrowser?.open(url);
}

/**
 * Picks at most `max` pictures from the gallery and hands each one's local
 * file to `take`, in order; without a gallery picker nothing happens.
 */
export function pickAttachmentFiles(max: number, take: (file: LocalFileEntry) => void): void {
  const picker = hasDevice() ? device().imagePicker : undefined;
  if (!picker) return;
  const pick = (): void => {
    KeepAliveService.subscribe(PICKER_SUBSCRIBER);
    picker.getPictures({ maximumImagesCount: max, allowCamera: false }).then(
      (paths) => {
        // Also when the user chose nothing: the picker has closed.
        KeepAliveService.unsubscribe(PICKER_SUBSCRIBER);
        void resolvePicked(paths, take);
      },
      (error: unknown) => {
        KeepAliveService.unsubscribe(PICKER_SUBSCRIBER);
        Notifier.alert(messageOf(error) || _('Error while picking file'));
      },
    );
  };
  // Android asks for the permission to read the pictures first; a refusal gives no reason.
  if (Config.isAndroidApp()) Config.setFileChooserPermission(pick, () => Notifier.alert(_('Error while picking file')));
  else pick();
}

async function resolvePicked(paths: readonly string[], take: (file: LocalFileEntry) => void): Promise<void> {
  const files = device().fileSystem;
  for (const path of paths) {
    try {
      if (!files) throw new Error('No file system');
      take(await files.resolveLocalFileSystemURL(path.startsWith('file://') ? path : `file://${path}`));
    } catch {
      Notifier.alert(_('Unable to access the files'));
    }
  }
}

function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
