/**
 * `Mobile.store.Log` (store id `log`): the older log. The start-up empties it
 * at every launch and nothing writes it any more.
 */
import { MemoryProxy } from '../lib/touch/data/MemoryProxy';
import { Store } from '../lib/touch/data/Store';
import { LogEntry } from '../model/LogEntry';

export class Log extends Store<LogEntry> {
  static override className = 'Mobile.store.Log';

  constructor() {
    super({ storeId: 'log', model: LogEntry, proxy: new MemoryProxy(), autoLoad: true });
  }
}
