/*
 * Checks that the people store reads from its path under the base URL and sorts by the name each
 * record ends up with, also for a person added later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { FakeXhr, installFakeXhr } from '../test/FakeXhr';
import { startConfig, useCleanConfig } from '../test/configFixture';
import { People } from './People';

useCleanConfig();

beforeEach(() => {
  installFakeXhr();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('People', () => {
  it('reads Api/People/get and keeps the people in name order', async () => {
    await startConfig();
    Config.setBaseUrl('https://a.example/mobile/');
    const people = new People();
    people.load();
    expect(FakeXhr.last().url).toBe('https://a.example/mobile/Api/People/get');
    // Three ways to a name: first and last name joined, a given name that wins over the user name,
    // and the user name alone.
    const rows = [
      { id: 1, firstname: 'Per', lastname: 'Holm' },
      { id: 2, username: 'anna', name: 'Anna Berg' },
      { id: 3, username: 'britt' },
    ];
    FakeXhr.last().respond(200, JSON.stringify({ status: 0, response: rows }));
    // The lower-case britt stands before Per Holm, so the order does not go by plain character
    // codes.
    expect(people.getRange().map((person) => person.get('name'))).toEqual(['Anna Berg', 'britt', 'Per Holm']);
    // Carl Ek sorts between britt and Per Holm, so id 4 lands third.
    people.add({ id: 4, name: 'Carl Ek' });
    expect(people.getRange().map((person) => person.getId())).toEqual([2, 3, 4, 1]);
  });
});
