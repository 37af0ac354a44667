/** A local file as the phone's file system reports it. */
export interface LocalFileEntry {
  name: string;
  /** Its local address, which the upload port reads. */
  nativeURL: string;
  /** Bytes. */
  size: number;
}

/** The phone's local files, as far as the app reaches them. */
export interface FileSystemPort {
  /** The file at the local address (`file://…`); rejects when it cannot be reached. */
  resolveLocalFileSystemURL(url: string): Promise<LocalFileEntry>;
  /** The content of the file at the local address; rejects when it cannot be read. */
  readFile(url: string): Promise<ArrayBuffer>;
  /**
   * An address under which the page can show the file at the local address;
   * where the web view shows local files, that address itself.
   */
  shownAddress(url: string): Promise<string>;
  /**
   * The copies that the pickers made in the app's own storage are no longer
   * needed, except those at the addresses kept (files still to be uploaded).
   */
  releasePickedFiles(keep: readonly string[]): Promise<void>;
}
