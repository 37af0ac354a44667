import type { FileSystemPort, LocalFileEntry } from '../fileSystemPort';

/** Local files for unit tests: only the files the test put there exist. */
export class FakeFileSystem implements FileSystemPort {
  readonly files = new Map<string, LocalFileEntry>();
  readonly contents = new Map<string, ArrayBuffer>();
  /** The addresses kept by each release, in order. */
  readonly releases: string[][] = [];

  /** A file at `file://<path>`, with the given content or `size` zero bytes. */
  put(path: string, size: number, content?: Uint8Array): LocalFileEntry {
    const nativeURL = `file://${path}`;
    const bytes = content ?? new Uint8Array(size);
    const entry = { name: path.slice(path.lastIndexOf('/') + 1), nativeURL, size: content ? content.byteLength : size };
    this.files.set(nativeURL, entry);
    this.contents.set(nativeURL, bytes.slice().buffer);
    return entry;
  }

  resolveLocalFileSystemURL(url: string): Promise<LocalFileEntry> {
    const entry = this.files.get(url);
    return entry ? Promise.resolve({ ...entry }) : Promise.reject(new Error(`${url} not found`));
  }

  readFile(url: string): Promise<ArrayBuffer> {
    const content = this.contents.get(url);
    return content ? Promise.resolve(content.slice(0)) : Promise.reject(new Error(`${url} not found`));
  }

  shownAddress(url: string): Promise<string> {
    return this.files.has(url) ? Promise.resolve(url) : Promise.reject(new Error(`${url} not found`));
  }

  releasePickedFiles(keep: readonly string[]): Promise<void> {
    this.releases.push([...keep]);
    for (const url of this.files.keys()) {
      if (keep.includes(url)) continue;
      this.files.delete(url);
      this.contents.delete(url);
    }
    return Promise.resolve();
  }
}
