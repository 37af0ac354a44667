/*
 * Checks a record store through its public methods and events, mostly on one fixture of four
 * person rows. The usual test builds a fresh store, applies a change and reads the visible names
 * back in order, so filtering, sorting and editing are all judged by what the view shows. Event
 * tests attach their listeners after the fixture is filled, so its own `refresh` and `load` are
 * not counted. Loading runs through a memory proxy that answers within the call, or through a
 * hand-made one whose answer the test releases itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Model, type FieldConfig } from './Model';
import { Store } from './Store';
import { MemoryProxy } from './MemoryProxy';
import { StoreManager } from './StoreManager';
import type { LoadOperation, Proxy, ReadResult } from './Proxy';

/**
 * Values by field name, the shape that `add` and `insert` take: `city` is flat here, while the raw
 * rows nest it under `address`.
 */
interface PersonData {
  id: number | string;
  name: string;
  city: string;
  age: number | null;
}

/**
 * The `address.city` mapping counts only where the store builds a record from a raw row
 * (`setData`, `addData`, `load`). `add` and `insert` build it by field name, so tests using those
 * pass `city` directly.
 */
class Person extends Model<PersonData> {
  static override className = 'test.Person';
  static override fields: FieldConfig[] = [
    { name: 'name', type: 'string' },
    { name: 'city', mapping: 'address.city' },
    { name: 'age', type: 'int' },
  ];
}

/**
 * The values carry the edge cases: number and text ids, a lower-case 'adam' that plain
 * character-code order would put last, two records in Graz and two aged 25 for ties. Changing a
 * row shifts the expected indices and orders in many tests.
 */
const rows = [
  { id: 12, name: 'Eve', address: { city: 'Graz' }, age: 40 },
  { id: 3, name: 'adam', address: { city: 'Wien' }, age: 25 },
  { id: '_1_1000', name: 'Bob', address: { city: 'Graz' }, age: 31 },
  { id: 7, name: 'Carla', address: { city: 'Linz' }, age: 25 },
];

/**
 * Has no sorter, so the view starts in row order: Eve 0, adam 1, Bob 2, Carla 3. `setData` fires
 * its events before the caller can listen.
 */
function people(): Store<Person> {
  const store = new Store<Person>({ storeId: 'people', model: Person });
  store.setData(rows);
  return store;
}

/**
 * Goes through `getRecords`, so hidden records are left out and the order is that of the view.
 */
const names = (store: Store<Person>): string[] => store.getRecords().map((r) => r.get('name'));

// The registry outlives a single test, and an id left in it would make registering another store
// with that id throw.
afterEach(() => {
  StoreManager.clear();
});

