/**
 * A store of records: the records in order, a filtered view of them (what
 * `getCount`, `getAt`, `each`, `find` and lists see), sorters, a grouper and
 * the load through a proxy.
 *
 *     class People extends Store<Person> {
 *       constructor() {
 *         super({ storeId: 'people', model: Person, sorters: [{ property: 'name' }] });
 *       }
 *     }
 *
 * Ids keep the type they came with: `getById` compares them exactly (12 is
 * not '12'); `findById` compares them as text and also finds the records a
 * filter hides.
 *
 * Filters are exact by default (a property filter matches equal values; with
 * `anyMatch` a part of the text, without case unless `caseSensitive`; a
 * RegExp value tests the text). Sorting compares numbers, dates and texts
 * (locale order, digits by value); with a grouper the groups come first, in
 * the grouper's direction, then the sorters within each group. Adding keeps
 * the sort order; editing a record does not move it (call `sort()` or
 * `filter()` to apply them again).
 *
 * Events (`on`): `beforeload` (answer false to cancel), `load`, `add`,
 * `remove`, `update` ('edit' | 'commit' | 'reject'), `refresh` (the view
 * changed as a whole: sort, filter, load), `clear` (emptied). While
 * `suspendEvents()` holds, edits are silent.
 */
import { Observable, type EventMap } from '../Observable';
import type { LoadOperation, Proxy, Row, RunningRead } from './Proxy';
import { asText } from './path';
import { Model, type ModelClass, type RecordId, type RecordStore, type UpdateInfo, type UpdateOperation } from './Model';

export type Direction = 'ASC' | 'DESC';

export interface PropertySorter {
  property: string;
  direction?: Direction;
}

export interface FunctionSorter<M> {
  sorterFn(a: M, b: M): number;
  direction?: Direction;
}

export type Sorter<M> = PropertySorter | FunctionSorter<M>;

export interface PropertyFilter {
  property: string;
  value: unknown;
  /** Matches a part of the text. */
  anyMatch?: boolean;
  /** Texts compared with case (default true for equality, false for `anyMatch`). */
  caseSensitive?: boolean;
  /** Names the filter, so that `removeFilter(id)` finds it. */
  id?: string;
}

export interface FunctionFilter<M> {
  filterFn(record: M): boolean;
  id?: string;
}

export type Filter<M> = PropertyFilter | FunctionFilter<M>;

export interface FilterOptions {
  /** Apply without firing `refresh`. */
  quiet?: boolean;
}

export interface Grouper<M> {
  /** The field whose value (as text) names a record's group... */
  property?: string;
  /** ...or a function of the record's values that names it (the store keeps the names until the view or a record changes). */
  groupFn?(record: M): string;
  /** Order of the groups, by their name unless `sortProperty` is given. */
  direction?: Direction;
  sortProperty?: string;
}

export interface Group<M> {
  name: string;
  children: M[];
}

export interface LoadOptions<M> {
  params?: Record<string, unknown>;
  /** Runs after `load` has fired. */
  callback?(records: M[], operation: LoadOperation, success: boolean): void;
  /** The load's own failure handling, handed to the proxy (see `LoadOperation`). */
  failure?: LoadOperation['failure'];
  /** Append the loaded records instead of replacing the ones held. */
  addRecords?: boolean;
}

export interface StorePlugin {
  init(store: Store): void;
}

export interface StoreConfig<M extends Model> {
  storeId?: string;
  /** The record class; `Model` (every key kept as it is) when not given. */
  model?: ModelClass<M>;
  proxy?: Proxy;
  sorters?: Sorter<M> | Sorter<M>[];
  filters?: Filter<M>[];
  grouper?: Grouper<M>;
  /** Raw rows (or records) to start with, as `setData`. */
  data?: Array<Row | M>;
  /** Load through the proxy once made. */
  autoLoad?: boolean | LoadOptions<M>;
  plugins?: StorePlugin[];
}

