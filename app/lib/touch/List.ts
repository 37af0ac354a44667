/**
 * A list of a store's records, drawn by an item template.
 *
 *     const list = List.create<List<Task>>({
 *       store: 'tasks',
 *       itemTpl: (task) => html`<b>${task.get('name')}</b> <span class="status">${task.get('status')}</span>`,
 *       grouped: true,
 *     });
 *     list.addEventListener('itemtap', (e) => {
 *       if (findInRow(e.detail, '.status')) … else …
 *     });
 *
 * Only a window of rows around the visible part is in the DOM, however long
 * the store (when rows first come, the visible ones only, and the rows
 * around them once those are painted): rows of `itemHeight` pixels, or with `variableHeights` rows
 * measured as they are drawn (`itemHeight` is then the estimate for rows not
 * yet drawn). A refresh of the store keeps the rows on screen where they are
 * (the top row is found again by its record or id); `scrollToRecord` brings
 * a record into view.
 *
 * With `grouped` and a store grouper, each group starts with a header drawn
 * by `groupHeaderTpl`, and the header of the group at the top stays pinned
 * while its rows scroll under it.
 *
 * Templates are Lit templates: record values in them are escaped, so server
 * and user texts show as plain text.
 *
 * A tap on a row fires `itemtap` (the tapped element is in the detail, so a
 * listener can tell which part of the row was tapped, see `findInRow`); a
 * tap on an element of the row with the class `x-list-disclosure` fires
 * `disclose` instead. The list itself draws no disclosure control. A click
 * that a control inside the row handled (prevented) is no item tap, nor is a
 * click within 300 ms of a drag. The click of an item tap goes no further.
 * Unless `disableSelection`, a tap selects the row (`SINGLE`) or toggles it
 * (`MULTI`), firing `select` and `deselect`.
 *
 * While the store loads, the list shows its loading text ("Loading...") in
 * place of the empty text, except over a polling store that already holds
 * records, which reloads quietly. After the load the empty text ("No
 * results") shows only when the store is empty.
 */
import { html, nothing, render as renderInto, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { classMap } from 'lit/directives/class-map.js';
import { repeat } from 'lit/directives/repeat.js';
import { styleMap } from 'lit/directives/style-map.js';
import { _ } from '../../../includes/gettext';
import { Component } from './Component';
import { define } from './registry';
import { fire } from './events';
import type { Model } from './data/Model';
import type { Store } from './data/Store';
import { StoreManager } from './data/StoreManager';
import { ListEntries, type ListEntry } from './list/entries';
import { RowLayout, type Anchor } from './list/RowLayout';
import { Selection, type SelectionChange, type SelectionMode } from './list/Selection';
import { isAfterDrag } from './list/dragGuard';
import { animateScroll } from './list/animateScroll';
import { afterNextPaint } from './list/afterNextPaint';

export type { SelectionMode } from './list/Selection';

export type ItemTemplate<M> = (record: M, index: number) => TemplateResult | string;
export type GroupHeaderTemplate<M> = (group: string, records: M[]) => TemplateResult | string;

/** Something that adds behaviour to a list (slide actions); `init` runs once, when it is given to the list. */
export interface ListPlugin {
  init(list: List): void;
}

/** `itemtap` and `disclose`. */
export interface ListTapDetail<M extends Model = Model> {
  list: List<M>;
  record: M;
  /** The record's index in the store's view. */
  index: number;
  /** The row. */
  item: HTMLElement;
  /** The element that was tapped, inside the row. */
  target: Element;
  originalEvent: Event;
}

export interface ListDeselectDetail<M extends Model = Model> {
  record: M;
}

/**
 * The list's events with its record type. A list class of one record type
 * declares them, type only, so that controllers' handlers get its records:
 * `declare readonly eventTypes?: ListEvents<Task>` (see `ComponentEvent`).
 */
export interface ListEvents<M extends Model> {
  itemtap: CustomEvent<ListTapDetail<M>>;
  disclose: CustomEvent<ListTapDetail<M>>;
  deselect: CustomEvent<ListDeselectDetail<M>>;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-list': List;
  }
  interface HTMLElementEventMap {
    itemtap: CustomEvent<ListTapDetail>;
    disclose: CustomEvent<ListTapDetail>;
    deselect: CustomEvent<ListDeselectDetail>;
  }
}

