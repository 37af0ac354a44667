/**
 * A small record database over encrypted files: the index `db.json` names
 * each store's record ids and field types, and each record lives in its own
 * file `db-<storeId>-<recordId>.json`. Every change rewrites the index from
 * memory; the file layer writes one file at a time with the latest content
 * winning, so the index on disk never falls behind the last change asked.
 *
 * A record file that is missing or unreadable loses only that record: it is
 * logged, its id leaves the index, and the other records are delivered. When
 * the device's store cannot be read at all (its key cannot be opened), the
 * files say nothing about themselves: the index and every file are kept for
 * the next start, and this run persists nothing.
 */
import { DeviceLogger } from './DeviceLog';
import { Observable } from '../lib/touch/Observable';
import type { Model } from '../lib/touch/data/Model';
import type { Row } from '../lib/touch/data/Proxy';
import { MissingFileError } from '../lib/device/ports';
import { FileManager, type FileManagerService } from './FileManager';
import { isRecord } from '../lib/telvar/json';

/** What the index holds for one store; `{}` until its first record is saved. */
export interface StoreEntry {
  /** Each record id, as text, with the value 1. */
  ids?: Record<string, 1>;
  /** Field name to declared type, taken from the first record saved. */
  fields?: Record<string, string>;
}

export type StoreIndex = Record<string, StoreEntry>;

/** Whose the stored records are: one user of one account on one server. */
export interface StorageOwner {
  username: string;
  orgId: number | null;
  baseUrl: string | null;
}

/** Record ids, as text, by store id. */
export type KeptRecords = Record<string, readonly string[]>;

/** Beside the index: the owner of the records, so that no one else is given them. */
export const OWNER_FILE = 'owner.json';

export type StorageEvents = {
  /** Once, when the index has been read or created. */
  ready: [];
};

export class StorageService extends Observable<StorageEvents> {
  /** True once the index has been read or created, also when it then could not be decoded. */
  initialized = false;
  /** True once the index has been decoded; persistence is off without it. */
  isAvailable = false;
  masterStoreKey = 'db';
  #closed = false;
  readonly delimiter = '-';
  readonly suffix = '.json';

  #index: StoreIndex = {};
  #opening: Promise<void> | undefined;
  #claim: Promise<void> | undefined;
  #markReady: () => void = () => {};
  readonly #ready = new Promise<void>((resolve) => (this.#markReady = resolve));

  constructor(private readonly files: FileManagerService = FileManager) {
    super();
  }

  /** Reads the index, or creates it on the first start; runs once. */
  initialize(): Promise<void> {
    this.#opening ??= this.#open();
    return this.#opening;
  }

  /** Settles once the storage is ready (at once when it already is). */
  whenReady(): Promise<void> {
    return this.#ready;
  }

