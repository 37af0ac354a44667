/**
 * A data record with typed fields.
 *
 *     interface PersonData { id: number; name: string; born: Date | null; isDriver: boolean }
 *     class Person extends Model<PersonData> {
 *       static override className = 'Mobile.model.Person';
 *       static override fields: FieldConfig[] = [
 *         { name: 'id', type: 'int' },
 *         { name: 'name', type: 'string', defaultValue: '' },
 *         { name: 'born', type: 'date', dateFormat: 'Y-m-d' },
 *         { name: 'city', mapping: 'address.city' },
 *         { name: 'isDriver', convert: (_v, rec) => rec.get('role') === 'driver' },
 *       ];
 *     }
 *
 * Conversion, field by field in declaration order (a subclass's fields follow
 * its parent's; one of the same name takes the parent's place):
 * - a missing value (undefined) takes the field's `defaultValue`;
 * - a field's own `convert(value, record)` replaces the type's conversion; it
 *   sees the fields before it already converted (derived fields);
 * - types: `auto` as given; `string`; `int` (truncated: 3.9 and "3.9" give 3);
 *   `float`; `boolean` (true, "true", 1, "1"); `date` (a Date, epoch ms, or a
 *   text in `dateFormat`, default `auto`; see dates.ts). A value that is
 *   missing or cannot be read gives null, or with `allowNull: false` the
 *   type's empty value ('', 0, false, null for dates).
 *
 * `mapping` is a dotted path into the raw server row; it is read when records
 * are made from rows (`Model.fromRow`, a store's load, `setData`, `addData`),
 * not from `new Model(data)`, which takes values by field name. Keys that no
 * field declares are kept as they are. The id (`idProperty`, default `id`)
 * keeps the type it came with unless a field converts it.
 *
 * Edits (`set`) keep the first old value of each changed field in `modified`
 * until `commit()` (which keeps the new values) or `reject()` (which puts the
 * old ones back); each is reported to the stores that hold the record, which
 * fire `update` with 'edit', 'commit' or 'reject'. A commit that replaced the
 * id reports the previous one (`previousId`). `applyValues` writes values
 * as kept ones, unreported, for a merge that its store announces as a whole.
 */
import { Observable, type EventMap } from '../Observable';
import { parseDate } from './dates';
import { asText, getPath } from './path';
import type { Row } from './Proxy';

export type FieldType = 'auto' | 'string' | 'int' | 'float' | 'boolean' | 'date';
export type RecordId = string | number;
export type { Row };

export interface FieldConfig {
  name: string;
  /** `auto` when not given. */
  type?: FieldType;
  /** Taken when the data has no value (undefined) for the field; arrays and objects are copied per record. */
  defaultValue?: unknown;
  /** Dotted path of the value in the raw server row, such as `location.lat`. */
  mapping?: string;
  /** Replaces the type's conversion; runs in field order, so it may read the fields before it. */
  convert?: (value: unknown, record: Model) => unknown;
  /** Fields whose `set` makes this (derived) field convert again. */
  depends?: string[];
  /** For `date` texts: the format, `auto` when not given. */
  dateFormat?: string;
  /** Missing or unreadable values give null (the default), else '', 0 or false. */
  allowNull?: boolean;
}

export type UpdateOperation = 'edit' | 'commit' | 'reject';

export interface UpdateInfo {
  /** The fields the operation changed (edit, reject) or made permanent (commit). */
  fields: string[];
  /** The values replaced: old values of an edit or a commit, the dropped values of a reject. */
  modified: Record<string, unknown>;
  /** A commit that replaced the record's id: the id it had before. */
  previousId?: RecordId;
}

/** What a store implements to follow the records it holds. */
export interface RecordStore {
  afterRecordChange(record: Model, operation: UpdateOperation, info: UpdateInfo): void;
  onRecordIdChange(record: Model, oldId: unknown, newId: unknown): void;
}

export interface ModelEvents extends EventMap {
  edit: [record: Model, info: UpdateInfo];
  commit: [record: Model, info: UpdateInfo];
  reject: [record: Model, info: UpdateInfo];
}

export interface RecordOptions {
  /** The data is a raw server row: mapped fields read their `mapping` path. */
  fromRow?: boolean;
}

export interface ModelClass<M extends Model = Model> {
  new (data?: object, options?: RecordOptions): M;
  idProperty: string;
  className: string;
  getFields(): readonly FieldConfig[];
}

