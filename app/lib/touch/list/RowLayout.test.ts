/*
 * Checks `RowLayout` against a list worked out the slow way, where offsets are running sums over
 * all heights. Entries come from a real `Store` through `ListEntries`, are handed to `rebuild`,
 * and some then get measured heights by key. The later tests change the store and call `rebuild`
 * again, as the layout does not see a change until it is given new entries.
 */
import { describe, expect, it } from 'vitest';
import type { Model } from '../data/Model';
import { Store } from '../data/Store';
import { ListEntries, type ListEntry } from './entries';
import { RowLayout, type RowSizes } from './RowLayout';

/**
 * The two estimates differ, so an entry taken for the wrong kind shows up in the offsets and
 * totals.
 */
const SIZES: RowSizes = { itemHeight: 40, headerHeight: 20, variableHeights: true };

/**
 * Ids count up from 1 in the order given, which the anchor test relies on when it expects id 2 for
 * the second record.
 */
function storeOf(groups: string[]): Store {
  return new Store({ data: groups.map((group, i) => ({ id: i + 1, group })), grouper: { property: 'group' } });
}

function layoutOf(store: Store, grouped: boolean): RowLayout<Model> {
  const layout = new RowLayout<Model>();
  layout.rebuild(ListEntries.of(store, grouped), SIZES);
  return layout;
}

/** The entries as a plain array, and the offsets their heights add up to: what the layout must agree with. */
interface PlainEntry {
  key: string;
  kind: ListEntry<Model>['kind'];
}

/**
 * Keys are built here in the same form as the layout's own, as the two are compared and `measured`
 * is looked up by them.
 */
function plainly(store: Store, grouped: boolean, measured: Map<string, number>): { entries: PlainEntry[]; offsets: number[] } {
  const entries: PlainEntry[] = [];
  const add = (records: Model[]): void => {
    for (const record of records) entries.push({ key: `record:${record.internalId}`, kind: 'record' });
  };
  if (grouped) {
    for (const group of store.getGroups()) {
      entries.push({ key: `group:${group.name}`, kind: 'header' });
      add(group.children);
    }
  } else add(store.getRecords());
  const heights = entries.map((e) => measured.get(e.key) ?? (e.kind === 'header' ? SIZES.headerHeight : SIZES.itemHeight));
  // Has one more element than there are entries: heights 20, 40, 40 give 0, 20, 60, 100. So
  // `offsets[position + 1]` is an entry's bottom, and the last element is the total.
  const offsets = heights.reduce<number[]>((sums, h) => [...sums, sums.at(-1)! + h], [0]);
  return { entries, offsets };
}

