/*
 * Builds lists of numbered actions and compares names on both sides of the button limit: three
 * actions all stay buttons, while a fourth cuts the buttons to A1 and A2 and moves A3 and A4 to
 * the menu.
 */
import { describe, expect, it } from 'vitest';
import type { StatusFlowAction } from '../../model/tasks/api';
import { actionBarLayout } from './actionBarLayout';

const actions = (count: number): StatusFlowAction[] =>
  Array.from({ length: count }, (_value, i) => ({ name: `A${i + 1}`, baseStatus: 'INPROGRESS', targetStatus: 'DONE' }));

describe('the action bar layout', () => {
  it.each([
    [0, [], []],
    [1, ['A1'], []],
    [3, ['A1', 'A2', 'A3'], []],
    [4, ['A1', 'A2'], ['A3', 'A4']],
    [6, ['A1', 'A2'], ['A3', 'A4', 'A5', 'A6']],
  ])('%i actions: buttons %j, menu %j', (count, buttons, menu) => {
    const layout = actionBarLayout(actions(count));
    expect([layout.buttons.map((a) => a.name), layout.menu.map((a) => a.name)]).toEqual([buttons, menu]);
  });
});
