/**
 * The road by which a store reads its records from somewhere else
 * (the server, local storage, memory).
 */
export type Row = Record<string, unknown>;

export interface LoadOperation {
  /** Parameters of the load, sent with the read. */
  params: Record<string, unknown>;
  /**
   * The load's own failure callback, given the HTTP status (or "timeout",
   * "abort") and the response; answering true suppresses the default display.
   */
  failure?: (status: number | string, response: unknown) => boolean | void;
}

export interface ReadResult {
  success: boolean;
  rows: Row[];
}

export interface RunningRead {
  abort(): void;
}

export interface Proxy {
  read(operation: LoadOperation, done: (result: ReadResult) => void): RunningRead | void;
}
