/**
 * A proxy in front of another that lets only the newest read fill the store:
 * the answer of a read that a later read has overtaken is reported as not
 * applied (`superseded`), so that the store keeps what it holds while its
 * listeners and the read's callback still learn that the read has ended.
 */
import type { LoadOperation, Proxy, ReadResult, RunningRead } from '../../lib/touch/data/Proxy';

/** The operation of a read whose answer came after a later read had started. */
export interface SupersededOperation extends LoadOperation {
  superseded?: boolean;
}

const SUPERSEDED: ReadResult = { success: false, rows: [] };

export class LatestReadProxy implements Proxy {
  #inner: Proxy;
  #latest = 0;

  constructor(inner: Proxy) {
    this.#inner = inner;
  }

  /** A new road for the reads (another server); reads under way keep their place in the order. */
  setInner(inner: Proxy): void {
    this.#inner = inner;
  }

  read(operation: SupersededOperation, done: (result: ReadResult) => void): RunningRead | void {
    const ticket = ++this.#latest;
    return this.#inner.read(operation, (result) => {
      if (ticket === this.#latest) {
        done(result);
        return;
      }
      operation.superseded = true;
      done(SUPERSEDED);
    });
  }
}

export function isSuperseded(operation: LoadOperation): boolean {
  return (operation as SupersededOperation).superseded === true;
}
