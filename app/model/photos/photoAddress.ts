import { Config } from '../../Config';
import type { Photo } from '../Photo';

/** Where the photo is on the server: below the base URL, with the session in the app and developer builds. */
export function serverPhotoAddress(photo: Photo): string {
  const address = `${Config.getBaseUrl() ?? ''}${photo.get('photo_path') ?? ''}`;
  // The session id is one query value: encoded as such, none of its characters can start another.
  return Config.isDevOrApp() ? `${address}?__existingSession=${encodeURIComponent(Config.getContextId() ?? '')}` : address;
}

/** A photo made on the phone shows its local file; others their server address. */
export function photoAddress(photo: Photo): string {
  return photo.get('nativeUrl') || serverPhotoAddress(photo);
}