/** The class that marks a row's disclosure part. */
export const DISCLOSURE_CLS = 'x-list-disclosure';

/** The element of the tapped row matching the selector, from the tapped element up to the row; else null. */
export function findInRow(detail: Pick<ListTapDetail, 'item' | 'target'>, selector: string): Element | null {
  const found = detail.target.closest(selector);
  return found && detail.item.contains(found) ? found : null;
}

/** Whether the store polls (a `polling` flag or `getPolling()`). */
export function isPollingStore(store: Store | null): boolean {
  const polling = store as { polling?: unknown; getPolling?: () => unknown } | null;
  if (!polling) return false;
  return typeof polling.getPolling === 'function' ? polling.getPolling() === true : polling.polling === true;
}

/** The time of an animated scroll. */
const SCROLL_ANIMATION_MS = 300;

// Rows drawn beyond each edge of the visible part, so that a flick does not show blank space at once.
const MIN_OVERSCAN = 200;

export class List<M extends Model = Model> extends Component {
  static override typeName = 'list';
  static override className = 'touch.List';

  /** The store, or its store id. */
  @property({ attribute: false }) accessor store: Store<M> | string | null = null;
  @property({ attribute: false }) accessor itemTpl: ItemTemplate<M> = () => '';
  @property({ attribute: false }) accessor groupHeaderTpl: GroupHeaderTemplate<M> = (group) => group;
  @property({ type: Boolean }) accessor grouped = false;
  @property({ type: Boolean }) accessor pinHeaders = true;
  /** Height of a row in pixels (the estimate, with `variableHeights`). */
  @property({ type: Number }) accessor itemHeight = 48;
  @property({ type: Number }) accessor headerHeight = 32;
  @property({ type: Boolean }) accessor variableHeights = false;
  /** Shown when the store is empty; "No results" when not given. */
  @property({ attribute: false }) accessor emptyText: string | null = null;
  /** Shown while the store loads; "Loading..." when not given. */
  @property({ attribute: false }) accessor loadingText: string | null = null;
  @property() accessor mode: SelectionMode = 'SINGLE';
  @property({ type: Boolean }) accessor disableSelection = false;
  /** The list's accessible name. */
  @property() accessor label = '';

  readonly #scroller = part('m-list-scroller');
  readonly #track = part('m-list-track');
  readonly #top = part('m-list-top');
  readonly #content = part('m-list-content');
  readonly #bottom = part('m-list-bottom');

  #plugins: ListPlugin[] = [];
  #bound: Store<M> | null = null;
  readonly #layout = new RowLayout<M>();
  #stale = true;
  readonly #selection = new Selection<M>();
  #loading = false;
  #range = { start: 0, end: -1 };
  /** Rows beyond the visible part are drawn: off while the list has none, until its first rows are painted. */
  #overscan = false;
  #cancelOverscan: (() => void) | null = null;
  /** A scroll to make once the rows are drawn, over `duration` ms. */
  #pendingScroll: { top: number; duration: number } | null = null;
  #stopScrollAnimation: (() => void) | null = null;
  #resizeObserver: ResizeObserver | null = null;
  #observed = new Set<Element>();

