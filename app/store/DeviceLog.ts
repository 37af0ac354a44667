/**
 * `Mobile.store.DeviceLog` (store id `deviceLog`): the device log that the
 * configuration service's `log` and the error hook write to. In the app each
 * entry is kept as an encrypted file, so the log survives restarts until
 * sign-out deletes every file; it becomes the app's device log when created.
 */
import { MemoryProxy } from '../lib/touch/data/MemoryProxy';
import { Store } from '../lib/touch/data/Store';
import { registerDeviceLog, type DeviceLogStore, type LogEntryData } from '../model/DeviceLog';
import { LogEntry } from '../model/LogEntry';
import { PersistableStore, type PersistedStoreEvents } from '../plugins/PersistableStore';

export class DeviceLog extends Store<LogEntry, PersistedStoreEvents<LogEntry>> implements DeviceLogStore {
  static override className = 'Mobile.store.DeviceLog';

  constructor(persistence = new PersistableStore()) {
    super({ storeId: 'deviceLog', model: LogEntry, proxy: new MemoryProxy(), autoLoad: true, plugins: [persistence] });
    registerDeviceLog(this);
  }

  append(entry: LogEntryData): void {
    this.add(new LogEntry(entry));
  }

  removeOldest(count: number): void {
    this.remove(this.getRange(0, count - 1));
  }

  getEntries(): readonly LogEntryData[] {
    return this.getRecords().map((entry) => entry.data);
  }
}
