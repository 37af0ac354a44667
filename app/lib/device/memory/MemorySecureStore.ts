import { MissingFileError, type SecureStorePort } from '../ports';

/** The operations a test can make fail once. */
export type SecureStoreOperation = keyof SecureStorePort;

/**
 * A secure store held in memory, for tests: values and files are kept as
 * plain text (nothing leaves the test). A test can take the screen lock away
 * (`deviceSecure`) and make single operations fail (`failNext`).
 */
export class MemorySecureStore implements SecureStorePort {
  readonly values = new Map<string, string>();
  readonly files = new Map<string, string>();
  /** Without a screen lock `open` fails until `secureDevice` has run. */
  deviceSecure = true;
  /** How often the screen-lock settings were asked for. */
  screenLockRequests = 0;
  readonly #failures = new Map<SecureStoreOperation, Error[]>();

  /** The next call of the operation rejects with the error. */
  failNext(operation: SecureStoreOperation, error = new Error(`${operation} failed`)): void {
    this.#failures.set(operation, [...(this.#failures.get(operation) ?? []), error]);
  }

  open(): Promise<void> {
    return this.#run('open', () => {
      if (!this.deviceSecure) throw new Error('Device is not secure');
    });
  }

  getMany(keys: readonly string[]): Promise<Record<string, string>> {
    return this.#run('getMany', () => {
      const found: Record<string, string> = {};
      for (const key of keys) {
        const value = this.values.get(key);
        if (value !== undefined) found[key] = value;
      }
      return found;
    });
  }

  get(key: string): Promise<string | undefined> {
    return this.#run('get', () => this.values.get(key));
  }

  set(key: string, value: string): Promise<void> {
    return this.#run('set', () => void this.values.set(key, value));
  }

  remove(key: string): Promise<void> {
    return this.#run('remove', () => void this.values.delete(key));
  }

  clear(): Promise<void> {
    return this.#run('clear', () => this.values.clear());
  }

  secureDevice(): Promise<void> {
    return this.#run('secureDevice', () => {
      this.screenLockRequests++;
      this.deviceSecure = true;
    });
  }

  encryptToFile(name: string, text: string): Promise<void> {
    return this.#run('encryptToFile', () => void this.files.set(name, text));
  }

  decryptFromFile(name: string): Promise<string> {
    return this.#run('decryptFromFile', () => {
      const text = this.files.get(name);
      if (text === undefined) throw new MissingFileError(name);
      return text;
    });
  }

  /** Each file as `decryptFromFile` reads it, so that a failure scripted for that one hits a single file. */
  decryptFiles(names: readonly string[]): Promise<PromiseSettledResult<string>[]> {
    return this.#run('decryptFiles', () => Promise.allSettled(names.map((name) => this.decryptFromFile(name))));
  }

  deleteEncryptedFile(name: string): Promise<void> {
    return this.#run('deleteEncryptedFile', () => void this.files.delete(name));
  }

  clearStoredFiles(): Promise<void> {
    return this.#run('clearStoredFiles', () => this.files.clear());
  }

  // Answers later, as a platform does, unless a failure was scripted.
  async #run<T>(operation: SecureStoreOperation, work: () => T | Promise<T>): Promise<T> {
    await Promise.resolve();
    const error = this.#failures.get(operation)?.shift();
    if (error) throw error;
    return work();
  }
}
