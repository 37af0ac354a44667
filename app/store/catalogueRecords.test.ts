/*
 * Checks the order three task stores give to rows added out of order, and the values two task
 * models work out while being built. Each order case makes its own store through `create`, adds
 * plain rows and reads one field back in store order, so the sorting seen is the store's own. The
 * record cases build models directly, with no store involved.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from '../lib/touch/data/Store';
import { Notification } from '../model/tasks/Notification';
import { Customer } from '../model/tasks/Customer';
import { Comments } from './tasks/Comments';
import { Confirmations } from './tasks/Confirmations';
import { FormsList } from './tasks/FormsList';

const order = (store: Store, field: string) => store.getRange().map((record) => record.get(field));

describe('the order of catalogue stores', () => {
  it.each([
    {
      name: 'task comments, newest first, from server time texts',
      // These texts carry no offset. The date outweighs the clock time: `b` has the earliest hour
      // but the latest day, so it leads, then 09:30 comes before 08:00.
      create: () => new Comments(),
      rows: [
        { comment: 'a', timestamp: '2026-01-02 08:00:00' },
        { comment: 'b', timestamp: '2026-01-10 07:00:00' },
        { comment: 'c', timestamp: '2026-01-02 09:30:00' },
      ],
      field: 'comment',
      expected: ['b', 'c', 'a'],
    },
    {
      name: 'task notifications, oldest first, by the moment their offset names',
      // Row 1 is 08:00 in UTC, ahead of 08:30 and 09:00, although its text shows the latest hour;
      // comparing texts would put it last.
      create: () => new Confirmations(),
      rows: [
        { id: 1, timestamp: '2026-01-02 10:00:00+0200' },
        { id: 2, timestamp: '2026-01-02 09:00:00+0000' },
        { id: 3, timestamp: '2026-01-02 08:30:00+0000' },
      ],
      field: 'id',
      expected: [1, 3, 2],
    },
    {
      name: 'the task editor’s forms, by name',
      create: () => new FormsList(),
      rows: [{ id: 1, name: 'b' }, { id: 2, name: 'A' }, { id: 3, name: 'c' }],
      field: 'name',
      expected: ['A', 'b', 'c'],
    },
  ])('$name', ({ create, rows, field, expected }) => {
    const store: Store = create();
    store.add(rows);
    expect(order(store, field)).toEqual(expected);
  });
});

describe('catalogue records', () => {
  it('give a notification without a server id a number of its own', () => {
    // An empty id counts as none. Three distinct values show that the two generated ids also
    // differ from each other.
    const ids = [new Notification({}), new Notification({ id: '' }), new Notification({ id: 'n7' })].map((record) => record.getId());
    expect(new Set(ids).size).toBe(3);
    expect(ids[2]).toBe('n7');
    expect(typeof ids[0]).toBe('number');
  });

  it('build a task customer’s place from its raw coordinates and address', () => {
    const location = new Customer({ id: 4, name: 'Kai', latitude: 59.9, longitude: 10.7, address: 'Storgata 1' }).get('location');
    expect([location.get('latitude'), location.get('longitude'), location.get('address'), location.hasLocation()]).toEqual([59.9, 10.7, 'Storgata 1', true]);
  });
});
