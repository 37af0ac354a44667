import type { SignatureImage } from '../../../lib/device/signatureCapturePort';

/** The native capture's pixels as a PNG data URL, painted on the given (hidden) canvas at the image's size. */
export function signatureDataUrl(canvas: HTMLCanvasElement, image: SignatureImage): string {
  canvas.width = image.width;
  canvas.height = image.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing canvas');
  context.clearRect(0, 0, image.width, image.height);
  context.putImageData(new ImageData(new Uint8ClampedArray(image.data), image.width, image.height), 0, 0);
  return canvas.toDataURL('image/png');
}
