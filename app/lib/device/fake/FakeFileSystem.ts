import type { FileSystemPort, LocalFileEntry } from '../fileSystemPort';

/** Local files for unit tests: only the files the test put there exist. */
export class FakeFileSystem implements FileSystemPort {
  readonly files = new Map<string, LocalFileEntry>();
  /** The addresses kept by each release, in order. */
  readonly releases: string[][] = [];

  /** A file at `file://<path>`. */
  put(path: string, size: number): LocalFileEntry {
    const nativeURL = `file://${path}`;
    const entry = { name: path.slice(path.lastIndexOf('/') + 1), nativeURL, size };
    this.files.set(nativeURL, entry);
    return entry;
  }

  resolveLocalFileSystemURL(url: string): Promise<LocalFileEntry> {
    const entry = this.files.get(url);
    return entry ? Promise.resolve({ ...entry }) : Promise.reject(new Error(`${url} not found`));
  }

  releasePickedFiles(keep: readonly string[]): Promise<void> {
    this.releases.push([...keep]);
    for (const url of this.files.keys()) if (!keep.includes(url)) this.files.delete(url);
    return Promise.resolve();
  }
}
