/*
 * Runs mergeInlineForm over base, fresh and local values, covering its five outcomes, and pins the
 * canonical text those comparisons rest on.
 */
import { describe, expect, it } from 'vitest';
import { canonicalValues, mergeInlineForm } from './inlineFormMerge';

describe('merging an inline form on a redraw of the same task', () => {
  const base = { serial: 'A-1', count: 2 };
  // Each row lists base, fresh and local in that order. Missing keys matter: { serial: 'B' } drops
  // count, yet server and user agree, so the section is kept.
  it.each([
    ['nobody changed anything', base, base, base, 'keep'],
    ['server and user made the same change', base, { serial: 'B' }, { serial: 'B' }, 'keep'],
    ['only the user changed a value', base, base, { serial: 'mine', count: 2 }, 'adopt'],
    ['only the server changed a value', base, { serial: 'theirs', count: 2 }, base, 'replace'],
    ['both changed it differently', base, { serial: 'theirs' }, { serial: 'mine' }, 'ask'],
    ['a null entry and key order count as nothing', { b: 1, a: null }, { b: 1 }, { b: 1, a: undefined }, 'keep'],
    ['a form without values that the user filled in', null, null, { serial: 'mine' }, 'adopt'],
  ] as const)('%s: %s', (_name, baseValues, fresh, local, expected) => {
    expect(mergeInlineForm(baseValues, fresh, local)).toBe(expected);
  });

  it('removes the section of a form the task no longer has', () => {
    // With hasFresh left at true, the same values would give 'replace', because a null fresh reads
    // as an emptied form.
    expect(mergeInlineForm(base, null, base, false)).toBe('remove');
  });

  it('writes the values sorted by key, without nulls, as JSON, so 0, false and lists stay apart', () => {
    expect(canonicalValues({ z: [1, 'a'], a: 0, m: false, n: null, s: 'x' })).toBe('a:0,m:false,s:"x",z:[1,"a"]');
    // The text gives a:"0" and the number a:0, so swapping one for the other counts as a change.
    expect(canonicalValues({ a: '0' })).not.toBe(canonicalValues({ a: 0 }));
  });
});
