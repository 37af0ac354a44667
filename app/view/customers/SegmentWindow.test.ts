/*
 * Drives a SegmentWindow against a fake list host and a fake server, with no network or real list.
 * Each segment request is kept in `sent` until a test answers, fails or aborts it, so the tests
 * choose the moment and order of every callback. The window and the helpers share one real store,
 * and `topIndex` stands in for the scroll position. A test starts with `setParams`, answers the
 * first segment, then scrolls and checks which starts were requested and which customers remain
 * held.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RequestCallbacks } from '../../model/Ajax';
import type { Customer } from '../../model/Customer';
import type { CustomerSearchParams, CustomersSegment } from '../../model/customers/api';
import { Notifier } from '../../Notifier';
import { Search } from '../../store/customers/Search';
import { SegmentWindow, type WindowHost } from './SegmentWindow';

interface Sent {
  start: number;
  callbacks: RequestCallbacks<CustomersSegment>;
  aborted: boolean;
}

const PARAMS: CustomerSearchParams = { filter: {}, name: null, order: 'name', latitude: null, longitude: null };
const ROWS_SHOWN = 10;

/** A window over a server holding `total` results, whose top row the test places. */
function windowOver(total: number) {
  const sent: Sent[] = [];
  const store = new Search();
  let topIndex = 0;
  // `satisfies` checks the host against the interface but keeps the mock types, so tests can read
  // `redraw.mock.lastCall`.
  const host = {
    store,
    topRecord: () => store.getAt(topIndex) ?? null,
    setBusy: vi.fn<(busy: boolean) => void>(),
    setEmptyText: vi.fn<(text: string) => void>(),
    redraw: vi.fn<(keepOnTop: Customer | null) => void>(),
    onFailure: vi.fn<() => void>(),
  } satisfies WindowHost;
  const window = new SegmentWindow(host, (_params, start, limit, callbacks) => {
    const request: Sent = { start, callbacks, aborted: false };
    sent.push(request);
    expect(limit).toBe(50);
    // Abort runs its callbacks synchronously, before the replacing request is sent. The window
    // must therefore have let go of the old request first, or the abort would end its busy state.
    return { abort: () => {
      request.aborted = true;
      callbacks.failure?.('abort', undefined);
      callbacks.eventually?.('abort', undefined as never);
    } };
  });
  const answer = (request = sent.at(-1)!) => {
    // The last segment may be short: with 120 results, start 100 yields 20 records; with 0
    // results, none.
    const records = Array.from({ length: Math.max(0, Math.min(50, total - request.start)) }, (_, i) => ({
      id: request.start + i, name: `Customer ${request.start + i}`,
    }));
    request.callbacks.success?.({ total, start: request.start, records }, {});
    request.callbacks.eventually?.(200, undefined as never);
  };
  /** Scrolls so that row `index` is at the top, and answers what that asks for. */
  const scrollTo = (index: number) => {
    const before = sent.length;
    // Set before `onTopIndex`, because a load reads `topRecord` at once to remember which customer
    // to keep on top.
    topIndex = index;
    window.onTopIndex(index, ROWS_SHOWN);
    if (sent.length > before) answer();
    return sent.length > before;
  };
  const held = () => store.getRecords().map((customer) => customer.getId());
  const bottom = () => scrollTo(store.getCount() - ROWS_SHOWN);
  return { window, host, sent, store, answer, scrollTo, bottom, held };
}