let nextInternalId = 1;
interface ClassFields {
  list: FieldConfig[];
  byName: Map<string, FieldConfig>;
  /** The fields that depend on others. */
  derived: FieldConfig[];
  /** The names of the fields that others depend on. */
  dependedOn: ReadonlySet<string>;
  shape: Row;
}

const fieldCache = new WeakMap<object, ClassFields>();

export class Model<D extends object = Record<string, unknown>> extends Observable<ModelEvents> {
  static className = 'touch.data.Model';
  static idProperty = 'id';
  static fields: FieldConfig[] = [];

  /** The record's values by field name, undeclared keys included. */
  readonly data: D & Record<string, unknown>;
  /** Old values of the fields changed since the last commit. */
  modified: Record<string, unknown> = {};
  /** Unique within the page, also for records without an id. */
  readonly internalId = nextInternalId++;
  readonly #stores = new Set<RecordStore>();
  /** The raw values that `applyValues` converted, with what they gave. */
  #raws: { raw: Row; value: Row } | undefined;

  constructor(data: object = {}, options: RecordOptions = {}) {
    super();
    this.data = { ...fieldsOf(this.constructor).shape } as D & Record<string, unknown>;
    this.#fill(data as Row, options.fromRow ?? false);
  }

  /** A record made from a raw server row (mappings read). */
  static fromRow<T extends Model>(this: new (data?: object, options?: RecordOptions) => T, row: Row): T {
    return new this(row, { fromRow: true });
  }

  /** The declared fields, the parent class's first. */
  static getFields(): readonly FieldConfig[] {
    return fieldsOf(this).list;
  }

  get idProperty(): string {
    return (this.constructor as ModelClass).idProperty;
  }

  get dirty(): boolean {
    return Object.keys(this.modified).length > 0;
  }

  getFields(): readonly FieldConfig[] {
    return fieldsOf(this.constructor).list;
  }

  getId(): RecordId | undefined {
    return this.data[this.idProperty] as RecordId | undefined;
  }

  setId(id: RecordId): void {
    this.set(this.idProperty, id);
  }

  get<K extends keyof D & string>(name: K): D[K];
  get(name: string): unknown;
  get(name: string): unknown {
    return this.data[name];
  }

  /** Sets one field or several at once; answers the names of the fields that changed. */
  set<K extends keyof D & string>(name: K, value: D[K]): string[];
  set(name: string, value: unknown): string[];
  set(values: Partial<D> | Row): string[];
  set(nameOrValues: string | object, value?: unknown): string[] {
    const values = (typeof nameOrValues === 'string' ? { [nameOrValues]: value } : nameOrValues) as Row;
    const { list, byName } = fieldsOf(this.constructor);
    const oldId = this.getId();
    const before: Row = {};
    const change = (name: string, next: unknown): void => {
      const old = this.data[name];
      if (same(old, next)) return;
      if (!(name in before)) before[name] = old;
      if (name in this.modified) {
        if (same(this.modified[name], next)) delete this.modified[name];
      } else {
        this.modified[name] = old;
      }
      (this.data as Row)[name] = next;
    };
    for (const [name, raw] of Object.entries(values)) {
      const field = byName.get(name);
      // A type's conversion of a value it made gives that value again: nothing to convert or change.
      if (field && !field.convert && raw === this.data[name] && raw !== undefined) continue;
      change(name, field ? convertField(field, raw, this) : raw);
    }
    const changed = Object.keys(before);
    if (changed.length) {
      for (const field of list) {
        if (field.depends?.some((d) => changed.includes(d)) && !(field.name in values)) {
          change(field.name, convertField(field, this.data[field.name], this));
        }
      }
    }
    return this.#afterChange(before, oldId, 'edit');
  }

