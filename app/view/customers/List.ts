/**
 * `Mobile.view.customers.List` (`customerSearchList`): the held window of a
 * customer search (store `customerSearch`) in rows of varying height: the
 * name with the distance at its right, the address below. When its
 * scrolling comes to rest the window may fetch the next or the previous
 * segment (see SegmentWindow); the list takes no taps and does not scroll
 * while a segment loads.
 */
import { html, type TemplateResult } from 'lit';
import { _ } from '../../../includes/gettext';
import { List as TouchList, type ListEvents } from '../../lib/touch/List';
import { define } from '../../lib/touch/registry';
import { SCROLL_SETTLE_MS } from '../../lib/touch/userScrollSettle';
import type { Customer } from '../../model/Customer';
import type { CustomerSearchParams } from '../../model/customers/api';
import type { Search } from '../../store/customers/Search';
import { distanceText } from './distanceText';
import { SegmentWindow } from './SegmentWindow';

declare global {
  interface HTMLElementTagNameMap {
    'm-customer-search-list': List;
  }
  interface HTMLElementEventMap {
    /** A segment request of the customer search failed. */
    segmentfailure: CustomEvent<Record<string, never>>;
  }
}

const ROW_ESTIMATE = 64;
const BUSY_CLS = 'm-list-busy';

export class List extends TouchList<Customer> {
  static override typeName = 'customerSearchList';
  static override className = 'Mobile.view.customers.List';

  declare readonly eventTypes?: ListEvents<Customer>;

  readonly window: SegmentWindow;
  #settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    this.store = 'customerSearch';
    this.variableHeights = true;
    this.itemHeight = ROW_ESTIMATE;
    this.disableSelection = true;
    this.label = _('Customers');
    this.itemTpl = customerRow;
    this.window = new SegmentWindow({
      store: this.#store(),
      topRecord: () => this.#topRow()?.record ?? null,
      setBusy: (busy) => this.#setBusy(busy),
      setEmptyText: (text) => this.setEmptyText(text),
      redraw: (keepOnTop) => {
        this.refresh();
        if (keepOnTop) this.scrollToRecord(keepOnTop);
      },
      onFailure: () => void this.dispatchEvent(new CustomEvent('segmentfailure', { bubbles: true, detail: {} })),
    });
    this.#store().removeAll();
    this.window.loadSegment(0, 0);
    this.getScroller().addEventListener('scroll', this.#onScroll, { passive: true });
    this.getScroller().addEventListener('scrollend', this.#onScrollEnd);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('customer-search-list');
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    clearTimeout(this.#settleTimer);
  }

  /** A new search with these parameters, shown from its top; none does nothing. */
  setParams(params: CustomerSearchParams | null): void {
    if (!params) return;
    this.scrollToTop();
    this.window.setParams(params);
  }

  loadSegment(from: number, at: number): void {
    this.window.loadSegment(from, at);
  }

  #store(): Search {
    const store = this.getStore();
    if (!store) throw new Error('The customer search store is not registered');
    return store as Search;
  }

  readonly #onScroll = (): void => {
    clearTimeout(this.#settleTimer);
    this.#settleTimer = setTimeout(this.#onScrollEnd, SCROLL_SETTLE_MS);
  };

  readonly #onScrollEnd = (): void => {
    clearTimeout(this.#settleTimer);
    if (this.window.request) return;
    const top = this.#topRow();
    if (top) this.window.onTopIndex(this.#store().indexOf(top.record), top.rowsShown);
  };

  /** The first row reaching into the visible part, with the number of rows in view. */
  #topRow(): { record: Customer; rowsShown: number } | null {
    const view = this.getScroller().getBoundingClientRect();
    const visible = this.getRenderedRows().filter((row) => {
      const rect = row.getBoundingClientRect();
      return rect.bottom > view.top + 1 && rect.top < view.bottom - 1;
    });
    visible.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    const first = visible[0];
    const record = first ? this.getRecordFor(first) : null;
    return record ? { record, rowsShown: visible.length } : null;
  }

  #setBusy(busy: boolean): void {
    this.setScrollable(!busy);
    this.classList.toggle(BUSY_CLS, busy);
    this.toggleAttribute('aria-busy', busy);
    if (busy) clearTimeout(this.#settleTimer);
  }
}

function customerRow(customer: Customer): TemplateResult {
  return html`<div class="customer-row-head"><span class="customer-name">${customer.get('name')}</span>
    <span class="customer-distance">${distanceText(customer.get('distance'))}</span></div>
    <div class="customer-address">${customer.get('address') ?? ''}</div>`;
}

define(List);
