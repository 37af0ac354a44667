/**
 * Where a gallery image and its thumbnail are on the server: in their
 * folder beside the mobile path, so one step above the base URL. The
 * session goes along in the app and developer builds, as it does for every
 * file the page loads from the server's host.
 */
import { Config } from '../../Config';
import { withSessionOnBaseHost } from '../sessionAddress';

export interface ImageFile {
  filePath: string;
  image: string;
}

export function thumbnailAddress(file: ImageFile): string {
  return withSessionOnBaseHost(`${Config.getBaseUrl() ?? ''}../${file.filePath}thumbnails/${file.image}`);
}

export function imageAddress(file: ImageFile): string {
  return withSessionOnBaseHost(`${Config.getBaseUrl() ?? ''}../${file.filePath}${file.image}`);
}
