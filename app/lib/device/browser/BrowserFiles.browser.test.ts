/*
 * Runs `BrowserFiles` against the browser's real IndexedDB, with a function in place of the file
 * input that hands over prepared files. Pictures are kept by one instance and read through a
 * second one on the same database name, which shares no memory with the first and so stands for a
 * reload. Releasing, object addresses and a user who chooses nothing are covered as well.
 */
import { describe, expect, it } from 'vitest';
import { BrowserFiles } from './BrowserFiles';

// A database of its own for each run: the instances keep theirs open.
const DB = `browser-files-test-${Date.now()}`;
const photo = (name: string, text: string): File => new File([text], name, { type: 'image/jpeg' });

describe('the browser shell\'s picked files', () => {
  it('are kept under local addresses that a new run still reads, until released', async () => {
    const chosen = [photo('door.jpg', 'door bytes'), photo('gate.jpg', 'gate'), photo('roof.jpg', 'roof')];
    const picked = new BrowserFiles(DB, () => Promise.resolve(chosen));
    // Three files are chosen but the limit is 2, so `roof.jpg` is cut off before anything is
    // stored.
    const paths = await picked.picker.getPictures({ maximumImagesCount: 2, allowCamera: false });
    expect(paths).toEqual([expect.stringMatching(/^\/shell\/files\/.+\/door\.jpg$/), expect.stringMatching(/\/gate\.jpg$/)]);

    // A reload: a new instance over the same database.
    const reloaded = new BrowserFiles(DB);
    const [door, gate] = await Promise.all(paths.map((path) => reloaded.fileSystem.resolveLocalFileSystemURL(`file://${path}`)));
    // Sizes are byte lengths of the stored content: "door bytes" is 10, "gate" is 4.
    expect([door, gate]).toEqual([
      { name: 'door.jpg', nativeURL: `file://${paths[0]}`, size: 10 },
      { name: 'gate.jpg', nativeURL: `file://${paths[1]}`, size: 4 },
    ]);
    expect(await (await reloaded.read(door!.nativeURL))?.text()).toBe('door bytes');

    // The argument lists what to keep, not what to delete: the gate picture stays and the door
    // picture goes.
    await reloaded.fileSystem.releasePickedFiles([gate!.nativeURL]);
    await expect(reloaded.fileSystem.resolveLocalFileSystemURL(door!.nativeURL)).rejects.toThrow(/not found/);
    expect(await reloaded.read(door!.nativeURL)).toBeUndefined();
    expect((await reloaded.fileSystem.resolveLocalFileSystemURL(gate!.nativeURL)).size).toBe(4);
  });

  it('answer no paths when the user leaves the picker', async () => {
    const files = new BrowserFiles(`${DB}-empty`, () => Promise.resolve([]));
    expect(await files.picker.getPictures({ maximumImagesCount: 20, allowCamera: false })).toEqual([]);
  });
});

describe('the browser shell\'s camera', () => {
  const options = { quality: 80, targetWidth: 2000, targetHeight: 2000, correctOrientation: true };

  // The 3000 by 1200 picture must fit a 2000 by 2000 box. The width is the tighter side, so both
  // are scaled by 2000/3000, which gives 2000 by 800. The PNG also comes back as a JPEG, with its
  // extension changed from `.png` to `.jpg`.
  it('keeps the picture as a JPEG fitted within the box, readable after a reload', async () => {
    const canvas = new OffscreenCanvas(3000, 1200);
    canvas.getContext('2d')!.fillRect(0, 0, 3000, 1200);
    const shot = new File([await canvas.convertToBlob({ type: 'image/png' })], 'shot.png', { type: 'image/png' });
    const camera = new BrowserFiles(`${DB}-camera`, (source) => Promise.resolve(source === 'camera' ? [shot] : []));
    const url = await camera.camera.takePicture(options);
    expect(url).toMatch(/^file:\/\/\/shell\/files\/.+\/shot\.jpg$/);

    const reloaded = new BrowserFiles(`${DB}-camera`);
    const content = await reloaded.fileSystem.readFile(url!);
    const bitmap = await createImageBitmap(new Blob([content], { type: 'image/jpeg' }));
    expect([bitmap.width, bitmap.height, (await reloaded.read(url!))?.type]).toEqual([2000, 800, 'image/jpeg']);
  });

  it('shows a kept file under an address the page loads, until the file is released', async () => {
    const canvas = new OffscreenCanvas(40, 30);
    canvas.getContext('2d')!.fillRect(0, 0, 40, 30);
    const shot = new File([await canvas.convertToBlob({ type: 'image/png' })], 'shot.png', { type: 'image/png' });
    const camera = new BrowserFiles(`${DB}-shown`, () => Promise.resolve([shot]));
    const url = (await camera.camera.takePicture(options))!;
    const shown = await camera.fileSystem.shownAddress(url);
    // The second call must find the address remembered from the first; creating another object
    // address for the same content would give a different string.
    expect(await camera.fileSystem.shownAddress(url)).toBe(shown);
    const image = new Image();
    image.src = shown;
    await image.decode();
    expect([image.naturalWidth, image.naturalHeight]).toEqual([40, 30]);

    // With nothing to keep, every file goes. The object address is revoked too, so the fetch below
    // fails although `shown` is still a well-formed address.
    await camera.fileSystem.releasePickedFiles([]);
    await expect(fetch(shown)).rejects.toThrow();
    await expect(camera.fileSystem.shownAddress(url)).rejects.toThrow(/not found/);
  });

  // An empty choice ends before any fitting or storing, and null tells it apart from a picture's
  // address.
  it('answers null when the user leaves it', async () => {
    const camera = new BrowserFiles(`${DB}-left`, () => Promise.resolve([]));
    expect(await camera.camera.takePicture(options)).toBeNull();
  });
});
