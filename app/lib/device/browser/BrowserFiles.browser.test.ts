import { describe, expect, it } from 'vitest';
import { BrowserFiles } from './BrowserFiles';

// A database of its own for each run: the instances keep theirs open.
const DB = `browser-files-test-${Date.now()}`;
const photo = (name: string, text: string): File => new File([text], name, { type: 'image/jpeg' });

describe('the browser shell\'s picked files', () => {
  it('are kept under local addresses that a new run still reads, until released', async () => {
    const chosen = [photo('door.jpg', 'door bytes'), photo('gate.jpg', 'gate'), photo('roof.jpg', 'roof')];
    const picked = new BrowserFiles(DB, () => Promise.resolve(chosen));
    const paths = await picked.picker.getPictures({ maximumImagesCount: 2, allowCamera: false });
    expect(paths).toEqual([expect.stringMatching(/^\/shell\/files\/.+\/door\.jpg$/), expect.stringMatching(/\/gate\.jpg$/)]);

    // A reload: a new instance over the same database.
    const reloaded = new BrowserFiles(DB);
    const [door, gate] = await Promise.all(paths.map((path) => reloaded.fileSystem.resolveLocalFileSystemURL(`file://${path}`)));
    expect([door, gate]).toEqual([
      { name: 'door.jpg', nativeURL: `file://${paths[0]}`, size: 10 },
      { name: 'gate.jpg', nativeURL: `file://${paths[1]}`, size: 4 },
    ]);
    expect(await (await reloaded.read(door!.nativeURL))?.text()).toBe('door bytes');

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
