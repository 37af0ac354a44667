/*
 * Checks the arrow state against the number of vehicles, the card in view and picker mode, with
 * the "All cars" card at index 0.
 */
import { describe, expect, it } from 'vitest';
import { arrowState } from './arrows';

// Three vehicles make four cards, so index 3 equals the count and is the last. In picker mode 11
// vehicles share two cards: index 1 is the last card, not the last vehicle, so the right arrow
// stays enabled and opens the list.
describe('the carousel arrows by vehicle count and card', () => {
  // count, active index, cards in the carousel, picker mode
  it.each([
    ['no vehicles: none', 0, 0, 0, false, { hidden: true }],
    ['one vehicle: none', 1, 0, 1, false, { hidden: true }],
    ['"All cars" of 3: only forward', 3, 0, 4, false, { hidden: false, leftDisabled: true, rightDisabled: false, rightOpensList: false }],
    ['a middle card: both ways', 3, 2, 4, false, { hidden: false, leftDisabled: false, rightDisabled: false }],
    ['the last of 3: only back', 3, 3, 4, false, { hidden: false, leftDisabled: false, rightDisabled: true }],
    ['picker, "All cars": forward to the vehicle card', 11, 0, 2, true, { leftDisabled: true, rightDisabled: false, rightOpensList: false }],
    ['picker, the vehicle card: back, and on to the list', 11, 1, 2, true, { leftDisabled: false, rightDisabled: false, rightOpensList: true }],
  ])('%s', (_case, count, index, cards, picker, expected) => {
    expect(arrowState(count, index, cards, picker)).toMatchObject(expected);
  });
});
