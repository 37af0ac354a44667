/*
 * Checks how `Person` turns a server row into a record, and how people are sorted. Most cases go
 * through `Person.fromRow` and read the converted fields back; the sorting case loads rows into a
 * `Store` instead, so that `usernameSorter` works on whole records.
 */
import { describe, expect, it } from 'vitest';
import { Store } from '../lib/touch/data/Store';
import { Person, usernameSorter, type PersonRow } from './Person';

/**
 * The id 1 is a default that a row may override, so the cases name only the fields they are about.
 */
const person = (row: Partial<PersonRow>) => Person.fromRow({ id: 1, ...row });

describe('Person', () => {
  // The last two columns are the expected `name` and `driverName`. The latter ignores given and
  // user name, so with both name parts missing it is the single joining blank.
  it.each<[string, Partial<PersonRow>, string, string]>([
    ['the given name', { name: 'Boss', firstname: 'Anna', lastname: 'Berg', username: 'anna' }, 'Boss', 'Anna Berg'],
    ['first and last name', { firstname: 'Anna', lastname: 'Berg', username: 'anna' }, 'Anna Berg', 'Anna Berg'],
    ['the user name without first and last name', { username: 'anna', firstname: null }, 'anna', ' '],
    ['first name alone, with its blank', { firstname: 'Anna', username: 'anna' }, 'Anna ', 'Anna '],
  ])('is named by %s', (_case, row, name, driverName) => {
    expect([person(row).get('name'), person(row).get('driverName')]).toEqual([name, driverName]);
  });

  it('reads the server’s duty, status, transport and department fields', () => {
    // The nested `transport` and `department` objects are expected flattened, and the timestamp as
    // local time; month 4 in the `Date` is May.
    const row: Partial<PersonRow> = {
      onDuty: true,
      tags: { 3: true },
      transport: { company: 'Haul AB', vehiclename: 'Truck 7' },
      department: { id: 12, title: 'North' },
      skills: ['crane'],
      privatezones: [],
      lastActionTimestamp: '2024-05-02 08:15:00',
    };
    expect(person(row).getData()).toMatchObject({
      isOnDuty: true,
      statuses: { 3: true },
      company: 'Haul AB',
      vehiclename: 'Truck 7',
      department: 12,
      departmentName: 'North',
      hasskills: true,
      haspzones: false,
      type: 'PERSON',
      lastActionTimestamp: new Date(2024, 4, 2, 8, 15, 0),
    });
  });

  it('sorts people without a user name after every name', () => {
    const people = new Store<Person>({ model: Person });
    // Ids 1 and 3, one with an empty user name and one with none, get the same substitute key and
    // so tie; they are expected in load order.
    people.setData([{ id: 1, username: '' }, { id: 2, username: 'zoe' }, { id: 3 }, { id: 4, username: 'anna' }]);
    people.sort(usernameSorter);
    expect(people.getRange().map((p) => p.getId())).toEqual([4, 2, 1, 3]);
  });
});
