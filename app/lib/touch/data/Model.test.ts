/*
 * Checks how Model converts raw values, tracks edits and merges values, using small record classes
 * made for the purpose. The first block calls convertType directly with tables of type, raw value
 * and expected result. The second mostly builds a Task from one shared raw row, changes it through
 * set, applyValues, keepValue or setData, and then reads back the values, the old values in
 * `modified` and the events fired. The row can be shared because a record copies its keys into
 * data of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { Model, convertType, type FieldConfig, type FieldType } from './Model';

/**
 * The types after conversion: a typed field can be null because allowNull is on by default, and
 * isUrgent and label cannot because their own convert always gives a value. No field declares id
 * or color, so both are kept as they come.
 */
interface TaskData {
  id: number | string;
  name: string | null;
  priority: number | null;
  latitude: number | null;
  isLocked: boolean | null;
  timestamp: Date | null;
  city: unknown;
  isUrgent: boolean;
  label: string;
  color?: string;
}

class Task extends Model<TaskData> {
  static override className = 'test.Task';
  /**
   * isUrgent can read the undeclared color because the whole source is copied into the data before
   * the first field converts. label has no `depends`, so setting name or priority leaves it as it
   * was; only filling the whole data again renews it.
   */
  static override fields: FieldConfig[] = [
    { name: 'name', type: 'string' },
    { name: 'priority', type: 'int', defaultValue: 2 },
    { name: 'latitude', type: 'float' },
    { name: 'isLocked', type: 'boolean' },
    { name: 'timestamp', type: 'date', dateFormat: 'Y-m-d H:i' },
    { name: 'city', mapping: 'address.city' },
    { name: 'isUrgent', convert: (_v, record) => Boolean(record.get('color')), depends: ['color'] },
    // Derived from a field before it, in field order.
    { name: 'label', convert: (_v, record) => `${String(record.get('name'))} (${String(record.get('priority'))})` },
  ];
}

/**
 * A redeclared field replaces the parent's whole configuration, so priority here loses the default
 * of 2 as well as the int type.
 */
class SubTask extends Task {
  static override className = 'test.SubTask';
  static override fields: FieldConfig[] = [
    { name: 'priority', type: 'float' },
    { name: 'parentId', type: 'int' },
  ];
}

describe('field conversion', () => {
  // Numbers in texts lose $, commas and % before parseFloat, so '1,200' gives 1200, and parsing
  // stops at the first character that does not fit, so '12 km' gives 12. Truncation goes towards
  // zero: -3.9 gives -3.
  it.each<[FieldType, unknown, unknown]>([
    ['int', 3.9, 3],
    ['int', '3.9', 3],
    ['int', -3.9, -3],
    ['int', '12 km', 12],
    ['int', '1,200', 1200],
    ['int', 'abc', null],
    ['int', '', null],
    ['int', undefined, null],
    ['float', '2.5', 2.5],
    ['float', 7, 7],
    ['float', null, null],
    ['string', 12, '12'],
    ['string', undefined, null],
    ['boolean', 'true', true],
    ['boolean', 1, true],
    ['boolean', '1', true],
    ['boolean', 'false', false],
    ['boolean', 0, false],
    ['boolean', null, null],
    ['auto', { a: 1 }, { a: 1 }],
  ])('%s of %j is %j', (type, value, expected) => {
    expect(convertType(type, value)).toEqual(expected);
  });

  it.each<[FieldType, unknown, unknown]>([
    ['int', undefined, 0],
    ['int', 'abc', 0],
    ['string', null, ''],
    ['boolean', undefined, false],
  ])('%s of %j without nulls is %j', (type, value, expected) => {
    expect(convertType(type, value, { allowNull: false })).toEqual(expected);
  });

  // Months count from 0, so 2 is March. Texts without an offset are expected in local time, the
  // one ending in +0000 in UTC. A number is taken as epoch milliseconds and the format is not
  // looked at.
  it.each<[string, unknown, number | null]>([
    ['d.m.Y', '05.03.2024', new Date(2024, 2, 5).getTime()],
    ['Y-m-d H:i:s', '2024-03-05 14:30:00', new Date(2024, 2, 5, 14, 30).getTime()],
    ['Y-m-d H:i:sO', '2024-03-05 14:30:00+0000', Date.UTC(2024, 2, 5, 14, 30)],
    ['Y-m-d H:i', '2024-03-05 14:30', new Date(2024, 2, 5, 14, 30).getTime()],
    ['auto', '2024-03-05 14:30', new Date(2024, 2, 5, 14, 30).getTime()],
    ['Y-m-d', 1709645415000, 1709645415000],
    ['Y-m-d', 'garbage', null],
  ])('date in %s of %j', (dateFormat, value, expected) => {
    const date = convertType('date', value, { dateFormat }) as Date | null;
    expect(date?.getTime() ?? null).toBe(expected);
  });
});