  createStore(storeId: string): void {
    if (!this.initialized) throw new Error('Unable to create store: storage unavailable');
    if (!storeId) throw new Error('Empty store key!');
    if (this.#index[storeId]) throw new Error('Store already exists');
    this.#index[storeId] = {};
    this.#writeIndex();
  }

  /** Deletes the store's record files and its entry. */
  removeStore(storeId: string): void {
    if (!storeId) throw new Error('Empty store id!');
    if (!this.initialized) throw new Error('Unable to remove store: storage unavailable');
    this.#removeFiles(storeId, this.#entry(storeId));
    delete this.#index[storeId];
    this.#writeIndex();
  }

  hasStore(storeId: string): StoreEntry | undefined {
    return this.#index[storeId];
  }

  getStores(): StoreIndex {
    return this.#index;
  }

  /** Writes one record: its id into the index, then its file. */
  saveRecord(storeId: string, record: Model | null | undefined): void {
    if (!this.isAvailable) {
      DeviceLogger.log('FileStorageError', 'Unable to persist record: storage unavailable');
      return;
    }
    const id = record?.getId();
    if (!record || id === undefined || id === null) {
      DeviceLogger.log('FileStorageError', 'No record id property found');
      return;
    }
    const entry = this.#entry(storeId);
    (entry.ids ??= {})[String(id)] = 1;
    entry.fields ??= declaredTypes(record);
    this.#writeIndex();
    this.#write(this.#recordFile(storeId, id), JSON.stringify(encodeRecord(record, dateFields(entry.fields))));
  }

  removeRecord(storeId: string, recordId: string | number): void {
    const entry = this.#entry(storeId);
    if (entry.ids) delete entry.ids[String(recordId)];
    this.#writeIndex();
    this.#remove(this.#recordFile(storeId, recordId));
  }

  /** Deletes every record file of the store; its entry and field types stay. */
  clearStoreData(storeId: string): void {
    const entry = this.#entry(storeId);
    this.#removeFiles(storeId, entry);
    entry.ids = {};
    this.#writeIndex();
  }

  /**
   * The records of a store, in the order of their ids: whole numbers first,
   * ascending, then the others in the order of their first save. Their files
   * are read in one go.
   */
  async getStoreData(storeId: string): Promise<Row[]> {
    const entry = this.#entry(storeId);
    const rows: Row[] = [];
    const lost: string[] = [];
    const dates = dateFields(entry.fields ?? {});
    const ids = orderedIds(entry.ids ?? {});
    let texts: PromiseSettledResult<string>[];
    try {
      texts = await this.files.readFiles(ids.map((id) => this.#recordFile(storeId, id)));
    } catch (error) {
      this.#becomeUnavailable();
      throw error;
    }
    for (const [at, id] of ids.entries()) {
      const text = texts[at];
      const row = text?.status === 'fulfilled' ? decodeLogged(text.value, dates) : null;
      if (row) rows.push(row);
      else lost.push(id);
    }
    if (lost.length) {
      const ids = this.#index[storeId]?.ids ?? {};
      for (const id of lost) delete ids[id];
      this.#writeIndex();
    }
    return rows;
  }

  /** The text of one record's file. */
  getRecord(storeId: string, recordId: string | number): Promise<string> {
    if (!this.#entry(storeId).ids?.[String(recordId)]) throw new Error('Unknown record id');
    return this.files.readFromFile(this.#recordFile(storeId, recordId));
  }

  /**
   * Once per run, before any record is put back: records kept for another
   * owner are deleted, and the owner is noted. Records stored before owners
   * were noted are the signed-in user's: only a sign-out the user did not
   * choose keeps records over a sign-in, and it keeps them only with an owner.
   */
  claimFor(owner: StorageOwner): Promise<void> {
    this.#claim ??= this.#claimFor(owner);
    return this.#claim;
  }

  /**
   * A sign-out the user did not choose: the named records stay, with their
   * index entries and the owner note; every other record file goes. With no
   * owner noted nothing can say whose they are, and everything goes. While
   * the storage is unavailable nothing can be told apart, and every file stays.
   */
  async keepOnly(kept: KeptRecords): Promise<void> {
    await this.whenReady();
    if (!this.isAvailable) return;
    if (!(await this.#ownerNoted())) {
      await this.clearAll();
      return;
    }
    const removals: Promise<void>[] = [];
    for (const [storeId, entry] of Object.entries(this.#index)) {
      const keep = new Set(kept[storeId] ?? []);
      const ids = Object.keys(entry.ids ?? {}).filter((id) => {
        if (keep.has(id)) return true;
        removals.push(this.files.removeFile(this.#recordFile(storeId, id)).catch(() => undefined));
        return false;
      });
      if (ids.length) entry.ids = Object.fromEntries(ids.map((id) => [id, 1 as const]));
      else delete this.#index[storeId];
    }
    await Promise.all([...removals, this.files.writeToFile(this.#indexFile(), JSON.stringify(this.#index)).catch(() => undefined)]);
  }

  /**
   * From now on this run writes nothing: after a sign-out's wipe a store
   * still following its records (the device log, say) must not bring files
   * back before the reload.
   */
  close(): void {
    this.#closed = true;
  }

  /** Deletes every encrypted file and forgets the index. */
  async clearAll(): Promise<void> {
    this.#index = {};
    await this.files.flush().catch(() => undefined);
  }

  // ---- helpers --------------------------------------------------------------

  async #open(): Promise<void> {
    const indexFile = this.#indexFile();
    let text: string;
    try {
      text = await this.files.readFromFile(indexFile);
    } catch (error) {
      if (!(error instanceof MissingFileError)) {
        // The index is there but cannot be read now: rewriting it would lose every record.
        DeviceLogger.log('storageError', `Unable to read ${indexFile}, kept for the next start: ${messageOf(error)}`);
        this.#becomeUnavailable();
        this.#becomeReady();
        return;
      }
      try {
        await this.files.createMasterKeyFile(indexFile);
      } catch (error) {
        // Nothing can be kept this run; those waiting for the storage go on without it.
        DeviceLogger.log('Error creating master key store file', error);
        this.#becomeReady();
        return;
      }
      DeviceLogger.log('Created master store key store file');
      text = '{}';
    }
    try {
      this.#index = decodeIndex(text);
      this.isAvailable = true;
    } catch (error) {
      DeviceLogger.log('Unable to decode store: ', `${messageOf(error)}, ${text.slice(0, 40)}`);
      await this.clearAll();
    }
    this.#becomeReady();
  }

  /** For the rest of the run nothing is written or deleted: the files stay as they are for the next start. */
  #becomeUnavailable(): void {
    this.isAvailable = false;
    this.#closed = true;
  }

  async #claimFor(owner: StorageOwner): Promise<void> {
    await this.whenReady();
    if (!this.isAvailable) return;
    let noted: string | undefined;
    try {
      noted = await this.files.readFromFile(OWNER_FILE);
    } catch (error) {
      if (!(error instanceof MissingFileError)) {
        // Whose the records are cannot be told now: they stay, untouched, for the next start.
        DeviceLogger.log('storageError', `Unable to read ${OWNER_FILE}, kept for the next start: ${messageOf(error)}`);
        this.#becomeUnavailable();
        return;
      }
    }
    const text = JSON.stringify(owner);
    if (noted === text) return;
    if (noted !== undefined) await this.#forgetRecords();
    await this.files.writeToFile(OWNER_FILE, text).catch(() => undefined);
  }

  /** Whether an owner is noted; a note that cannot be read is there all the same. */
  async #ownerNoted(): Promise<boolean> {
    try {
      await this.files.readFromFile(OWNER_FILE);
      return true;
    } catch (error) {
      return !(error instanceof MissingFileError);
    }
  }

  /** Every record file goes, and the index is forgotten. */
  async #forgetRecords(): Promise<void> {
    const removals = Object.entries(this.#index).flatMap(([storeId, entry]) =>
      Object.keys(entry.ids ?? {}).map((id) => this.files.removeFile(this.#recordFile(storeId, id)).catch(() => undefined)),
    );
    this.#index = {};
    await Promise.all([...removals, this.files.writeToFile(this.#indexFile(), '{}').catch(() => undefined)]);
  }

  #becomeReady(): void {
    this.initialized = true;
    this.#markReady();
    this.fire('ready');
  }

  /** The store's entry, made (and the index written) when there is none. */
  #entry(storeId: string): StoreEntry {
    let entry = this.#index[storeId];
    if (!entry) {
      entry = this.#index[storeId] = {};
      this.#writeIndex();
    }
    return entry;
  }

  #removeFiles(storeId: string, entry: StoreEntry): void {
    for (const id of Object.keys(entry.ids ?? {})) this.#remove(this.#recordFile(storeId, id));
  }

  #writeIndex(): void {
    if (this.#closed) return;
    // The index as it is when its write runs: a change asked later is in it either way.
    this.files.writeToFile(this.#indexFile(), () => JSON.stringify(this.#index)).catch((error: unknown) => {
      DeviceLogger.log('Storage error', JSON.stringify(messageOf(error)));
    });
  }

  // The file layer has logged a failure already.
  #write(name: string, text: string): void {
    if (this.#closed) return;
    this.files.writeToFile(name, text).catch(() => undefined);
  }

  #remove(name: string): void {
    if (this.#closed) return;
    this.files.removeFile(name).catch(() => undefined);
  }

  #indexFile(): string {
    return `${this.masterStoreKey}${this.suffix}`;
  }

  #recordFile(storeId: string, recordId: string | number): string {
    return [this.masterStoreKey, storeId, recordId].join(this.delimiter) + this.suffix;
  }
}

function decodeIndex(text: string): StoreIndex {
  const index: unknown = JSON.parse(text || '{}');
  if (!isRecord(index) || !Object.values(index).every(isRecord)) throw new Error('The index is not a map of stores');
  return index as StoreIndex;
}

/** The declared type of each field that declares one. */
function declaredTypes(record: Model): Record<string, string> {
  return Object.fromEntries(record.getFields().flatMap((field) => (field.type ? [[field.name, field.type]] : [])));
}

/** The fields whose declared type is `date`: the only type that changes how a value is stored. */
function dateFields(fields: Record<string, string>): string[] {
  return Object.keys(fields).filter((name) => fields[name] === 'date');
}

/** The record's data, with dates as epoch milliseconds. */
function encodeRecord(record: Model, dates: readonly string[]): Row {
  const data: Row = record.getData();
  for (const name of dates) {
    if (!(name in data)) continue;
    const value = data[name];
    data[name] = value instanceof Date ? value.getTime() : null;
  }
  return data;
}

function decodeLogged(text: string, dates: readonly string[]): Row | null {
  const row = decodeRecord(text, dates);
  if (!row) DeviceLogger.log('Unable to decode cached record: ', text.slice(0, 40));
  return row;
}

function decodeRecord(text: string, dates: readonly string[]): Row | null {
  let row: unknown;
  try {
    row = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(row)) return null;
  for (const name of dates) {
    const value = row[name];
    if (typeof value === 'number') row[name] = new Date(value);
  }
  return row;
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

function orderedIds(ids: Record<string, 1>): string[] {
  const all = Object.keys(ids);
  const whole = all.filter((id) => WHOLE_NUMBER.test(id)).sort((a, b) => Number(a) - Number(b));
  return [...whole, ...all.filter((id) => !WHOLE_NUMBER.test(id))];
}


function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export const Storage = new StorageService();