describe('Store', () => {
  it('reads raw rows into records of its model', () => {
    const store = people();
    expect(store.getCount()).toBe(4);
    expect(store.getAt(0)).toBeInstanceOf(Person);
    expect(store.getAt(0)?.get('city')).toBe('Graz');
    // No proxy is involved: `setData` itself marks the store as loaded.
    expect(store.isLoaded()).toBe(true);
  });

  it('compares ids exactly with getById and as text with findById', () => {
    const store = people();
    expect(store.getById(12)?.get('name')).toBe('Eve');
    // The id index is a Map keyed by the id as it came, so the text '12' misses the number 12.
    // `findById` instead scans the records and compares ids as text.
    expect(store.getById('12')).toBeNull();
    expect(store.findById('12')?.get('name')).toBe('Eve');
    expect(store.findById(12)?.get('name')).toBe('Eve');
    expect(store.findById('_1_1000')?.get('name')).toBe('Bob');
    expect(store.findById(99)).toBeNull();
    expect(store.findById(null)).toBeNull();
  });

  it('finds with findById also the records a filter hides; getById does not', () => {
    const store = people();
    store.filter('city', 'Graz');
    expect(names(store)).toEqual(['Eve', 'Bob']);
    // Adam is still held and indexed under 3, but `getById` also requires the record to be in the
    // visible set. `findById` scans all the records held and skips that test.
    expect(store.getById(3)).toBeNull();
    expect(store.findById('3')?.get('name')).toBe('adam');
    expect(store.getAllRecords()).toHaveLength(4);
  });

  it('follows an id change of a record it holds', () => {
    const store = people();
    const bob = store.findById('_1_1000')!;
    bob.setId(44);
    bob.commit();
    // The id index has to move with the record: the store drops the key '_1_1000' if it still
    // points at Bob, then enters him under 44. Otherwise the old id would go on finding him.
    expect(store.getById(44)).toBe(bob);
    expect(store.getById('_1_1000')).toBeNull();
  });

  // Each row gives a label, the change and the names left in view. Filters add up: age 25 leaves
  // adam and Carla, then city Linz leaves Carla alone. The RegExp keeps its own case rule, so
  // `/^[A-C]/` passes over 'adam', while the `anyMatch` filter lowers both sides and finds him.
  it.each<[string, (store: Store<Person>) => void, string[]]>([
    ['a property filter (exact)', (s) => s.filter('age', 25), ['adam', 'Carla']],
    ['two filters together', (s) => { s.filter('age', 25); s.filter('city', 'Linz'); }, ['Carla']],
    ['a filter function', (s) => s.filter((r) => r.get('name').length === 3), ['Eve', 'Bob']],
    ['any match without case', (s) => s.filter({ property: 'name', value: 'A', anyMatch: true }), ['adam', 'Carla']],
    ['a RegExp', (s) => s.filter('name', /^[A-C]/), ['Bob', 'Carla']],
    ['equality without case', (s) => s.filter({ property: 'name', value: 'ADAM', caseSensitive: false }), ['adam']],
    ['a removed filter', (s) => { s.filter({ property: 'age', value: 25, id: 'young' }); s.removeFilter('young'); }, ['Eve', 'adam', 'Bob', 'Carla']],
    ['a cleared filter', (s) => { s.filter('age', 25); s.clearFilter(); }, ['Eve', 'adam', 'Bob', 'Carla']],
  ])('filters with %s', (_label, apply, expected) => {
    const store = people();
    apply(store);
    expect(names(store)).toEqual(expected);
  });

  it('fires refresh on filtering, unless quiet', () => {
    const store = people();
    const refresh = vi.fn();
    store.on('refresh', refresh);
    // Quiet holds back only the event; the view is recomputed at once, hence the count of 2 below.
    store.filter('age', 25, { quiet: true });
    expect(refresh).not.toHaveBeenCalled();
    expect(store.getCount()).toBe(2);
    store.clearFilter(true);
    expect(refresh).not.toHaveBeenCalled();
    store.filter('age', 25);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // Ties show the rules best. By age, adam and Carla share 25 and the name sorter decides. By name
  // length, Eve and Bob are both 3 and keep their row order, because the sort is stable.
  it.each<[string, (store: Store<Person>) => void, string[]]>([
    ['name ascending (locale order)', (s) => s.sort('name'), ['adam', 'Bob', 'Carla', 'Eve']],
    ['name descending', (s) => s.sort('name', 'DESC'), ['Eve', 'Carla', 'Bob', 'adam']],
    ['age, then name', (s) => s.sort([{ property: 'age' }, { property: 'name' }]), ['adam', 'Carla', 'Bob', 'Eve']],
    ['a sorter function', (s) => s.sort({ sorterFn: (a, b) => a.get('name').length - b.get('name').length }), ['Eve', 'Bob', 'adam', 'Carla']],
  ])('sorts by %s', (_label, apply, expected) => {
    const store = people();
    apply(store);
    expect(names(store)).toEqual(expected);
  });

  it('adds into the sort order and keeps the order of equal records', () => {
    const store = people();
    store.sort('age');
    // Dora's place comes from a binary search over the ages 25, 25, 31, 40: the middle 31 is
    // later, so the search goes left; the next 25 is not later, so it goes right and ends at index
    // 2, behind the equal records.
    store.add({ id: 8, name: 'Dora', city: 'Graz', age: 25 });
    expect(names(store)).toEqual(['adam', 'Carla', 'Dora', 'Bob', 'Eve']);
  });

  // A function sorter or `groupFn` answers true for whatever fields are asked about, since the
  // store cannot tell what it reads. With a `sortProperty`, that field is checked in place of the
  // grouper's `property`.
  it.each<[string, ConstructorParameters<typeof Store<Person>>[0], string[], boolean]>([
    ['a sorter of another field', { sorters: [{ property: 'name' }] }, ['age'], false],
    ['a sorter of the field', { sorters: [{ property: 'name' }, { property: 'age' }] }, ['age'], true],
    ['a function sorter', { sorters: [{ sorterFn: () => 0 }] }, ['age'], true],
    ['a grouper of the field', { grouper: { property: 'age' } }, ['age'], true],
    ['a grouper ordered by the field', { grouper: { property: 'name', sortProperty: 'age' } }, ['age'], true],
    ['a grouper function', { grouper: { groupFn: () => '' } }, ['age'], true],
    ['no order', {}, ['age'], false],
  ])('tells whether a change of fields can move a record: %s', (_name, config, fields, expected) => {
    expect(new Store<Person>({ model: Person, ...config }).ordersBy(new Set(fields))).toBe(expected);
  });

  it('groups, groups first then sorters within', () => {
    const store = people();
    store.sort('name');
    // The grouper is compared before the sorters and its DESC turns only the order of the groups:
    // Bob still precedes Eve within Graz.
    store.group({ property: 'city', direction: 'DESC' });
    expect(store.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))])).toEqual([
      ['Wien', ['adam']],
      ['Linz', ['Carla']],
      ['Graz', ['Bob', 'Eve']],
    ]);
    // Replaces the city grouper. Adam and Carla (25) fall under 'young', Bob (31) and Eve (40)
    // under 'old'; with no direction the names ascend, so 'old' comes first.
    store.group({ groupFn: (r) => (r.get('age')! < 30 ? 'young' : 'old') });
    expect(store.getGroups().map((g) => g.name)).toEqual(['old', 'young']);
    expect(store.getGroupString(store.getById(3)!)).toBe('young');
    store.group(null);
    expect(store.isGrouped()).toBe(false);
  });

  // The groups are kept between calls: each change of the view or of a record must show in the next ones.
  it.each<[string, (store: Store<Person>) => void, Array<[string, string[]]>]>([
    ['a record edited into another group', (s) => s.getById(3)!.set('city', 'Graz'), [['Graz', ['Bob', 'Eve', 'adam']], ['Linz', ['Carla']]]],
    ['a rejected edit', (s) => { s.getById(3)!.set('city', 'Graz'); s.getGroups(); s.getById(3)!.reject(); },
      [['Graz', ['Bob', 'Eve']], ['Linz', ['Carla']], ['Wien', ['adam']]]],
    ['an add', (s) => s.add({ id: 8, name: 'Dora', city: 'Linz', age: 50 }), [['Graz', ['Bob', 'Eve']], ['Linz', ['Carla', 'Dora']], ['Wien', ['adam']]]],
    ['an insert', (s) => s.insert(0, { id: 8, name: 'Dora', city: 'Salzburg', age: 50 }),
      [['Salzburg', ['Dora']], ['Graz', ['Bob', 'Eve']], ['Linz', ['Carla']], ['Wien', ['adam']]]],
    ['a remove', (s) => s.remove(s.getById(7)!), [['Graz', ['Bob', 'Eve']], ['Wien', ['adam']]]],
    ['a filter', (s) => s.filter((r) => r.get('age')! > 30), [['Graz', ['Bob', 'Eve']]]],
    ['a sort', (s) => s.sort('name', 'DESC'), [['Graz', ['Eve', 'Bob']], ['Linz', ['Carla']], ['Wien', ['adam']]]],
    ['another grouper', (s) => s.group('age'), [['25', ['adam', 'Carla']], ['31', ['Bob']], ['40', ['Eve']]]],
    ['new data', (s) => s.setData([{ id: 1, name: 'Zoe', address: { city: 'Wels' } }]), [['Wels', ['Zoe']]]],
    ['emptied', (s) => s.removeAll(), []],
  ])('keeps its groups until the view changes: %s', (_case, change, expected) => {
    const store = people();
    store.sort('name');
    store.group('city');
    const before = store.getGroups();
    // `toBe` compares identity: the second call must hand back the very same array, which proves
    // the groups were kept and makes the change below a real test of dropping them.
    expect(store.getGroups()).toBe(before);
    change(store);
    // Groups appear in the order the view first meets them. An edited record stays where it was,
    // so adam, last in view, joins Graz behind Eve; a record inserted at 0 puts its group first,
    // whatever the name order.
    expect(store.getGroups().map((g) => [g.name, g.children.map((r) => r.get('name'))])).toEqual(expected);
  });

  it('reads through its records', () => {
    const store = people();
    expect(store.find('age', 25)).toBe(1);
    // The start index is included but the answer still counts from the beginning of the view: from
    // 2 on, the next 25 is Carla at 3.
    expect(store.find('age', 25, 2)).toBe(3);
    expect(store.findRecord('city', 'Linz')?.get('name')).toBe('Carla');
    expect(store.findBy((r) => r.get('age') === 31)).toBe(2);
    expect(store.indexOf(store.getById(7)!)).toBe(3);
    expect(store.getRange(1, 2).map((r) => r.get('name'))).toEqual(['adam', 'Bob']);
    const seen: string[] = [];
    store.each((r) => {
      seen.push(r.get('name'));
      // The name is pushed before the answer is given, so the second record is still seen: 2 < 2
      // is false and ends the walk.
      return seen.length < 2;
    });
    expect(seen).toEqual(['Eve', 'adam']);
    store.filter('city', 'Graz');
    // `queryBy` runs over all records held, so adam and Carla are found although the Graz filter
    // hides both.
    expect(store.queryBy((r) => r.get('age') === 25)).toHaveLength(2);
  });

  it('tells in add the view index of the first added record that the view shows', () => {
    const store = people();
    store.sort('age');
    store.filter('city', 'Graz');
    const indices: number[] = [];
    store.on('add', (_s, _records, index) => void indices.push(index));
    // Dan (age 20) sorts in first but is hidden; Gus shows after Eve; Hal is hidden.
    store.add([{ id: 20, name: 'Dan', city: 'Wien', age: 20 }, { id: 21, name: 'Gus', city: 'Graz', age: 45 }]);
    store.add({ id: 22, name: 'Hal', city: 'Linz', age: 1 });
    // By age the visible records are Bob 31, Eve 40, Gus 45. The first call reports 2, the place
    // of Gus, although Dan comes first in the list; the second reports -1.
    expect([indices, names(store)]).toEqual([[2, -1], ['Bob', 'Eve', 'Gus']]);
  });

  it('fires add, remove, update and clear', () => {
    const store = people();
    const events: string[] = [];
    store.on('add', (_s, records, index) => void events.push(`add ${records.length} at ${index}`));
    store.on('remove', (_s, records, indices) => void events.push(`remove ${records.map((r) => r.get('name')).join()} from ${indices.join()}`));
    store.on('update', (_s, record, operation, info) => void events.push(`update ${record.get('name')} ${operation} ${info.fields.join()}`));
    store.on('clear', (_s, records) => void events.push(`clear ${records.length}`));
    store.add({ id: 1, name: 'Zed' });
    store.insert(0, { id: 2, name: 'Ann' });
    // Ann at index 0 has pushed adam from 1 to 2, and `remove` reports the index held before the
    // removal.
    store.remove(store.getById(3)!);
    const eve = store.getById(12)!;
    eve.set('age', 41);
    eve.commit();
    eve.set('age', 50);
    eve.reject();
    // Emptying fires one `clear` with all the records instead of a `remove` for each: four rows
    // plus Zed and Ann less adam make 5.
    store.removeAll();
    expect(events).toEqual([
      'add 1 at 4',
      'add 1 at 0',
      'remove adam from 2',
      'update Eve edit age',
      'update Eve commit age',
      'update Eve edit age',
      'update Eve reject age',
      'clear 5',
    ]);
    // A removed record no longer reports to the store.
    eve.set('age', 1);
    expect(events).toHaveLength(8);
  });

  it('edits silently while its events are suspended', () => {
    const store = people();
    const update = vi.fn();
    store.on('update', update);
    store.suspendEvents();
    store.getById(12)!.set('age', 1);
    store.resumeEvents();
    // Checked after resuming, so it also shows that a suspended event is dropped and not delivered
    // later.
    expect(update).not.toHaveBeenCalled();
    expect(store.getById(12)!.get('age')).toBe(1);
  });

  it('clears: filters removed, records dropped, not loaded', () => {
    const store = people();
    store.filter('age', 25);
    const clear = vi.fn();
    store.on('clear', clear);
    store.clear();
    expect(store.getCount()).toBe(0);
    expect(store.isFiltered()).toBe(false);
    expect(store.isLoaded()).toBe(false);
    expect(clear).toHaveBeenCalledTimes(1);
    store.add({ id: 1, name: 'x', age: 25 });
    // Would be hidden, leaving a count of 1, if the age filter had survived `clear`.
    store.add({ id: 2, name: 'y', age: 30 });
    expect(store.getCount()).toBe(2);
  });

  it('adds raw rows with addData, reading mappings', () => {
    const store = new Store<Person>({ model: Person });
    store.addData([{ id: 1, name: 'A', address: { city: 'Graz' } }]);
    expect(store.getById(1)?.get('city')).toBe('Graz');
    // Adding rows, even raw ones, leaves the loaded flag alone.
    expect(store.isLoaded()).toBe(false);
  });

  it('loads through a memory proxy, with its params, in sort order', () => {
    const proxy = new MemoryProxy({ data: { response: rows }, rootProperty: 'response' });
    const store = new Store<Person>({ storeId: 'people', model: Person, proxy, sorters: { property: 'name' } });
    const loaded = vi.fn();
    const callback = vi.fn();
    store.on('load', loaded);
    store.load({ params: { active: 1 }, callback });
    expect(proxy.lastOperation?.params).toEqual({ active: 1 });
    expect(names(store)).toEqual(['adam', 'Bob', 'Carla', 'Eve']);
    expect(loaded).toHaveBeenCalledWith(store, expect.any(Array), true, proxy.lastOperation);
    // The first index picks the call, the second the argument: 1 is the records for `load`, while
    // 2 is the success flag for the callback.
    expect(loaded.mock.calls[0]?.[1]).toHaveLength(4);
    expect(callback.mock.calls[0]?.[2]).toBe(true);
    expect(store.isLoaded()).toBe(true);
    expect(store.isLoading()).toBe(false);
    // A load replaces the records; with addRecords it appends.
    proxy.setData({ response: [{ id: 100, name: 'New' }] });
    store.load();
    expect(names(store)).toEqual(['New']);
    proxy.setData({ response: [{ id: 101, name: 'Also' }] });
    store.load({ addRecords: true });
    // The joined list is sorted again as a whole, so the appended 'Also' lands ahead of 'New'.
    expect(names(store)).toEqual(['Also', 'New']);
  });

  it('reports a failed load and keeps its records', () => {
    let finish: ((result: ReadResult) => void) | undefined;
    let seen: LoadOperation | undefined;
    const failing: Proxy = {
      read(operation, done) {
        seen = operation;
        // Keeping `done` leaves the read open, so the test can look at the store while it is still
        // loading.
        finish = done;
      },
    };
    const failure = vi.fn(() => true);
    const store = new Store<Person>({ model: Person, proxy: failing });
    store.setData(rows);
    // `setData` has just set the flag; resetting it lets the last check show that a failed load
    // does not set it.
    store.setLoaded(false);
    const loaded = vi.fn();
    const callback = vi.fn();
    store.on('load', loaded);
    store.load({ failure, callback });
    expect(store.isLoading()).toBe(true);
    // The proxy gets the load's own failure handling.
    seen?.failure?.(500, 'Server error');
    expect(failure).toHaveBeenCalledWith(500, 'Server error');
    // On failure the store skips the replacement and `refresh`, but lowers its loading count and
    // still tells `load` and the callback, with no records and false.
    finish?.({ success: false, rows: [] });
    expect(store.isLoading()).toBe(false);
    expect(loaded).toHaveBeenCalledWith(store, [], false, seen);
    expect(callback).toHaveBeenCalledWith([], seen, false);
    expect(store.getCount()).toBe(4);
    expect(store.isLoaded()).toBe(false);
  });

  it('cancels a load when beforeload answers false', () => {
    const proxy = new MemoryProxy(rows);
    const store = new Store<Person>({ model: Person, proxy });
    // The answer is read before the proxy is called, so the proxy never receives an operation.
    store.on('beforeload', () => false);
    store.load();
    expect(proxy.lastOperation).toBeUndefined();
    expect(store.getCount()).toBe(0);
  });

  it('needs a proxy to load', () => {
    expect(() => new Store({ storeId: 'x' }).load()).toThrow(/no proxy/);
  });

  it('keeps one instance per store id in the registry', () => {
    const store = people();
    StoreManager.register(store);
    // Registering the same instance again is accepted; a different store under the same id throws.
    StoreManager.register(store);
    expect(StoreManager.lookup('people')).toBe(store);
    expect(() => StoreManager.register(new Store({ storeId: 'people' }))).toThrow(/already registered/);
    expect(() => StoreManager.register(new Store())).toThrow(/needs a storeId/);
    StoreManager.unregister(store);
    expect(StoreManager.lookup('people')).toBeUndefined();
  });
});