  /**
   * Writes values as `set` converts them, but as kept values: no edit is
   * recorded and nothing is reported. For a merge that the store holding the
   * record announces as a whole (live data into a fleet of thousands). The
   * id is not among the values: its stores would not learn of the change.
   * The names of the fields that changed are added to `changedFields`.
   */
  applyValues(values: Row, changedFields?: Set<string>): void {
    const { byName, derived } = fieldsOf(this.constructor);
    const data = this.data as Row;
    let changed = false;
    for (const name in values) {
      const raw = values[name];
      const old = data[name];
      const field = byName.get(name);
      // A type's conversion (none for an undeclared key) of a value it made, or of the raw value it last took, gives the value held.
      const typed = field !== undefined && field.convert === undefined;
      if (raw !== undefined && (raw === old ? !field || typed : typed && this.#convertedFrom(name, raw, old))) continue;
      const next = field ? convertField(field, raw, this) : raw;
      const unchanged = same(old, next);
      if (typed && next !== raw) this.#keepRaw(name, raw, unchanged ? old : next);
      if (unchanged) continue;
      data[name] = next;
      changed = true;
      changedFields?.add(name);
    }
    if (!changed) return;
    for (const field of derived) {
      if (field.depends?.some((d) => d in values) && !(field.name in values)) {
        const next = convertField(field, data[field.name], this);
        if (!same(data[field.name], next)) changedFields?.add(field.name);
        data[field.name] = next;
      }
    }
  }

  /**
   * Writes one value that already has its field's type (what the field's
   * conversion gives), as a kept value like `applyValues` but without
   * converting it: for values a merge derives itself, thousands per poll. A
   * field that others derive from goes through `applyValues`, so that they
   * follow. The name is added to `changedFields` when the value changed.
   */
  keepValue(name: string, value: unknown, changedFields?: Set<string>): void {
    const data = this.data as Row;
    if (same(data[name], value)) return;
    if (fieldsOf(this.constructor).dependedOn.has(name)) {
      this.applyValues({ [name]: value }, changedFields);
      return;
    }
    data[name] = value;
    changedFields?.add(name);
  }

  /**
   * Replaces the whole data (as `new`, converting every field in order); the
   * changes count as edits.
   */
  setData(data: object, options: RecordOptions = {}): string[] {
    const oldId = this.getId();
    const previous: Row = { ...this.data };
    for (const key of Object.keys(this.data)) delete (this.data as Row)[key];
    this.#fill(data as Row, options.fromRow ?? false);
    const before: Row = {};
    for (const key of new Set([...Object.keys(previous), ...Object.keys(this.data)])) {
      const next = this.data[key];
      if (same(previous[key], next)) continue;
      before[key] = previous[key];
      if (key in this.modified) {
        if (same(this.modified[key], next)) delete this.modified[key];
      } else {
        this.modified[key] = previous[key];
      }
    }
    return this.#afterChange(before, oldId, 'edit');
  }

  /** A copy of the values (undeclared keys included). */
  getData(): D & Record<string, unknown> {
    return { ...this.data };
  }

  /** The current values of the fields changed since the last commit. */
  getChanges(): Partial<D> {
    return Object.fromEntries(Object.keys(this.modified).map((name) => [name, this.data[name]])) as Partial<D>;
  }

  isModified(name: string): boolean {
    return name in this.modified;
  }

  /** Keeps the current values; the stores holding the record fire `update` with 'commit'. */
  commit(silent = false): void {
    const modified = this.modified;
    // A silent commit without edits has nothing to keep or tell: a merge commits a whole fleet at every poll.
    if (silent && !hasKeys(modified)) return;
    this.modified = {};
    const info: UpdateInfo = { fields: Object.keys(modified), modified };
    const previousId = modified[this.idProperty];
    if (this.idProperty in modified && previousId !== undefined && previousId !== null) {
      info.previousId = previousId as RecordId;
    }
    if (!silent) this.#notify('commit', info);
  }

  /** Puts the old values back; the stores holding the record fire `update` with 'reject'. */
  reject(silent = false): void {
    const modified = this.modified;
    this.modified = {};
    const oldId = this.getId();
    const dropped: Row = {};
    for (const [name, old] of Object.entries(modified)) {
      dropped[name] = this.data[name];
      (this.data as Row)[name] = old;
    }
    this.#reportId(oldId);
    if (!silent) this.#notify('reject', { fields: Object.keys(modified), modified: dropped });
  }

  /** A new record with the same values (and the given id, when one is given). */
  copy(id?: RecordId): this {
    const Type = this.constructor as new (data?: object) => this;
    const data: Row = { ...this.data };
    if (id !== undefined) data[this.idProperty] = id;
    return new Type(data);
  }

  /** Called by a store that takes the record in. */
  join(store: RecordStore): void {
    this.#stores.add(store);
  }

  unjoin(store: RecordStore): void {
    this.#stores.delete(store);
  }

  getStores(): RecordStore[] {
    return [...this.#stores];
  }

  /**
   * The field still holds what a merge converted from this very raw value: a
   * live poll sends most values again as they were, and converting them
   * again (dates above all) is most of a merge's cost.
   */
  #convertedFrom(name: string, raw: unknown, held: unknown): boolean {
    const kept = this.#raws;
    return kept !== undefined && kept.raw[name] === raw && kept.value[name] === held;
  }

  #keepRaw(name: string, raw: unknown, value: unknown): void {
    this.#raws ??= { raw: {}, value: {} };
    this.#raws.raw[name] = raw;
    this.#raws.value[name] = value;
  }

  #fill(source: Row, fromRow: boolean): void {
    const data = this.data as Row;
    Object.assign(data, source);
    for (const field of fieldsOf(this.constructor).list) {
      const raw = fromRow && field.mapping ? getPath(source, field.mapping) : source[field.name];
      data[field.name] = convertField(field, raw, this);
    }
  }

