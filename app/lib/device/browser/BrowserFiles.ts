import type { CameraOptions, CameraPort } from '../cameraPort';
import type { FileSystemPort, LocalFileEntry } from '../fileSystemPort';
import type { ImagePickerOptions, ImagePickerPort } from '../imagePickerPort';
import { fitPicture, type FitPicture } from './fitPicture';

export const SHELL_FILES_DB_NAME = 'com.ombrix.mobile-shell-files';
const DB_VERSION = 1;
const FILES = 'files';
/** Where the picked files seem to lie, as a phone's picker copies them into the app's storage. */
const FOLDER = '/shell/files/';

/** One picked file as IndexedDB holds it, under its local address. */
interface KeptFile {
  name: string;
  type: string;
  data: ArrayBuffer;
}

/** Where the user chooses: the camera takes one new picture, the gallery offers several. */
export type FileSource = 'camera' | 'gallery';

/** Lets the user choose files; answers none when the user leaves. */
export type ChooseFiles = (source: FileSource) => Promise<File[]>;

/**
 * The gallery, the camera and the local files of the browser shell. The
 * picker and the camera are file inputs; each chosen file (a camera's made
 * to fit its options first) is kept in IndexedDB under a local address, so
 * that an upload queued for it still finds it after a reload, as on a
 * phone, until the app releases the picked files (at sign-out).
 */
export class BrowserFiles {
  readonly picker: ImagePickerPort = { getPictures: (options) => this.#pick(options) };
  readonly camera: CameraPort = { takePicture: (options) => this.#takePicture(options) };
  readonly fileSystem: FileSystemPort = {
    resolveLocalFileSystemURL: (url) => this.#resolve(url),
    readFile: (url) => this.#readFile(url),
    shownAddress: (url) => this.#shownAddress(url),
    releasePickedFiles: (keep) => this.#release(keep),
  };

  #db: Promise<IDBDatabase> | undefined;
  /** A page cannot load the local addresses: it shows each kept file through an object address of its content. */
  readonly #shown = new Map<string, string>();

  constructor(
    readonly dbName = SHELL_FILES_DB_NAME,
    private readonly chooseFiles: ChooseFiles = (source) => openFileInput(source).files,
    private readonly fit: FitPicture = fitPicture,
  ) {}

  /** The content of the picked file at the address; none for an address that is not one of them. */
  async read(url: string): Promise<Blob | undefined> {
    const kept = await this.#get(url);
    return kept ? new Blob([kept.data], { type: kept.type }) : undefined;
  }

  async #pick(options: ImagePickerOptions): Promise<string[]> {
    const files = (await this.chooseFiles('gallery')).slice(0, options.maximumImagesCount);
    const paths: string[] = [];
    for (const file of files) paths.push(await this.#keep(file.name, file));
    return paths;
  }

  async #takePicture(options: CameraOptions): Promise<string | null> {
    const [file] = await this.chooseFiles('camera');
    if (!file) return null;
    const name = `${file.name.replace(/\.[^.]*$/, '')}.jpg`;
    return `file://${await this.#keep(name, await this.fit(file, options))}`;
  }

  /** Keeps the content under a new local path, which it answers. */
  async #keep(name: string, content: Blob): Promise<string> {
    const path = `${FOLDER}${crypto.randomUUID()}/${name}`;
    const kept: KeptFile = { name, type: content.type, data: await content.arrayBuffer() };
    await this.#change((store) => store.put(kept, `file://${path}`));
    return path;
  }

  async #readFile(url: string): Promise<ArrayBuffer> {
    const kept = await this.#get(url);
    if (!kept) throw new Error(`${url} not found`);
    return kept.data;
  }

  async #shownAddress(url: string): Promise<string> {
    const known = this.#shown.get(url);
    if (known) return known;
    const content = await this.read(url);
    if (!content) throw new Error(`${url} not found`);
    const shown = this.#shown.get(url) ?? URL.createObjectURL(content);
    this.#shown.set(url, shown);
    return shown;
  }

  async #resolve(url: string): Promise<LocalFileEntry> {
    const kept = await this.#get(url);
    if (!kept) throw new Error(`${url} not found`);
    return { name: kept.name, nativeURL: url, size: kept.data.byteLength };
  }

  async #release(keep: readonly string[]): Promise<void> {
    const db = await this.#open();
    const urls = (await result(db.transaction(FILES).objectStore(FILES).getAllKeys())) as string[];
    const gone = urls.filter((url) => !keep.includes(url));
    for (const url of gone) {
      const shown = this.#shown.get(url);
      if (shown) URL.revokeObjectURL(shown);
      this.#shown.delete(url);
    }
    if (gone.length) await this.#change((store) => gone.map((url) => store.delete(url)));
  }

  async #get(url: string): Promise<KeptFile | undefined> {
    const db = await this.#open();
    return (await result(db.transaction(FILES).objectStore(FILES).get(url))) as KeptFile | undefined;
  }

  async #change(act: (store: IDBObjectStore) => unknown): Promise<void> {
    const db = await this.#open();
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction(FILES, 'readwrite');
      act(transaction.objectStore(FILES));
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The picked files cannot be written'));
    });
  }

  #open(): Promise<IDBDatabase> {
    return (this.#db ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(this.dbName, DB_VERSION);
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The picked files cannot be opened'));
    }));
  }
}

function result<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('The picked files cannot be read'));
  });
}

/** An open file input: what the user chooses, and `close` to take it away unanswered. */
export interface OpenFileInput {
  files: Promise<File[]>;
  close(): void;
}

/** A hidden file input for pictures (the camera's takes one new JPEG); it goes once the user has chosen or left. */
export function openFileInput(source: FileSource): OpenFileInput {
  const input = document.createElement('input');
  input.type = 'file';
  input.hidden = true;
  if (source === 'camera') {
    input.accept = 'image/jpeg';
    input.capture = 'environment';
  } else {
    input.accept = 'image/*';
    input.multiple = true;
  }
  document.body.append(input);
  const files = new Promise<File[]>((resolve) => {
    const done = (): void => {
      input.remove();
      resolve([...(input.files ?? [])]);
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    input.click();
  });
  return { files, close: () => input.remove() };
}
