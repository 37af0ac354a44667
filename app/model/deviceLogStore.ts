/**
 * Where the device log's entries are kept: the store that the app registers
 * at start, or none. Code that must not depend on the settings (the secure
 * store under them) writes here directly.
 */
import { clipText } from '../lib/touch/format';

/** The most of a message that an entry keeps: the log is stored and travels with feedback. */
export const LOG_MESSAGE_CHARS = 2_000;

/** The start of a text that a log entry keeps. */
export function clipLogText(text: string): string {
  return clipText(text, LOG_MESSAGE_CHARS);
}

export interface LogEntryData {
  type: string;
  version: string;
  timestamp: Date;
  message: string;
  stackTrace?: string;
}

export interface DeviceLogStore {
  append(entry: LogEntryData): void;
  getCount(): number;
  /** Drops the oldest entries, in store order. */
  removeOldest(count: number): void;
  getEntries(): readonly LogEntryData[];
}

/** A log held in memory only, for code that runs without the app's store (tests of single services). */
export class MemoryDeviceLog implements DeviceLogStore {
  #entries: LogEntryData[] = [];

  append(entry: LogEntryData): void {
    this.#entries.push(entry);
  }

  getCount(): number {
    return this.#entries.length;
  }

  removeOldest(count: number): void {
    this.#entries.splice(0, count);
  }

  getEntries(): readonly LogEntryData[] {
    return this.#entries;
  }
}

let current: DeviceLogStore | undefined;

export function deviceLog(): DeviceLogStore | undefined {
  return current;
}

export function registerDeviceLog(store: DeviceLogStore | undefined): void {
  current = store;
}