export interface StoreEvents<M extends Model = Model> extends EventMap {
  beforeload: [store: Store<M>, operation: LoadOperation];
  load: [store: Store<M>, records: M[], successful: boolean, operation: LoadOperation];
  /** `index`: the view index of the first added record, -1 when a filter hides them all. */
  add: [store: Store<M>, records: M[], index: number];
  /** `indices`: the view index each record had, -1 when a filter hid it. */
  remove: [store: Store<M>, records: M[], indices: number[]];
  update: [store: Store<M>, record: M, operation: UpdateOperation, info: UpdateInfo];
  refresh: [store: Store<M>];
  clear: [store: Store<M>, records: M[]];
}

const collator = new Intl.Collator(undefined, { numeric: true });

// Method syntax keeps a Store<Task> usable as a Store (parameters compared both ways).
type RecordTest<M> = { test(record: M): boolean }['test'];

export class Store<M extends Model = Model, E extends StoreEvents<M> = StoreEvents<M>> extends Observable<E> implements RecordStore {
  static className = 'touch.data.Store';

  storeId: string;
  model: ModelClass<M>;
  proxy: Proxy | undefined;

  #all: M[] = [];
  #view: M[] = [];
  #visible = new Set<M>();
  #byId = new Map<unknown, M>();
  #sorters: Sorter<M>[] = [];
  #filters: Filter<M>[] = [];
  #grouper: Grouper<M> | null = null;
  /** The groups of the view, kept until the view or a record changes. */
  #groups: Group<M>[] | null = null;
  #loaded = false;
  #loading = 0;

