/*
 * Checks how `handOverParams` turns form values and an optional held location into either request
 * parameters or the name of a missing field. The fixtures describe a complete asset in use, and
 * each case overrides just the value it is about. Nothing is sent, since the function only builds
 * the request.
 */
import { describe, expect, it } from 'vitest';
import { handOverParams, type HandOverValues, type HeldLocation } from './handOver';

/**
 * Months count from zero, so this is 2 January 2026, 08:30 local time.
 */
const UNTIL = new Date(2026, 0, 2, 8, 30);
/**
 * The typed address differs from the one in `HELD`, so a result shows which of them won.
 */
const IN_USE: HandOverValues = { status: 'inuse', useUntil: UNTIL, reference: 'Job 7', usePersonId: 8001, address: 'typed text' };
const HELD: HeldLocation = { address: 'Nydalsveien 28', latitude: 59.95, longitude: 10.77 };
/**
 * Null is sent explicitly for each value; `toEqual` would fail if one of these keys were left out.
 */
const CLEARED = { useUntil: null, reference: null, usePersonId: null, address: null, latitude: null, longitude: null };

describe('handOverParams', () => {
  it.each<[string, HandOverValues, HeldLocation | null, unknown]>([
    ['another status clears all six in-use values, held location or not', { ...IN_USE, status: 'lost' }, HELD, { id: 7, status: 'lost', ...CLEARED }],
    ['in use with a held location sends its address and coordinates', IN_USE, HELD,
      { id: 7, status: 'inuse', useUntil: UNTIL, reference: 'Job 7', usePersonId: 8001, address: 'Nydalsveien 28', latitude: 59.95, longitude: 10.77 }],
    ['in use without a held location sends the typed text and no coordinates', IN_USE, null,
      { id: 7, status: 'inuse', useUntil: UNTIL, reference: 'Job 7', usePersonId: 8001, address: 'typed text' }],
    ['a held address without coordinates sends them as null', IN_USE, { address: 'Depot', latitude: null, longitude: null },
      { id: 7, status: 'inuse', useUntil: UNTIL, reference: 'Job 7', usePersonId: 8001, address: 'Depot', latitude: null, longitude: null }],
    ['an empty "Until" goes as null', { ...IN_USE, useUntil: null }, null,
      { id: 7, status: 'inuse', useUntil: null, reference: 'Job 7', usePersonId: 8001, address: 'typed text' }],
  ])('%s', (_case, values, held, params) => {
    expect(handOverParams(7, values, held)).toEqual({ params });
  });

  // Null, empty text and undefined all count as no user. The location is held here, so the user
  // alone decides the outcome.
  it.each([[null], [''], [undefined]])('in use without a user (%s) names the missing field and sends nothing', (person) => {
    expect(handOverParams(7, { ...IN_USE, usePersonId: person }, HELD)).toEqual({ missing: 'usePersonId' });
  });

  it('a status other than in use needs no user', () => {
    expect(handOverParams(7, { ...IN_USE, status: 'ok', usePersonId: null }, null)).toEqual({ params: { id: 7, status: 'ok', ...CLEARED } });
  });
});
