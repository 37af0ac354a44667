/**
 * A proxy over rows held in memory (set by code). Answers at once. With a
 * `rootProperty`, the data is an answer object and the rows are found under
 * that dotted path (`response`), as a server reader would find them.
 */
import type { LoadOperation, Proxy, ReadResult, Row } from './Proxy';
import { getPath } from './path';

export interface MemoryProxyConfig {
  data?: unknown;
  rootProperty?: string;
}

export class MemoryProxy implements Proxy {
  data: unknown;
  rootProperty: string;
  /** The last operation read (its params, for a look in tests). */
  lastOperation: LoadOperation | undefined;

  constructor(config: MemoryProxyConfig | Row[] = {}) {
    const options = Array.isArray(config) ? { data: config } : config;
    this.data = options.data ?? [];
    this.rootProperty = options.rootProperty ?? '';
  }

  setData(data: unknown): void {
    this.data = data;
  }

  read(operation: LoadOperation, done: (result: ReadResult) => void): void {
    this.lastOperation = operation;
    const rows: unknown = getPath(this.data, this.rootProperty);
    if (!Array.isArray(rows)) {
      done({ success: false, rows: [] });
      return;
    }
    // Copies, so that records never share the held rows.
    done({ success: true, rows: (rows as Row[]).map((row) => ({ ...row })) });
  }
}
