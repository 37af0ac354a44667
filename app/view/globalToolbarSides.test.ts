/*
 * Checks which side each button lands on, and in what order, for zero to three toggles.
 */
import { expect, it } from 'vitest';
import { placeToolbarButtons } from './globalToolbarSides';

// With three toggles, tracker and duty go right; right then holds two against one, so vehicle goes
// left and no placeholder is needed.
it.each([
  [[], ['menu'], ['placeholder']],
  [['tracker'], ['menu'], ['tracker']],
  [['tracker', 'duty'], ['menu', 'placeholder'], ['tracker', 'duty']],
  [['tracker', 'duty', 'vehicle'], ['menu', 'vehicle'], ['tracker', 'duty']],
])('toggles %j: left %j, right %j', (toggles, left, right) => {
  expect(placeToolbarButtons('menu', toggles)).toEqual({ left, right });
});
