import { Config } from '../../Config';
import { device, hasDevice } from '../../lib/device';
import type { Photo } from '../Photo';

/** Where the page shows each local photo file, once looked up. */
const shownLocalAddresses = new Map<string, string>();

/** Where the photo is on the server: below the base URL, with the session in the app and developer builds. */
export function serverPhotoAddress(photo: Photo): string {
  const address = `${Config.getBaseUrl() ?? ''}${photo.get('photo_path') ?? ''}`;
  // The session id is one query value: encoded as such, none of its characters can start another.
  return Config.isDevOrApp() ? `${address}?__existingSession=${encodeURIComponent(Config.getContextId() ?? '')}` : address;
}

/**
 * A photo made on the phone shows its local file, under the address the page
 * can show it at once `showLocalPhoto` has looked that up; others their
 * server address.
 */
export function photoAddress(photo: Photo): string {
  const local = photo.get('nativeUrl');
  if (!local) return serverPhotoAddress(photo);
  return shownLocalAddresses.get(local) ?? local;
}

/** Like `photoAddress`, but nothing for a local photo until `showLocalPhoto` has looked its address up. */
export function listedPhotoAddress(photo: Photo): string | undefined {
  const local = photo.get('nativeUrl');
  return local ? shownLocalAddresses.get(local) : serverPhotoAddress(photo);
}

/**
 * Looks up where the page can show the photo's local file; answers true when
 * it has just been found. A file that cannot be reached keeps its local
 * address.
 */
export async function showLocalPhoto(photo: Photo): Promise<boolean> {
  const local = photo.get('nativeUrl');
  const files = hasDevice() ? device().fileSystem : undefined;
  if (!local || !files || shownLocalAddresses.has(local)) return false;
  const shown = await files.shownAddress(local).catch(() => local);
  if (shownLocalAddresses.has(local)) return false;
  shownLocalAddresses.set(local, shown);
  return true;
}