  constructor(config: StoreConfig<M> = {}) {
    super();
    this.storeId = config.storeId ?? '';
    this.model = config.model ?? (Model as unknown as ModelClass<M>);
    this.proxy = config.proxy;
    this.#sorters = config.sorters ? [config.sorters].flat() : [];
    this.#filters = config.filters ? [...config.filters] : [];
    this.#grouper = config.grouper ?? null;
    if (config.data) this.setData(config.data);
    for (const plugin of config.plugins ?? []) plugin.init(this.#me);
    if (config.autoLoad) this.load(config.autoLoad === true ? {} : config.autoLoad);
  }

  get className(): string {
    return (this.constructor as typeof Store).className;
  }

  getStoreId(): string {
    return this.storeId;
  }

  getProxy(): Proxy | undefined {
    return this.proxy;
  }

  setProxy(proxy: Proxy | undefined): void {
    this.proxy = proxy;
  }

  // ---- reading ------------------------------------------------------------

  /** The number of records in the view (those no filter hides). */
  getCount(): number {
    return this.#view.length;
  }

  getAt(index: number): M | undefined {
    return this.#view[index];
  }

  first(): M | undefined {
    return this.#view[0];
  }

  last(): M | undefined {
    return this.#view.at(-1);
  }

  /** The records of the view from `start` to `end`, both included. */
  getRange(start = 0, end = this.#view.length - 1): M[] {
    return this.#view.slice(start, end + 1);
  }

  /** The records of the view. */
  getRecords(): M[] {
    return [...this.#view];
  }

  /** Every record, also those a filter hides. */
  getAllRecords(): M[] {
    return [...this.#all];
  }

  indexOf(record: M): number {
    return this.#view.indexOf(record);
  }

  indexOfId(id: RecordId): number {
    const record = this.getById(id);
    return record ? this.indexOf(record) : -1;
  }

  /** Runs the function on each record of the view until it answers false. */
  each(fn: (record: M, index: number) => unknown): void {
    const view = [...this.#view];
    for (let i = 0; i < view.length; i++) if (fn(view[i] as M, i) === false) break;
  }

  /** The record of the view with exactly this id (12 is not '12'), else null. */
  getById(id: unknown): M | null {
    const record = this.#byId.get(id);
    return record && this.#visible.has(record) ? record : null;
  }

  /** The first record whose id, as text, is the given id as text, also among those a filter hides; else null. */
  findById(id: unknown): M | null {
    if (id === undefined || id === null) return null;
    const text = asText(id);
    for (const record of this.#all) {
      const own = record.getId();
      if (own !== undefined && own !== null && asText(own) === text) return record;
    }
    return null;
  }

  /** Index in the view of the first record (from `start`) whose field equals the value (a RegExp tests the text); -1 when none. */
  find(property: string, value: unknown, start = 0): number {
    const test = matcher({ property, value });
    return this.findBy(test, start);
  }

  findRecord(property: string, value: unknown, start = 0): M | null {
    return this.#view[this.find(property, value, start)] ?? null;
  }

  /** Index in the view of the first record (from `start`) for which the function holds; -1 when none. */
  findBy(fn: (record: M) => boolean, start = 0): number {
    for (let i = Math.max(0, start); i < this.#view.length; i++) if (fn(this.#view[i] as M)) return i;
    return -1;
  }

  /** Every record (also those a filter hides) for which the function holds. */
  queryBy(fn: (record: M) => boolean): M[] {
    return this.#all.filter(fn);
  }

  // ---- editing ------------------------------------------------------------

  /** Adds records (or data objects, by field name), in sort order when sorted; answers the records. */
  add(...items: Array<object | object[]>): M[] {
    const records = items.flat().map((item) => this.#record(item, false));
    if (!records.length) return records;
    const sorted = this.#isSorted();
    this.#groups = null;
    for (const record of records) {
      this.#take(record);
      const at = sorted ? this.#sortedIndex(this.#all, record) : this.#all.length;
      this.#all.splice(at, 0, record);
      if (this.#passes(record)) {
        const viewAt = sorted ? this.#sortedIndex(this.#view, record) : this.#view.length;
        this.#view.splice(viewAt, 0, record);
        this.#visible.add(record);
      }
    }
    this.#emit('add', this.#me, records, this.#firstIndex(records));
    return records;
  }

  /** Inserts records at an index of the view (not sorted in). */
  insert(index: number, items: object | object[]): M[] {
    const records = [items].flat().map((item) => this.#record(item, false));
    if (!records.length) return records;
    const at = Math.max(0, Math.min(index, this.#view.length));
    const anchor = this.#view[at];
    let allAt = anchor ? this.#all.indexOf(anchor) : this.#all.length;
    let viewAt = at;
    this.#groups = null;
    for (const record of records) {
      this.#take(record);
      this.#all.splice(allAt++, 0, record);
      if (this.#passes(record)) {
        this.#view.splice(viewAt++, 0, record);
        this.#visible.add(record);
      }
    }
    this.#emit('add', this.#me, records, this.#firstIndex(records));
    return records;
  }

  /** Adds raw rows (mappings read), as `add`. */
  addData(rows: Array<Row | M>): M[] {
    return this.add(rows.map((row) => this.#record(row, true)));
  }

  /** Removes records (or the record at a view index). */
  remove(items: M | M[] | number): void {
    const at = typeof items === 'number' ? this.#view[items] : undefined;
    const records: M[] = typeof items === 'number' ? (at ? [at] : []) : Array.isArray(items) ? items : [items];
    const removed: M[] = [];
    const indices: number[] = [];
    for (const record of records) {
      const at = this.#all.indexOf(record);
      if (at < 0) continue;
      indices.push(this.#view.indexOf(record));
      removed.push(record);
      this.#all.splice(at, 1);
      this.#drop(record);
    }
    if (!removed.length) return;
    this.#view = this.#view.filter((r) => this.#visible.has(r));
    this.#groups = null;
    this.#emit('remove', this.#me, removed, indices);
  }

  removeAt(index: number): void {
    this.remove(index);
  }

  /** Drops every record; fires `clear` unless silent. */
  removeAll(silent = false): void {
    const records = this.#all;
    this.#all = [];
    this.#view = [];
    this.#groups = null;
    for (const record of records) this.#drop(record);
    if (!silent) this.#emit('clear', this.#me, records);
  }

  /** Filters removed, every record dropped (`clear` fires), and the store marked not loaded. */
  clear(): void {
    this.#filters = [];
    this.removeAll();
    this.#loaded = false;
  }

  /** Replaces the records with these rows (mappings read) or records; the store counts as loaded; fires `refresh` and `load`. */
  setData(rows: Array<Row | M>): M[] {
    const records = rows.map((row) => this.#record(row, true));
    this.#replace(records);
    this.#loaded = true;
    this.#emit('refresh', this.#me);
    this.#emit('load', this.#me, records, true, { params: {} });
    return records;
  }

  /** Puts records in place of (or, with `addRecords`, after) the ones held; fires `refresh`. */
  loadRecords(records: M[], options: { addRecords?: boolean } = {}): void {
    this.#replace(options.addRecords ? [...this.#all, ...records] : records);
    this.#emit('refresh', this.#me);
  }

  // ---- loading ------------------------------------------------------------

  /** Reads through the proxy; the rows become records of the model (mappings read). */
  load(options: LoadOptions<M> | LoadOptions<M>['callback'] = {}): RunningRead | void {
    const config = typeof options === 'function' ? { callback: options } : options;
    const proxy = this.proxy;
    if (!proxy) throw new Error(`Store "${this.storeId}" has no proxy to load through`);
    const operation: LoadOperation = { params: { ...config.params } };
    if (config.failure) operation.failure = config.failure;
    if (this.#emit('beforeload', this.#me, operation) === false) return;
    this.#loading++;
    return proxy.read(operation, (result) => {
      this.#loading = Math.max(0, this.#loading - 1);
      let records: M[] = [];
      if (result.success) {
        records = result.rows.map((row) => this.#record(row, true));
        this.#replace(config.addRecords ? [...this.#all, ...records] : records);
        this.#loaded = true;
        this.#emit('refresh', this.#me);
      }
      this.#emit('load', this.#me, records, result.success, operation);
      config.callback?.(records, operation, result.success);
    });
  }

  /** True once a load (or `setData`) has filled the store, until `clear`. */
  isLoaded(): boolean {
    return this.#loaded;
  }

  setLoaded(loaded: boolean): void {
    this.#loaded = loaded;
  }

  isLoading(): boolean {
    return this.#loading > 0;
  }

  // ---- filters, sorters, grouper -------------------------------------------

  /**
   * Adds filters and applies them: `filter('status', 'DONE')`,
   * `filter({property, value, anyMatch})`, `filter([…])` or
   * `filter((record) => …)`; `filter()` applies the current ones again.
   * Every filter must hold for a record to show.
   */
  filter(property: string, value: unknown, options?: FilterOptions): void;
  filter(filters?: Filter<M> | Filter<M>[] | ((record: M) => boolean), options?: FilterOptions): void;
  filter(
    what?: string | Filter<M> | Filter<M>[] | ((record: M) => boolean),
    valueOrOptions?: unknown,
    maybeOptions?: FilterOptions,
  ): void {
    let options: FilterOptions = {};
    if (typeof what === 'string') {
      this.#filters.push({ property: what, value: valueOrOptions });
      options = maybeOptions ?? {};
    } else {
      if (typeof what === 'function') this.#filters.push({ filterFn: what });
      else if (what) this.#filters.push(...[what].flat());
      options = (valueOrOptions as FilterOptions | undefined) ?? {};
    }
    this.#applyView();
    if (!options.quiet) this.#emit('refresh', this.#me);
  }

  /** Adds a filter function, as `filter(fn)`. */
  filterBy(fn: (record: M) => boolean, options?: FilterOptions): void {
    this.filter(fn, options);
  }

  /** Removes a filter (by id or itself) and applies the others. */
  removeFilter(filter: string | Filter<M>, options: FilterOptions = {}): void {
    this.#filters = this.#filters.filter((f) => f !== filter && (typeof filter !== 'string' || f.id !== filter));
    this.#applyView();
    if (!options.quiet) this.#emit('refresh', this.#me);
  }

  /** Removes every filter; fires `refresh` unless quiet. */
  clearFilter(quiet = false): void {
    if (!this.#filters.length) return;
    this.#filters = [];
    this.#applyView();
    if (!quiet) this.#emit('refresh', this.#me);
  }

  isFiltered(): boolean {
    return this.#filters.length > 0;
  }

  getFilters(): Filter<M>[] {
    return [...this.#filters];
  }

  /**
   * Sorts: `sort('name', 'DESC')`, `sort({property})`, `sort([…])`,
   * `sort({sorterFn})`; the sorters given replace the current ones.
   * `sort()` sorts by the current ones again. Fires `refresh`.
   */
  sort(sorters?: string | Sorter<M> | Sorter<M>[], direction?: Direction): void {
    if (typeof sorters === 'string') this.#sorters = [direction ? { property: sorters, direction } : { property: sorters }];
    else if (sorters) this.#sorters = [sorters].flat();
    this.#sortAll();
    this.#applyView();
    this.#emit('refresh', this.#me);
  }

  getSorters(): Sorter<M>[] {
    return [...this.#sorters];
  }

  /** Whether a change of these fields can move a record: a sorter or the grouper reads one (a function may read any). */
  ordersBy(fields: ReadonlySet<string>): boolean {
    const grouper = this.#grouper;
    if (grouper && (grouper.groupFn || fields.has(grouper.sortProperty ?? grouper.property ?? ''))) return true;
    return this.#sorters.some((sorter) => 'sorterFn' in sorter || fields.has(sorter.property));
  }

  /** Sets (or with null removes) the grouper, sorts and fires `refresh`. */
  group(grouper: Grouper<M> | string | null): void {
    this.#grouper = typeof grouper === 'string' ? { property: grouper } : grouper;
    this.sort();
  }

  setGrouper(grouper: Grouper<M> | string | null): void {
    this.group(grouper);
  }

  getGrouper(): Grouper<M> | null {
    return this.#grouper;
  }

  isGrouped(): boolean {
    return this.#grouper !== null;
  }

  /** The name of a record's group ('' when not grouped). */
  getGroupString(record: M): string {
    const grouper = this.#grouper;
    if (!grouper) return '';
    if (grouper.groupFn) return grouper.groupFn(record);
    const value = grouper.property ? record.data[grouper.property] : undefined;
    return asText(value);
  }

  /**
   * The groups of the view, in view order, each with its records. The same
   * arrays come back until the view or one of its records changes, so a
   * caller must not change them.
   */
  getGroups(): Group<M>[] {
    this.#groups ??= this.#collectGroups();
    return this.#groups;
  }

  // ---- following the records ----------------------------------------------

  /** @internal Called by a record this store holds. */
  afterRecordChange(record: Model, operation: UpdateOperation, info: UpdateInfo): void {
    // The edit may have moved the record to another group.
    this.#groups = null;
    this.#emit('update', this.#me, record as M, operation, info);
  }

  /** @internal Called by a record this store holds when its id changes. */
  onRecordIdChange(record: Model, oldId: unknown, newId: unknown): void {
    if (this.#byId.get(oldId) === record) this.#byId.delete(oldId);
    if (newId !== undefined && newId !== null) this.#byId.set(newId, record as M);
  }

  // ---- helpers --------------------------------------------------------------

  // The store as its events name it (a subclass's own events widen E, not these).
  get #me(): Store<M> {
    return this as unknown as Store<M>;
  }

  #emit<K extends keyof StoreEvents<M>>(event: K, ...args: StoreEvents<M>[K]): boolean {
    return (this as unknown as Observable<StoreEvents<M>>).fire(event, ...args);
  }

  #record(item: object, fromRow: boolean): M {
    return item instanceof Model ? (item as M) : new this.model(item, { fromRow });
  }

  #take(record: M): void {
    record.join(this);
    const id = record.getId();
    if (id !== undefined && id !== null) this.#byId.set(id, record);
  }

  #drop(record: M): void {
    record.unjoin(this);
    this.#visible.delete(record);
    const id = record.getId();
    if (this.#byId.get(id) === record) this.#byId.delete(id);
  }

  #replace(records: M[]): void {
    const kept = new Set(records);
    for (const record of this.#all) if (!kept.has(record)) this.#drop(record);
    this.#all = [...records];
    this.#byId.clear();
    for (const record of this.#all) this.#take(record);
    this.#sortAll();
    this.#applyView();
  }

  /** The view index of the first of the records that the view shows, or -1: one pass over the view. */
  #firstIndex(records: M[]): number {
    const wanted = new Set(records);
    return this.#view.findIndex((record) => wanted.has(record));
  }

  #passes(record: M): boolean {
    return this.#tests().every((test) => test(record));
  }

  #tests(): Array<RecordTest<M>> {
    return this.#filters.map((filter) => ('filterFn' in filter ? filter.filterFn : matcher(filter)));
  }

  #applyView(): void {
    const tests = this.#tests();
    this.#view = tests.length ? this.#all.filter((r) => tests.every((test) => test(r))) : [...this.#all];
    this.#visible = new Set(this.#view);
    this.#groups = null;
  }

  #collectGroups(): Group<M>[] {
    const groups = new Map<string, Group<M>>();
    for (const record of this.#view) {
      const name = this.getGroupString(record);
      let group = groups.get(name);
      if (!group) groups.set(name, (group = { name, children: [] }));
      group.children.push(record);
    }
    return [...groups.values()];
  }

  #isSorted(): boolean {
    return this.#sorters.length > 0 || this.#grouper !== null;
  }

  #sortAll(): void {
    if (this.#isSorted()) this.#all.sort((a, b) => this.#compare(a, b));
  }

  // After the last record that does not come later than it, so equal records keep their order of adding.
  #sortedIndex(list: M[], record: M): number {
    let low = 0;
    let high = list.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (this.#compare(list[mid] as M, record) <= 0) low = mid + 1;
      else high = mid;
    }
    return low;
  }

  #compare(a: M, b: M): number {
    const grouper = this.#grouper;
    if (grouper) {
      const key = (r: M): unknown => (grouper.sortProperty ? r.data[grouper.sortProperty] : this.getGroupString(r));
      const order = compareValues(key(a), key(b));
      if (order) return grouper.direction === 'DESC' ? -order : order;
    }
    for (const sorter of this.#sorters) {
      const order = 'sorterFn' in sorter ? sorter.sorterFn(a, b) : compareValues(a.data[sorter.property], b.data[sorter.property]);
      if (order) return sorter.direction === 'DESC' ? -order : order;
    }
    return 0;
  }
}

/** Compares two field values: missing first, then numbers, dates, booleans, texts (locale order, digits by value). */
export function compareValues(a: unknown, b: unknown): number {
  if (a === b) return 0;
  if (a === undefined || a === null) return -1;
  if (b === undefined || b === null) return 1;
  if (a instanceof Date && b instanceof Date) return a.getTime() - b.getTime();
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  return collator.compare(asText(a), asText(b));
}

function matcher(filter: PropertyFilter): (record: Model) => boolean {
  const { property, value } = filter;
  if (value instanceof RegExp) return (record) => value.test(asText(record.data[property]));
  if (filter.anyMatch) {
    const caseSensitive = filter.caseSensitive ?? false;
    const needle = caseSensitive ? asText(value) : asText(value).toLowerCase();
    return (record) => {
      const text = asText(record.data[property]);
      return (caseSensitive ? text : text.toLowerCase()).includes(needle);
    };
  }
  if (filter.caseSensitive === false && typeof value === 'string') {
    const lower = value.toLowerCase();
    return (record) => asText(record.data[property]).toLowerCase() === lower;
  }
  if (value instanceof Date) return (record) => {
    const own = record.data[property];
    return own instanceof Date && own.getTime() === value.getTime();
  };
  return (record) => record.data[property] === value;
}
