// Task rows on real layout, with the app's style sheet.
import { render } from 'lit';
import { describe, expect, it } from 'vitest';
import { Task } from '../Task';
import { ROW_TEMPLATES } from './rowTemplates';
import { useAppStyleSheet } from '../../test/appStyleSheet';

useAppStyleSheet();

function row(task: Task): HTMLElement {
  const list = document.createElement('div');
  list.className = 'tasks-list';
  list.style.width = '360px';
  const item = document.createElement('div');
  item.className = 'm-list-item-inner';
  list.append(item);
  document.body.append(list);
  render(ROW_TEMPLATES.STANDARD_SUBTASK(task), item);
  return item;
}

/** The lines that an element's text takes on screen. */
function lines(el: Element): number {
  const range = document.createRange();
  range.selectNodeContents(el);
  return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
}

describe('a subtask row', () => {
  it('shows address and description with their line breaks', () => {
    const item = row(new Task({ id: 2, name: 'Unload', typeName: 'Stop', status: 'TODO', address: 'Harbour 4\n12345 Port', description: 'Ring twice\nGate 7\nAsk for Anna' }));
    expect(lines(item.querySelector('.task-address')!)).toBe(2);
    expect(lines(item.querySelector('.task-description')!)).toBe(3);
  });
});
