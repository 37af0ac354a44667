import { describe, expect, it } from 'vitest';
import { signatureDataUrl } from './signatureImage';

describe('a signature from the native capture', () => {
  it('is its pixels as a PNG at its own size, on a canvas cleared of the drawing before', async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 50;
    canvas.height = 50;
    canvas.getContext('2d')!.fillRect(0, 0, 50, 50);
    // Red, then transparent.
    const url = signatureDataUrl(canvas, { width: 2, height: 1, data: new Uint8ClampedArray([255, 0, 0, 255, 0, 0, 0, 0]) });

    expect(url.startsWith('data:image/png;base64,')).toBe(true);
    const image = new Image();
    image.src = url;
    await image.decode();
    const check = document.createElement('canvas');
    check.width = 2;
    check.height = 1;
    const context = check.getContext('2d')!;
    context.drawImage(image, 0, 0);
    expect([image.width, image.height, [...context.getImageData(0, 0, 2, 1).data]]).toEqual([2, 1, [255, 0, 0, 255, 0, 0, 0, 0]]);
  });
});