  constructor() {
    super();
    this.#track.append(this.#top, this.#content, this.#bottom);
    this.#scroller.append(this.#track);
    this.#scroller.addEventListener('scroll', this.#onScroll, { passive: true });
    this.addEventListener('click', this.#onClick);
    this.addEventListener('keydown', this.#onKeyDown);
  }

  // ---- configuration ------------------------------------------------------

  get plugins(): ListPlugin[] {
    return [...this.#plugins];
  }

  /** Plugins given to the list are set up at once, each once. */
  set plugins(plugins: ListPlugin[]) {
    for (const plugin of plugins) this.addPlugin(plugin);
  }

  addPlugin(plugin: ListPlugin): void {
    if (this.#plugins.includes(plugin)) return;
    this.#plugins.push(plugin);
    plugin.init(this as unknown as List);
  }

  getStore(): Store<M> | null {
    return this.#bound ?? (this.store ? (StoreManager.lookup(this.store as Store) as Store<M> | undefined) ?? null : null);
  }

  setStore(store: Store<M> | string | null): void {
    this.store = store;
  }

  setItemTpl(itemTpl: ItemTemplate<M>): void {
    this.itemTpl = itemTpl;
  }

  setEmptyText(text: string | null): void {
    this.emptyText = text;
  }

  getEmptyText(): string {
    return this.emptyText ?? _('No results');
  }

  getLoadingText(): string {
    return this.loadingText ?? `${_('Loading')}...`;
  }

  // ---- the parts that gestures and drawers work on --------------------------

  /** The element that scrolls. */
  getScroller(): HTMLElement {
    return this.#scroller;
  }

  /** What scrolls inside it: the top area, the rows and the bottom area. */
  getTrack(): HTMLElement {
    return this.#track;
  }

  /** Elements placed here scroll with the rows, above the first. */
  getTopArea(): HTMLElement {
    return this.#top;
  }

  /** Elements placed here scroll with the rows, below the last. */
  getBottomArea(): HTMLElement {
    return this.#bottom;
  }

  /** The row that holds the element, if it is one of this list's rows. */
  getRowFor(el: Element): HTMLElement | null {
    const row = el.closest<HTMLElement>('.m-list-item');
    return row && row.parentElement === this.#content ? row : null;
  }

  /** The record of the row that holds the element. */
  getRecordFor(el: Element): M | null {
    const row = this.getRowFor(el);
    const entry = row ? this.#layout.entryOf(row.dataset.key ?? '') : undefined;
    return entry?.kind === 'record' ? entry.record : null;
  }

  /** The row of the record while it is drawn (rows far from the visible part are not). */
  getRowOf(record: M): HTMLElement | null {
    return this.#content.querySelector<HTMLElement>(`:scope > [data-key="record:${record.internalId}"]`);
  }

  /** The rows now in the DOM, in order. */
  getRenderedRows(): HTMLElement[] {
    return Array.from(this.#content.querySelectorAll<HTMLElement>(':scope > .m-list-item'));
  }

  // ---- scrolling ------------------------------------------------------------

  getScrollTop(): number {
    return this.#scroller.scrollTop;
  }

  /** The largest scroll offset. */
  getMaxScrollTop(): number {
    return Math.max(0, this.#scroller.scrollHeight - this.#scroller.clientHeight);
  }

  /**
   * Scrolls to the offset: at once, or animated over 300 ms (`true`) or the
   * given ms; after the next drawing when the list has changes to draw.
   */
  scrollToOffset(top: number, animate: boolean | number = false): void {
    const duration = animate === true ? SCROLL_ANIMATION_MS : animate || 0;
    this.#pendingScroll = { top: Math.max(0, top), duration };
    if (this.#stale || this.isUpdatePending) this.requestUpdate();
    else this.#applyPendingScroll();
  }

  scrollToTop(animate: boolean | number = false): void {
    this.scrollToOffset(0, animate);
  }

  /** Brings the record's row to the top (below a pinned header). */
  scrollToRecord(record: M, animate: boolean | number = false): void {
    if (this.#stale) this.#rebuild();
    const position = this.#layout.positionOfRecord(record);
    if (position < 0) return;
    const pinned = this.#hasPinnedHeader() ? this.headerHeight : 0;
    this.scrollToOffset(this.#content.offsetTop + this.#layout.offsetOf(position) - pinned, animate);
  }

  /** Off: the user cannot scroll the list (code still can). */
  setScrollable(scrollable: boolean): void {
    this.#scroller.classList.toggle('m-list-locked', !scrollable);
  }

  isScrollable(): boolean {
    return !this.#scroller.classList.contains('m-list-locked');
  }

  setScrollIndicators(shown: boolean): void {
    this.#scroller.classList.toggle('m-list-no-indicators', !shown);
  }

  /** Draws the list again from its store. */
  refresh(): void {
    this.#stale = true;
    this.requestUpdate();
  }

  /** Forgets the measured row heights and measures the drawn rows again. */
  handleItemHeights(): void {
    this.#layout.forgetMeasurements();
    this.refresh();
  }

  // ---- selection ------------------------------------------------------------

  getSelection(): M[] {
    return this.#selection.records;
  }

  getSelectionCount(): number {
    return this.getSelection().length;
  }

  isSelected(record: M): boolean {
    return this.#selection.has(record);
  }

  /** Selects the records; `silent` only redraws, firing neither `select` nor `deselect`. */
  select(records: M | M[], keepExisting = false, silent = false): void {
    this.#selection.mode = this.mode;
    this.#apply(this.#selection.select(Array.isArray(records) ? records : [records], keepExisting), silent);
  }

  deselect(records: M | M[], silent = false): void {
    this.#apply(this.#selection.deselect(Array.isArray(records) ? records : [records]), silent);
  }

  deselectAll(silent = false): void {
    this.deselect(this.getSelection(), silent);
  }

  // ---- lifecycle ------------------------------------------------------------

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('m-list', 'x-list');
    this.#bind();
    if (typeof ResizeObserver !== 'undefined') {
      this.#resizeObserver ??= new ResizeObserver((entries) => this.#onResize(entries));
      this.#resizeObserver.observe(this.#scroller);
    }
  }

  override disconnectedCallback(): void {
    super.disconnectedCallback();
    this.#unbind();
    this.#resizeObserver?.disconnect();
    this.#observed.clear();
    this.#cancelOverscan?.();
    this.#cancelOverscan = null;
  }

  protected override willUpdate(changed: Map<PropertyKey, unknown>): void {
    if (changed.has('store') && this.isConnected) this.#bind();
    if (['grouped', 'itemHeight', 'headerHeight', 'variableHeights'].some((key) => changed.has(key))) this.#stale = true;
    if (this.#stale) this.#rebuild();
    this.#range = this.#window();
  }

  protected override render(): TemplateResult {
    return html`${this.#scroller}${this.#renderPinnedHeader()}${this.#renderStatus()}`;
  }

  protected override update(changed: Map<PropertyKey, unknown>): void {
    super.update(changed);
    const selectable = !this.disableSelection;
    this.#content.setAttribute('role', selectable ? 'listbox' : 'list');
    toggleAttribute(this.#content, 'aria-multiselectable', selectable && this.mode === 'MULTI' ? 'true' : null);
    toggleAttribute(this.#content, 'aria-label', this.label || null);
    this.#content.style.height = `${this.#layout.total()}px`;
    renderInto(this.#renderRows(), this.#content);
  }

  protected override updated(changed: Map<PropertyKey, unknown>): void {
    super.updated(changed);
    this.#applyPendingScroll();
    if (this.variableHeights) this.#observeRows();
    this.#overscanAfterPaint();
  }

  // ---- store ----------------------------------------------------------------

  #bind(): void {
    const store = this.store ? ((StoreManager.lookup(this.store as Store) as Store<M> | undefined) ?? null) : null;
    if (store === this.#bound) return;
    this.#unbind();
    this.#bound = store;
    this.#loading = store?.isLoading() ?? false;
    if (store) {
      store.on('beforeload', this.#onBeforeLoad);
      store.on('load', this.#onLoad);
      for (const event of ['refresh', 'add', 'remove', 'clear'] as const) store.on(event, this.#onChange);
      store.on('update', this.#onRecordUpdate);
    }
    this.refresh();
  }

  #unbind(): void {
    const store = this.#bound;
    if (!store) return;
    store.un('beforeload', this.#onBeforeLoad);
    store.un('load', this.#onLoad);
    for (const event of ['refresh', 'add', 'remove', 'clear'] as const) store.un(event, this.#onChange);
    store.un('update', this.#onRecordUpdate);
    this.#bound = null;
  }

  readonly #onBeforeLoad = (): void => {
    this.#loading = true;
    this.requestUpdate();
  };

  readonly #onLoad = (): void => {
    this.#loading = false;
    this.refresh();
  };

  readonly #onChange = (): void => {
    this.refresh();
  };

  readonly #onRecordUpdate = (): void => {
    this.requestUpdate();
  };

  // ---- entries and the window of rows ----------------------------------------

  #rebuild(): void {
    const anchor = this.#anchor();
    const store = this.#bound;
    const { itemHeight, headerHeight, variableHeights } = this;
    this.#layout.rebuild(ListEntries.of(store, this.grouped), { itemHeight, headerHeight, variableHeights });
    this.#stale = false;
    if (!this.#layout.count) this.#overscan = false;
    if (store && this.#selection.count) {
      const held = new Set(store.getRecords());
      this.#announce(this.#selection.retain((record) => held.has(record)));
    }
    if (anchor) this.#keepAnchor(anchor);
  }

  /** The scroll position within the rows (the top area above them not counted). */
  #offset(): number {
    return (this.#pendingScroll?.top ?? this.#scroller.scrollTop) - this.#content.offsetTop;
  }

  /** The entry at the top of the visible part, to find again after a change. */
  #anchor(): Anchor<M> | null {
    return this.#layout.anchorAt(this.#offset());
  }

  #keepAnchor(anchor: Anchor<M>): void {
    const offset = this.#layout.offsetOfAnchor(anchor);
    if (offset === null) return;
    const top = this.#content.offsetTop + offset;
    if (top !== this.#scroller.scrollTop) this.#pendingScroll = { top, duration: 0 };
  }

  #window(): { start: number; end: number } {
    // Before the list is laid out (or without layout), as if it filled the window.
    const height = this.#scroller.clientHeight || window.innerHeight || 640;
    return this.#layout.window(this.#offset(), height, this.#overscan ? Math.max(MIN_OVERSCAN, height / 2) : 0);
  }

  readonly #onScroll = (): void => {
    const range = this.#window();
    if (range.start !== this.#range.start || range.end !== this.#range.end || this.#hasPinnedHeader()) {
      this.requestUpdate();
    }
  };

  #onResize(entries: ResizeObserverEntry[]): void {
    // Rows above the visible part that grew or shrank must not move the visible ones.
    const anchor = this.#anchor();
    let changed = false;
    for (const entry of entries) {
      if (entry.target === this.#scroller) {
        changed = true;
        continue;
      }
      const height = Math.round(entry.borderBoxSize[0]?.blockSize ?? (entry.target as HTMLElement).offsetHeight);
      if (this.variableHeights && this.#layout.measure((entry.target as HTMLElement).dataset.key ?? '', height)) changed = true;
    }
    if (!changed) return;
    if (anchor) this.#keepAnchor(anchor);
    this.requestUpdate();
  }

  #observeRows(): void {
    const observer = this.#resizeObserver;
    if (!observer) return;
    for (const el of this.#observed) {
      if (el.parentElement !== this.#content) {
        observer.unobserve(el);
        this.#observed.delete(el);
      }
    }
    for (const el of this.#content.children) {
      if (this.#observed.has(el)) continue;
      observer.observe(el);
      this.#observed.add(el);
    }
  }

  /** The rows first drawn are those of the screen, so that a long store shows as soon as a short one; the rest follow. */
  #overscanAfterPaint(): void {
    if (this.#overscan || !this.#layout.count || this.#cancelOverscan) return;
    this.#cancelOverscan = afterNextPaint(() => {
      this.#cancelOverscan = null;
      this.#overscan = true;
      this.requestUpdate();
    });
  }

  #applyPendingScroll(): void {
    const pending = this.#pendingScroll;
    if (!pending) return;
    this.#pendingScroll = null;
    this.#stopScrollAnimation?.();
    this.#stopScrollAnimation = animateScroll(this.#scroller, pending.top, pending.duration);
  }

  // ---- drawing --------------------------------------------------------------

  #renderRows(): TemplateResult {
    const { start, end } = this.#range;
    const shown: Array<{ entry: ListEntry<M>; position: number }> = [];
    for (let position = start; position <= end; position++) {
      const entry = this.#layout.entryAt(position);
      if (entry) shown.push({ entry, position });
    }
    return html`${repeat(shown, ({ entry }) => entry.key, ({ entry, position }) => this.#renderEntry(entry, position))}`;
  }

  #renderEntry(entry: ListEntry<M>, position: number): TemplateResult {
    const style = {
      transform: `translateY(${this.#layout.offsetOf(position)}px)`,
      height: this.variableHeights ? undefined : `${this.#layout.heightOf(position)}px`,
    };
    if (entry.kind === 'header') {
      return html`<div class="m-list-header x-list-header" data-key=${entry.key} style=${styleMap(style)}>${
        this.groupHeaderTpl(entry.group, entry.records)}</div>`;
    }
    const selectable = !this.disableSelection;
    const selected = this.#selection.has(entry.record);
    return html`<div class=${classMap({ 'm-list-item': true, 'x-list-item': true, 'x-item-selected': selected })}
      role=${selectable ? 'option' : 'listitem'} aria-selected=${selectable ? String(selected) : nothing}
      tabindex="0" data-key=${entry.key} style=${styleMap(style)}><div class="m-list-item-inner x-list-item-inner">${
        this.itemTpl(entry.record, entry.index)}</div></div>`;
  }

  #hasPinnedHeader(): boolean {
    return this.grouped && this.pinHeaders && this.#layout.hasHeaders();
  }

  #renderPinnedHeader(): TemplateResult | typeof nothing {
    const y = this.#scroller.scrollTop - this.#content.offsetTop;
    if (!this.#hasPinnedHeader() || y <= 0) return nothing;
    const index = this.#layout.indexAt(y);
    const header = this.#layout.headerBefore(index);
    if (!header) return nothing;
    // The next group's header pushes the pinned one up as it arrives.
    const next = this.#layout.nextHeaderAfter(index);
    const height = this.#layout.heightOf(this.#layout.positionOf(header.key) ?? 0);
    const gap = next === undefined ? Infinity : this.#layout.offsetOf(next) - y;
    const push = gap < height ? gap - height : 0;
    return html`<div class="m-list-pinned-header x-list-header" aria-hidden="true"
      style=${styleMap({ transform: `translateY(${push}px)` })}>${this.groupHeaderTpl(header.group, header.records)}</div>`;
  }

  #renderStatus(): TemplateResult | typeof nothing {
    const store = this.#bound;
    const count = store?.getCount() ?? 0;
    let text = '';
    if (this.#loading) text = isPollingStore(store) && count > 0 ? '' : this.getLoadingText();
    else if (count === 0) text = this.getEmptyText();
    return text ? html`<div class="m-list-emptytext x-list-emptytext" role="status">${text}</div>` : nothing;
  }

  // ---- taps -------------------------------------------------------------------

  readonly #onClick = (event: MouseEvent): void => {
    if (event.defaultPrevented || !(event.target instanceof Element)) return;
    const row = this.getRowFor(event.target);
    if (!row) return;
    event.preventDefault();
    event.stopPropagation();
    if (isAfterDrag(event.target)) return;
    this.#tapRow(row, event.target, event);
  };

  readonly #onKeyDown = (event: KeyboardEvent): void => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    const row = event.target instanceof HTMLElement ? this.getRowFor(event.target) : null;
    if (!row || row !== event.target) return;
    event.preventDefault();
    this.#tapRow(row, row, event);
  };

  #tapRow(row: HTMLElement, target: Element, originalEvent: Event): void {
    const entry = this.#layout.entryOf(row.dataset.key ?? '');
    if (entry?.kind !== 'record') return;
    const detail: ListTapDetail<M> = { list: this, record: entry.record, index: entry.index, item: row, target, originalEvent };
    if (findInRow(detail, `.${DISCLOSURE_CLS}`)) {
      fire(this, 'disclose', detail as unknown as ListTapDetail);
      return;
    }
    const proceed = fire(this, 'itemtap', detail as unknown as ListTapDetail);
    if (!proceed || this.disableSelection) return;
    if (this.mode === 'MULTI' && this.isSelected(entry.record)) this.deselect(entry.record);
    else this.select(entry.record, this.mode === 'MULTI');
  }

  #apply(change: SelectionChange<M>, silent: boolean): void {
    if (silent) this.requestUpdate();
    else this.#announce(change);
  }

  #announce(change: SelectionChange<M>): void {
    if (!change.selected.length && !change.deselected.length) return;
    for (const record of change.deselected) fire(this, 'deselect', { record });
    for (const record of change.selected) fire(this, 'select', { value: record, record });
    this.requestUpdate();
  }
}

function part(className: string): HTMLDivElement {
  const el = document.createElement('div');
  el.className = className;
  return el;
}

function toggleAttribute(el: Element, name: string, value: string | null): void {
  if (value === null) el.removeAttribute(name);
  else el.setAttribute(name, value);
}

define(List);