describe('RowLayout', () => {
  // Measured: every third entry, by key, with heights that differ from the estimates.
  it.each([
    ['grouped', true],
    ['not grouped', false],
  ])('finds entries, offsets and headers as a plain list would (%s)', (_case, grouped) => {
    const store = storeOf(['a', 'a', 'a', 'b', 'c', 'c', 'd', 'd', 'd', 'd']);
    const layout = layoutOf(store, grouped);
    const measured = new Map<string, number>();
    // Grouped, the 14 entries get 25, 28, 31, 34 and 37 at positions 0, 3, 6, 9 and 12, which
    // takes in headers and records. `measure` answers true only for a changed height, so a longer
    // list would fail at position 15, where 25 + 15 equals a record's estimate of 40.
    for (let position = 0; position < layout.count; position += 3) {
      const key = layout.entryAt(position)!.key;
      measured.set(key, 25 + position);
      expect(layout.measure(key, 25 + position)).toBe(true);
    }
    const { entries, offsets } = plainly(store, grouped, measured);
    expect(layout.count).toBe(entries.length);
    expect(layout.total()).toBe(offsets.at(-1));
    const headers = entries.flatMap((e, position) => (e.kind === 'header' ? [position] : []));
    entries.forEach((entry, position) => {
      expect(layout.entryAt(position)?.key).toBe(entry.key);
      expect(layout.positionOf(entry.key)).toBe(position);
      expect(layout.offsetOf(position)).toBe(offsets[position]);
      expect(layout.heightOf(position)).toBe(offsets[position + 1]! - offsets[position]!);
      expect(layout.indexAt(offsets[position]!)).toBe(position);
      // An entry covers its top but not its bottom, which is the next one's top; half a pixel less
      // still falls inside it.
      expect(layout.indexAt(offsets[position + 1]! - 0.5)).toBe(position);
      // With no header at or before the entry, the index falls back to -1 and both sides are
      // undefined, which is what the ungrouped case compares.
      expect(layout.headerBefore(position)?.key).toBe(entries[headers.filter((at) => at <= position).at(-1) ?? -1]?.key);
      expect(layout.nextHeaderAfter(position)).toBe(headers.find((at) => at > position));
    });
    for (const record of store.getRecords()) {
      expect(layout.positionOfRecord(record)).toBe(entries.findIndex((e) => e.key === `record:${record.internalId}`));
    }
    // Offsets beyond either end are held to the first and last entry.
    expect(layout.indexAt(-10)).toBe(0);
    expect(layout.indexAt(offsets.at(-1)! + 10)).toBe(entries.length - 1);
    expect(layout.hasHeaders()).toBe(grouped);
  });

  it('keeps measured heights with their records and groups when the entries change, and forgets them when told', () => {
    const store = storeOf(['a', 'a', 'b', 'b']);
    const layout = layoutOf(store, true);
    const second = store.getAt(1)!;
    layout.measure(`record:${second.internalId}`, 70);
    layout.measure('group:b', 33);
    // A record arrives before both: they move down one place.
    store.insert(0, { id: 9, group: 'a' });
    layout.rebuild(ListEntries.of(store, true), SIZES);
    expect(layout.heightOf(layout.positionOfRecord(second))).toBe(70);
    expect(layout.heightOf(layout.positionOf('group:b')!)).toBe(33);
    expect(layout.heightOf(layout.positionOfRecord(store.getById(9)!))).toBe(SIZES.itemHeight);
    // Header a at its estimate, header b and the second record as measured, and the four other
    // records at 40: 283.
    expect(layout.total()).toBe(20 + 33 + 70 + 4 * 40);
    // Without variable heights every entry has its estimate.
    layout.rebuild(ListEntries.of(store, true), { ...SIZES, variableHeights: false });
    expect(layout.total()).toBe(2 * 20 + 5 * 40);
    // The rebuild without variable heights ignored the measurements but kept them, so without this
    // call the next one would bring back 283.
    layout.forgetMeasurements();
    layout.rebuild(ListEntries.of(store, true), SIZES);
    expect(layout.total()).toBe(2 * 20 + 5 * 40);
  });

  it('finds the anchor again after a reload by the id of its record, and loses a header that is gone', () => {
    const store = storeOf(['a', 'a', 'b', 'b']);
    const layout = layoutOf(store, true);
    // Offset 65 lies in the second record, which spans 60 to 100 after a header of 20 and a record
    // of 40, so the anchor's delta is 5.
    const anchor = layout.anchorAt(20 + 40 + 5)!;
    expect(anchor.entry.kind === 'record' && anchor.entry.record.getId()).toBe(2);
    // Position 3 is the header of group b, after header a and its two records.
    const header = layout.anchorAt(layout.offsetOf(3) + 1)!;
    store.setData([{ id: 5, group: 'a' }, { id: 2, group: 'a' }]);
    layout.rebuild(ListEntries.of(store, true), SIZES);
    // Record 2 is again third, behind a header and one record, so its top is 60 and the delta of 5
    // leads back to 65.
    expect(layout.offsetOfAnchor(anchor)).toBe(20 + 40 + 5);
    expect(layout.offsetOfAnchor(header)).toBeNull();
  });
});
