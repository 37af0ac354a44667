import type { CameraOptions } from '../cameraPort';

/** The camera's picture as its options ask: a JPEG of the quality, within the box, upright. */
export type FitPicture = (picture: Blob, options: CameraOptions) => Promise<Blob>;

/**
 * Draws the picture anew through a canvas: the browser decodes it upright
 * (it reads the picture's orientation tag) unless told not to, scales it
 * down to fit the box, never up, and encodes it as JPEG.
 */
export const fitPicture: FitPicture = async (picture, options) => {
  const bitmap = await createImageBitmap(picture, { imageOrientation: options.correctOrientation ? 'from-image' : 'none' });
  const scale = Math.min(1, options.targetWidth / bitmap.width, options.targetHeight / bitmap.height);
  const canvas = new OffscreenCanvas(Math.round(bitmap.width * scale), Math.round(bitmap.height * scale));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture cannot be drawn');
  context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  bitmap.close();
  return canvas.convertToBlob({ type: 'image/jpeg', quality: options.quality / 100 });
};