describe('the customer search window', () => {
  it.each([
    { total: 120, starts: [0, 50, 100], first: 0, last: 119 },
    { total: 100, starts: [0, 50], first: 0, last: 99 },
    { total: 30, starts: [0], first: 0, last: 29 },
  ])('scrolling to the bottom of $total results loads segments from $starts and no more', ({ total, starts, first, last }) => {
    const search = windowOver(total);
    search.window.setParams(PARAMS);
    search.answer();
    // Ends once a scroll asks for nothing. With 120 results the tops are 40, 90 and 110; at 110
    // the top row is already in the last segment, 2, so no request follows.
    while (search.bottom());
    expect(search.bottom()).toBe(false);
    expect(search.sent.map((request) => request.start)).toEqual(starts);
    expect(search.held().at(0)).toBe(first);
    expect(search.held().at(-1)).toBe(last);
    expect(search.window.start).toBe(0);
  });

  it('through 200 results holds at most two segments after a load, keeping the top row at the top both ways', () => {
    const notify = vi.spyOn(Notifier, 'notify');
    const search = windowOver(200);
    search.window.setParams(PARAMS);
    search.answer();
    expect(notify).not.toHaveBeenCalled();
    search.bottom();
    search.bottom();
    expect(search.sent.map((request) => request.start)).toEqual([0, 50, 100]);
    // The third segment brings the store to 150, the limit, so the first 50 are dropped and the
    // window starts at 50, holding results 50 to 149.
    expect(search.window.start).toBe(50);
    expect(search.held()).toEqual(Array.from({ length: 100 }, (_, i) => 50 + i));
    // Result 90 was the top row before the first segment went; it still is.
    expect(search.host.redraw.mock.lastCall?.[0]?.getId()).toBe(90);
    expect(notify).toHaveBeenCalledTimes(2);

    // Back at the top of the window (result 50) the segment before it comes.
    search.scrollTo(40);
    // Result 90 now sits at index 40 (90 - 50). Moving up to it loads nothing, since only index 0
    // asks for the segment before.
    expect(search.sent).toHaveLength(3);
    const firstHeld = search.store.getAt(0);
    search.scrollTo(0);
    expect(search.sent.at(-1)?.start).toBe(0);
    expect(search.window.start).toBe(0);
    expect(search.held()).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(search.host.redraw).toHaveBeenLastCalledWith(firstHeld);
    expect(firstHeld?.getId()).toBe(50);
    expect(notify).toHaveBeenCalledTimes(3);
    expect(search.scrollTo(5)).toBe(false);
  });

  it('a new search aborts the segment in flight without a failure, and its late answer changes nothing', () => {
    const search = windowOver(120);
    search.window.setParams(PARAMS);
    const first = search.sent[0]!;
    search.window.setParams({ ...PARAMS, name: 'Frost' });
    // The second `setParams` clears the window's request before aborting, so the abort's callbacks
    // no longer match it and are ignored.
    expect(first.aborted).toBe(true);
    expect(search.host.onFailure).not.toHaveBeenCalled();
    search.answer(first);
    expect(search.store.getCount()).toBe(0);
    expect(search.window.request).not.toBeNull();
    search.answer();
    expect(search.store.getCount()).toBe(50);
    expect(search.host.setBusy).toHaveBeenLastCalledWith(false);
  });

  it('a failed segment leaves the window as it was, usable, and tells of the failure', () => {
    const search = windowOver(120);
    search.window.setParams(PARAMS);
    search.answer();
    // Called directly, as `scrollTo` would answer the request. 40 + 10 rows reaches the 50 held,
    // so the next segment is asked for.
    search.window.onTopIndex(40, ROWS_SHOWN);
    const failed = search.sent.at(-1)!;
    expect(search.host.setBusy).toHaveBeenLastCalledWith(true);
    failed.callbacks.failure?.(500, undefined);
    // `failure` only reports; `eventually` clears the request and the busy state, so it must come
    // second.
    failed.callbacks.eventually?.(500, undefined as never);
    expect(search.host.onFailure).toHaveBeenCalledTimes(1);
    expect([search.window.start, search.window.count, search.store.getCount()]).toEqual([0, 50, 50]);
    expect(search.host.setBusy).toHaveBeenLastCalledWith(false);
    expect(search.host.setEmptyText).toHaveBeenLastCalledWith('No customers found');
    expect(search.window.request).toBeNull();
  });

  it('says "Loading" while the first segment of a search loads, "No customers found" after an empty answer', () => {
    const search = windowOver(0);
    search.window.setParams(PARAMS);
    expect(search.host.setEmptyText).toHaveBeenLastCalledWith('Loading');
    search.answer();
    expect(search.host.setEmptyText).toHaveBeenLastCalledWith('No customers found');
    expect(search.store.getCount()).toBe(0);
  });
});
