/*
 * Pins which buttons show, in what order and how wide, for a status and driver; each slot is
 * flattened to `role:width` so that a table row reads like the bar.
 */
import { describe, expect, it } from 'vitest';
import { showButtons } from './statusButtons';

describe('showButtons', () => {
  it.each([
    ['TODO', 8001, ['comment:narrow', 'accept:third', 'reject:auto']],
    ['TODO', null, ['accept:full']],
    ['TODO', undefined, ['accept:full']],
    ['INPROGRESS', 8001, ['comment:narrow', 'done:auto', 'failed:auto']],
    ['PAUSED', null, ['comment:narrow', 'done:auto', 'failed:auto']],
    ['DONE', 8001, ['comment:narrow', 'done:auto', 'failed:auto']],
  ])('a %s task with driver %s shows %j', (status, driverId, expected) => {
    expect(showButtons(status, driverId).map(({ role, width }) => `${role}:${width}`)).toEqual(expected);
  });

});
