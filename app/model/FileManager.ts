/**
 * Whole files as text, each encrypted through the secure key store. Changes
 * of one file run one at a time: a change asked while another of the same
 * file runs waits, and replaces any change still waiting before it, so the
 * latest content wins and a file never ends older than the last change asked.
 * A read waits for the changes of its files asked before it.
 *
 * Failures are logged to the device log and passed on as a rejection.
 */
import { DeviceLogger } from './DeviceLog';
import { SecureStorage, type SecureStorageService } from './SecureStorage';

type Change = () => Promise<void>;

export class FileManagerService {
  readonly #changes = new LatestChangeQueue();

  constructor(private readonly secure: SecureStorageService = SecureStorage) {}

  /**
   * Encrypts the text into the named file. A text given as a function is
   * taken when the write starts, so that a file rewritten often (the record
   * index) is built only for the writes that run, not for those replaced.
   */
  writeToFile(name: string, text: string | (() => string)): Promise<void> {
    return this.#changes.run(name, async () => {
      try {
        await this.secure.encryptToFile(name, typeof text === 'string' ? text : text());
      } catch (error) {
        DeviceLogger.log('Error writing to file', error);
        throw error;
      }
    });
  }

  /** The named file's text. */
  async readFromFile(name: string): Promise<string> {
    await this.#changes.idle(name);
    try {
      return await this.secure.decryptFromFile(name);
    } catch (error) {
      DeviceLogger.log('Decryption error', 'SecureStorage.decryptFromFile');
      throw error;
    }
  }

  /**
   * The texts of the named files, in the order named, read in one go: a file
   * that is missing or cannot be decrypted fails alone, and is logged as a
   * failed read of that file. When the store cannot be read at all the whole
   * read rejects: that says nothing about the files themselves.
   */
  async readFiles(names: readonly string[]): Promise<PromiseSettledResult<string>[]> {
    await this.#changes.idleAll(names);
    let texts: PromiseSettledResult<string>[];
    try {
      texts = await this.secure.decryptFiles(names);
    } catch (error) {
      DeviceLogger.log('Decryption error', 'SecureStorage.decryptFiles');
      throw error;
    }
    for (const text of texts) if (text.status === 'rejected') DeviceLogger.log('Decryption error', 'SecureStorage.decryptFromFile');
    return texts;
  }

  removeFile(name: string): Promise<void> {
    return this.#changes.run(name, () =>
      this.secure.deleteEncryptedFile(name).catch((error: unknown) => {
        console.error(`Error removing file ${name}`, error);
        DeviceLogger.log('Error removing file', error);
        throw error;
      }),
    );
  }

  /** Writes the text, or deletes the file when the text is empty. */
  setString(name: string, text: string): Promise<void> {
    return text ? this.writeToFile(name, text) : this.removeFile(name);
  }

  getString(name: string): Promise<string> {
    return this.readFromFile(name);
  }

  remove(name: string): Promise<void> {
    return this.removeFile(name);
  }

  /** A new, empty index file. */
  createMasterKeyFile(name: string): Promise<void> {
    return this.writeToFile(name, '{}');
  }

  /** Deletes every encrypted file, once the changes under way have landed. */
  async flush(): Promise<void> {
    await this.#changes.allIdle();
    try {
      await this.secure.clearStoredFiles();
    } catch (error) {
      DeviceLogger.log('Error clearing storage', error);
      throw error;
    }
  }
}

interface WaitingChange {
  change: Change;
  done: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

/** One running and at most one waiting change per file. */
class LatestChangeQueue {
  readonly #running = new Map<string, Promise<void>>();
  readonly #waiting = new Map<string, WaitingChange>();

  /** Settles with the outcome of this change, or of the later one that replaced it. */
  run(name: string, change: Change): Promise<void> {
    if (!this.#running.has(name)) return this.#start(name, change);
    const waiting = this.#waiting.get(name);
    if (waiting) {
      waiting.change = change;
      return waiting.done;
    }
    let resolve = (): void => {};
    let reject = (_error: unknown): void => {};
    const done = new Promise<void>((onDone, onFail) => {
      resolve = onDone;
      reject = onFail;
    });
    this.#waiting.set(name, { change, done, resolve, reject });
    return done;
  }

  /** Settles once no change of the file runs or waits. */
  async idle(name: string): Promise<void> {
    for (let running = this.#running.get(name); running; running = this.#running.get(name)) await running;
  }

  async allIdle(): Promise<void> {
    await this.idleAll([...this.#running.keys()]);
  }

  async idleAll(names: readonly string[]): Promise<void> {
    for (const name of names) if (this.#running.has(name)) await this.idle(name);
  }

  #start(name: string, change: Change): Promise<void> {
    const outcome = change();
    const settled = outcome.then(
      () => this.#next(name),
      () => this.#next(name),
    );
    this.#running.set(name, settled);
    return outcome;
  }

  #next(name: string): void {
    const waiting = this.#waiting.get(name);
    this.#waiting.delete(name);
    if (!waiting) {
      this.#running.delete(name);
      return;
    }
    this.#start(name, waiting.change).then(waiting.resolve, waiting.reject);
  }
}

export const FileManager = new FileManagerService();
