/**
 * The window of a customer search's results that the phone holds: at most
 * three segments of 50, fetched as the list scrolls towards either end.
 * Loading after the window drops the first segment once three are held,
 * loading before it drops the last; the customer in the top row stays at
 * the top. One segment request runs at a time: a new one aborts the old.
 */
import { _ } from '../../../includes/gettext';
import type { Store } from '../../lib/touch/data/Store';
import type { Customer } from '../../model/Customer';
import { getCustomersSegment, type CustomerSearchParams, type CustomersSegment } from '../../model/customers/api';
import type { RequestCallbacks } from '../../model/Ajax';
import { Notifier, type Toast } from '../../Notifier';

/** The running segment request, as far as the window ends it. */
export interface SegmentRequest {
  abort(): void;
}

export type SegmentSender = (
  params: CustomerSearchParams,
  start: number,
  limit: number,
  callbacks: RequestCallbacks<CustomersSegment>,
) => SegmentRequest;

/** What the window asks of the list that shows it. */
export interface WindowHost {
  readonly store: Store<Customer>;
  /** The customer in the list's top row; none when nothing is held. */
  topRecord(): Customer | null;
  /** Busy: the list takes no taps and does not scroll. */
  setBusy(busy: boolean): void;
  setEmptyText(text: string): void;
  /** Draws the rows again; with a record, scrolls it to the top. */
  redraw(keepOnTop: Customer | null): void;
  /** A segment request failed (an abort by a newer one is no failure). */
  onFailure(): void;
}

export const SEGMENT_SIZE = 50;
export const MAX_SEGMENTS = 3;
export const LOADING_TOAST_MS = 20_000;

export class SegmentWindow {
  readonly segmentSize = SEGMENT_SIZE;
  readonly maxSegments = MAX_SEGMENTS;
  /** Index, in the full result list, of the first customer held. */
  start = 0;
  /** The server's count of all results of the search. */
  total = 0;
  /** Customers held after the last segment load. */
  count = 0;
  params: CustomerSearchParams | null = null;
  request: SegmentRequest | null = null;
  /** The last seen index, among the held customers, of the top row. */
  topVisibleIndex = 0;
  #toast: Toast | null = null;

  constructor(
    private readonly host: WindowHost,
    private readonly send: SegmentSender = getCustomersSegment,
  ) {}

  /** A new search: the window empties and loads the first segment. None does nothing. */
  setParams(params: CustomerSearchParams | null): void {
    if (!params) return;
    this.params = params;
    this.host.store.removeAll();
    this.start = 0;
    this.total = 0;
    this.topVisibleIndex = 0;
    this.loadSegment(0, 0);
  }

  /** Loads the results from index `from` of the full list into store position `at`. */
  loadSegment(from: number, at: number): void {
    const running = this.request;
    this.request = null;
    running?.abort();
    const { host } = this;
    host.setEmptyText(_('Loading'));
    const anchor = host.store.getCount() ? host.topRecord() : null;
    const params = this.params;
    if (!params) return;
    host.setBusy(true);
    this.#toast?.hide();
    this.#toast = null;
    if (at !== 0 || this.start > from) this.#toast = Notifier.notify(_('Loading'), LOADING_TOAST_MS) ?? null;
    const request: SegmentRequest = this.send(params, from, this.segmentSize, {
      success: (answer) => {
        if (this.request === request) this.#take(answer ?? {}, from, at, anchor);
      },
      failure: (reason) => {
        if (this.request === request && reason !== 'abort') host.onFailure();
      },
      eventually: () => {
        if (this.request === request) this.#complete();
      },
    });
    this.request = request;
  }

  /**
   * The list's scrolling came to rest with row `top` at the top and
   * `rowsShown` rows in view: near the end of the window the next segment
   * loads, at its very top the one before.
   */
  onTopIndex(top: number, rowsShown: number): void {
    if (top === this.topVisibleIndex) return;
    const down = top > this.topVisibleIndex;
    this.topVisibleIndex = top;
    const size = this.segmentSize;
    const topSegment = Math.floor((this.start + top) / size);
    const lastSegment = this.total ? Math.floor((this.total - 1) / size) : 0;
    if (down) {
      if (topSegment === lastSegment) return;
      if (top + rowsShown >= Math.ceil(this.count / size) * size) this.loadSegment(this.start + this.count, this.count);
    } else {
      if (topSegment === 0) return;
      if (top === 0) this.loadSegment(Math.max(this.start - size, 0), 0);
    }
  }

  #take(answer: CustomersSegment, from: number, at: number, anchor: Customer | null): void {
    const { store } = this.host;
    const afterWindow = this.start < from;
    const full = this.maxSegments * this.segmentSize;
    this.total = answer.total ?? 0;
    let dropped = 0;
    store.suspendEvents();
    try {
      store.insert(at, answer.records ?? []);
      if (afterWindow) {
        if (store.getCount() >= full) {
          dropped = this.#drop(0);
          this.start += dropped;
        }
      } else {
        this.start = answer.start ?? from;
        if (store.getCount() >= full) dropped = this.#drop(store.getCount() - this.segmentSize);
      }
      this.count = store.getCount();
    } finally {
      store.resumeEvents();
    }
    const keep = anchor && (dropped > 0 || !afterWindow) && store.indexOf(anchor) >= 0 ? anchor : null;
    this.host.redraw(keep);
    this.#toast?.hide();
    this.#toast = null;
  }

  /** Drops one segment from `index` on; answers how many were dropped. */
  #drop(index: number): number {
    const { store } = this.host;
    const records = store.getRange(index, index + this.segmentSize - 1);
    store.remove(records);
    return records.length;
  }

  #complete(): void {
    this.request = null;
    this.host.setEmptyText(_('No customers found'));
    this.host.setBusy(false);
  }
}
