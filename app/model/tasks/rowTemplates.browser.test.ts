// Task rows on real layout, with the app's style sheet.
import { render } from 'lit';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import css from '../../../sass/app.scss?inline';
import { Task } from '../Task';
import { ROW_TEMPLATES } from './rowTemplates';

let style: HTMLStyleElement;

beforeAll(() => {
  style = document.createElement('style');
  style.textContent = css;
  document.head.append(style);
});

afterAll(() => style.remove());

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
