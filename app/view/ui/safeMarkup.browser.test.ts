/*
 * Passes markup through safeMarkup and compares the returned string exactly, once for input that
 * must lose its executable parts and once for input that must come back whole.
 */
import { describe, expect, it } from 'vitest';
import { safeMarkup } from './safeMarkup';

// A real engine: happy-dom's parser does not give the sanitiser a sound tree.
describe('safeMarkup', () => {
  it.each([
    ['a script element', '<b>Gate</b><script>window.hacked = 1</script>', '<b>Gate</b>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', '<img src="x.png">'],
    ['a script link', '<a href="javascript:alert(1)">open</a>', '<a>open</a>'],
    ['a frame', '<p>Code</p><iframe src="https://example.com"></iframe>', '<p>Code</p>'],
  ])('removes %s', (_case, markup, expected) => {
    expect(safeMarkup(markup)).toBe(expected);
  });

  it('keeps formatting and ordinary links', () => {
    // The input doubles as the expected value, so even a changed attribute or tag fails.
    const markup = '<p><b>Gate</b> <i>4</i><br><a href="https://example.com/door">door</a></p><ul><li>Ring twice</li></ul>';
    expect(safeMarkup(markup)).toBe(markup);
  });
});