describe('Model', () => {
  // Leaves out priority to bring in its default, gives latitude and isLocked as texts, nests the
  // city for the mapping, and carries keys that no field declares.
  const row = {
    id: 12,
    name: 'Deliver',
    latitude: '48.2',
    isLocked: 'true',
    timestamp: '2024-03-05 14:30',
    address: { city: 'Graz' },
    color: 'red',
    extra: 'kept',
  };

  it('converts a raw row, reading mappings, defaults and derived fields in order', () => {
    const task = Task.fromRow(row);
    expect(task.getId()).toBe(12);
    expect(task.get('name')).toBe('Deliver');
    expect(task.get('priority')).toBe(2);
    expect(task.get('latitude')).toBe(48.2);
    expect(task.get('isLocked')).toBe(true);
    expect(task.get('timestamp')?.getTime()).toBe(new Date(2024, 2, 5, 14, 30).getTime());
    expect(task.get('city')).toBe('Graz');
    expect(task.get('isUrgent')).toBe(true);
    // The 2 is the default of priority, already filled in because priority stands before label in
    // the field list.
    expect(task.get('label')).toBe('Deliver (2)');
    expect(task.data['extra']).toBe('kept');
    // Filling a new record writes straight to its data, so neither defaults nor conversions count
    // as edits.
    expect(task.dirty).toBe(false);
  });

  it('takes values by field name with new, not through mappings', () => {
    const task = new Task({ city: 'Linz', address: { city: 'Graz' } });
    expect(task.get('city')).toBe('Linz');
  });

  it('keeps the id type it came with', () => {
    expect(new Task({ id: '_1700000000_1000' }).getId()).toBe('_1700000000_1000');
    expect(new Task({ id: 5 }).getId()).toBe(5);
  });

  it('inherits its parent fields, a field of the same name in the parent\'s place', () => {
    expect(SubTask.getFields().map((f) => f.name)).toEqual(['name', 'priority', 'latitude', 'isLocked', 'timestamp', 'city', 'isUrgent', 'label', 'parentId']);
    // The parent's int type would have made this priority 1.
    const sub = new SubTask({ priority: '1.5', parentId: '3' });
    expect(sub.get('priority')).toBe(1.5);
    expect(sub.get('parentId')).toBe(3);
  });

  it('tracks edits with their old values, commits and rejects', () => {
    const task = Task.fromRow(row);
    const events: string[] = [];
    task.on('edit', (_r, info) => void events.push(`edit ${info.fields.join(',')}`));
    task.on('commit', (_r, info) => void events.push(`commit ${info.fields.join(',')}`));
    task.on('reject', (_r, info) => void events.push(`reject ${info.fields.join(',')}`));
    // 1.7 is truncated to 1 before it is compared with the old 2, so this counts as a change.
    expect(task.set('priority', 1.7 as unknown as number)).toEqual(['priority']);
    expect(task.get('priority')).toBe(1);
    task.set({ name: 'Pick up', latitude: 1 });
    expect(task.dirty).toBe(true);
    expect(task.modified).toEqual({ priority: 2, name: 'Deliver', latitude: 48.2 });
    expect(task.getChanges()).toEqual({ priority: 1, name: 'Pick up', latitude: 1 });
    // Setting the same value is no edit; setting the old value back is no change.
    expect(task.set('name', 'Pick up')).toEqual([]);
    // 48.2 equals the old value held in `modified`, so the entry is removed. It is still an edit
    // against the current 1, which is why the event list has a lone 'edit latitude' and the reject
    // does not name latitude.
    task.set('latitude', 48.2);
    expect(task.isModified('latitude')).toBe(false);
    task.reject();
    expect(task.get('name')).toBe('Deliver');
    expect(task.get('priority')).toBe(2);
    expect(task.dirty).toBe(false);
    task.set('name', 'Again');
    task.commit();
    expect(task.dirty).toBe(false);
    expect(task.get('name')).toBe('Again');
    // Setting 'Pick up' a second time left no trace here: a set that changes nothing fires no
    // event.
    expect(events).toEqual(['edit priority', 'edit name,latitude', 'edit latitude', 'reject priority,name', 'edit name', 'commit name']);
  });

  it('applies values converted and kept, without an edit or a report, derived fields following', () => {
    const task = Task.fromRow(row);
    const events = vi.fn();
    task.on('edit', events);
    // color is unchanged and skipped, yet isUrgent converts again, because color is among the
    // values and other values did change. It stays true.
    task.applyValues({ priority: '4.8', name: 'Pick up', color: 'red', extra: 'new' });
    expect([task.get('priority'), task.get('name'), task.get('extra'), task.get('isUrgent'), task.dirty]).toEqual([4, 'Pick up', 'new', true, false]);
    expect(events).not.toHaveBeenCalled();
  });

  it('merges values sent again as they were, also after an edit of the field, and names the fields that changed', () => {
    const task = Task.fromRow(row);
    const changed = new Set<string>();
    task.applyValues({ timestamp: '2024-03-05 12:00', priority: '7', color: '' }, changed);
    const kept = task.get('timestamp');
    expect([kept?.getHours(), task.get('priority'), [...changed].sort()]).toEqual([12, 7, ['color', 'isUrgent', 'priority', 'timestamp']]);
    changed.clear();
    // Each raw value equals the one last converted and the field still holds its result, so the
    // conversion is skipped and no name is added.
    task.applyValues({ timestamp: '2024-03-05 12:00', priority: '7', color: '' }, changed);
    expect([task.get('timestamp'), changed.size]).toEqual([kept, 0]);
    // The fields no longer hold what the raw values gave, so the same texts must be converted
    // again in the next merge and count as changes.
    task.set({ timestamp: null, priority: 1 });
    task.applyValues({ timestamp: '2024-03-05 12:00', priority: '7' }, changed);
    expect([task.get('timestamp')?.getTime(), task.get('priority'), [...changed]]).toEqual([kept?.getTime(), 7, ['timestamp', 'priority']]);
    task.applyValues({ timestamp: '2024-03-05 13:30' });
    expect(task.get('timestamp')?.getHours()).toBe(13);
  });

  it('keeps a value of the field\'s type as it is, derived fields following, and converts a raw value merged before it again', () => {
    const task = Task.fromRow(row);
    const changed = new Set<string>();
    task.applyValues({ priority: '7' }, changed);
    // Already 7, so nothing is written or named.
    task.keepValue('priority', 7, changed);
    // isUrgent depends on color, so this takes the way through applyValues, which also converts
    // isUrgent again.
    task.keepValue('color', '', changed);
    expect([task.get('isUrgent'), [...changed]]).toEqual([false, ['priority', 'color', 'isUrgent']]);
    changed.clear();
    // Writes 2 directly, while the remembered pair still says that '7' gave 7. The held 2 does not
    // match that 7, so the merge after it converts '7' anew.
    task.keepValue('priority', 2, changed);
    task.applyValues({ priority: '7' }, changed);
    expect([task.get('priority'), [...changed], task.dirty]).toEqual([7, ['priority'], false]);
  });

  it('recomputes a derived field when a field it depends on is set', () => {
    const task = Task.fromRow(row);
    expect(task.set('color', '')).toEqual(['color', 'isUrgent']);
    expect(task.get('isUrgent')).toBe(false);
  });

  it('reports the previous id when a commit replaced it', () => {
    const task = new Task({ id: '_1_1000', name: 'New' });
    const commit = vi.fn();
    task.on('commit', commit);
    // setId goes through set, so the old id lands in `modified`, where commit finds the previousId
    // it reports.
    task.setId(77);
    task.commit();
    expect(commit.mock.calls[0]?.[1]).toMatchObject({ previousId: '_1_1000', modified: { id: '_1_1000' } });
    task.set('name', 'x');
    task.commit();
    expect(commit.mock.calls[1]?.[1]).not.toHaveProperty('previousId');
  });

  it('replaces its whole data as an edit', () => {
    const task = Task.fromRow(row);
    task.setData({ ...row, name: 'Other' }, { fromRow: true });
    expect(task.get('name')).toBe('Other');
    expect(task.get('label')).toBe('Other (2)');
    // Unlike after set, label follows the name, since every field converts again. timestamp is a
    // new Date but is compared by its time, so it does not count as changed.
    expect(Object.keys(task.modified).sort()).toEqual(['label', 'name']);
  });

  it('gives a copy of its data and a copy of itself', () => {
    const task = Task.fromRow(row);
    const data = task.getData();
    // Writes to a copy of the top level only, so the record keeps its own name.
    data.name = 'changed';
    expect(task.get('name')).toBe('Deliver');
    const copy = task.copy(99);
    expect(copy).toBeInstanceOf(Task);
    expect(copy.getId()).toBe(99);
    expect(copy.get('city')).toBe('Graz');
  });

  it('copies default lists per record', () => {
    class Tagged extends Model {
      static override fields: FieldConfig[] = [{ name: 'tags', defaultValue: [] }];
    }
    const a = new Tagged();
    const b = new Tagged();
    // Changes the list in place: were the default shared and not cloned for each record, 'x' would
    // show up in b too.
    (a.get('tags') as string[]).push('x');
    expect(b.get('tags')).toEqual([]);
  });
});