  #afterChange(before: Row, oldId: unknown, operation: 'edit'): string[] {
    const fields = Object.keys(before);
    if (!fields.length) return fields;
    this.#reportId(oldId);
    this.#notify(operation, { fields, modified: before });
    return fields;
  }

  #reportId(oldId: unknown): void {
    const newId = this.getId();
    if (!same(oldId, newId)) for (const store of this.#stores) store.onRecordIdChange(this, oldId, newId);
  }

  #notify(operation: UpdateOperation, info: UpdateInfo): void {
    for (const store of [...this.#stores]) store.afterRecordChange(this, operation, info);
    this.fire(operation, this, info);
  }
}

function fieldsOf(cls: object): ClassFields {
  let entry = fieldCache.get(cls);
  if (entry) return entry;
  const parent = Object.getPrototypeOf(cls) as object | null;
  const inherits = parent instanceof Function && (parent === Model || parent.prototype instanceof Model);
  const list = inherits ? [...fieldsOf(parent).list] : [];
  if (Object.hasOwn(cls, 'fields')) {
    for (const field of (cls as { fields: FieldConfig[] }).fields) {
      const at = list.findIndex((f) => f.name === field.name);
      if (at >= 0) list[at] = field;
      else list.push(field);
    }
  }
  const derived = list.filter((f) => f.depends?.length);
  const dependedOn = new Set(derived.flatMap((f) => f.depends ?? []));
  entry = { list, byName: new Map(list.map((f) => [f.name, f])), derived, dependedOn, shape: shapeOf(list) };
  fieldCache.set(cls, entry);
  return entry;
}

/**
 * An object with every field's key, to copy as a record's data. A record
 * whose keys are added one by one by computed names past a dozen or so is
 * kept by the engine as a slow hash table; a copy of an object that JSON made
 * keeps JSON's fast layout, so reading and writing fields stays quick.
 */
function shapeOf(list: readonly FieldConfig[]): Row {
  const shape = JSON.parse(JSON.stringify(Object.fromEntries(list.map((field) => [field.name, null])))) as Row;
  for (const field of list) shape[field.name] = undefined;
  return shape;
}

/** Converts a raw value as the field declares (default value, own convert, type). */
export function convertField(field: FieldConfig, raw: unknown, record: Model): unknown {
  let value = raw;
  if (value === undefined && field.defaultValue !== undefined) {
    value = typeof field.defaultValue === 'object' && field.defaultValue !== null ? structuredClone(field.defaultValue) : field.defaultValue;
  }
  if (field.convert) return field.convert(value, record);
  return convertType(field.type ?? 'auto', value, field);
}

const STRIP = /[$,%]/g;

/** The type conversions of fields. */
export function convertType(type: FieldType, value: unknown, field: Pick<FieldConfig, 'allowNull' | 'dateFormat'> = {}): unknown {
  const allowNull = field.allowNull ?? true;
  const missing = value === undefined || value === null || value === '';
  switch (type) {
    case 'auto':
      return value;
    case 'string':
      return value === undefined || value === null ? (allowNull ? null : '') : value instanceof Date ? value.toISOString() : asText(value);
    case 'int':
    case 'float': {
      if (missing) return allowNull ? null : 0;
      const n = typeof value === 'number' ? value : Number.parseFloat(asText(value).replace(STRIP, ''));
      if (!Number.isFinite(n)) return allowNull ? null : 0;
      return type === 'int' ? Math.trunc(n) : n;
    }
    case 'boolean':
      if (allowNull && missing) return null;
      return value === true || value === 'true' || value === 1 || value === '1';
    case 'date':
      if (missing) return null;
      if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
      return parseDate(value, field.dateFormat ?? 'auto');
  }
}

function hasKeys(values: object): boolean {
  for (const _name in values) return true;
  return false;
}

function same(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}
