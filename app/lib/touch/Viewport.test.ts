/*
 * Presses on different targets while a text field has the focus, and checks whether the field
 * keeps it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getViewport } from './Viewport';

afterEach(() => {
  document.body.replaceChildren();
});

describe('Viewport', () => {
  it.each([
    ['a button', '<button id="target">OK</button>', false],
    ['plain content', '<div id="target">Row</div>', false],
    ['another input', '<input id="target">', true],
    ['a text area', '<textarea id="target"></textarea>', true],
    ['the clear icon of a text field', '<div class="x-clear-icon"><span id="target"></span></div>', true],
  ])('a press on %s keeps the focus of a text field: %s', (_what, markup, keeps) => {
    const viewport = getViewport();
    viewport.innerHTML = `<input id="field">${markup}`;
    const field = viewport.querySelector<HTMLInputElement>('#field')!;
    field.focus();
    // The listener sits on the viewport, so the event must bubble to get there. For the clear icon
    // the target is a span inside it, found through `closest`.
    viewport.querySelector('#target')!.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    expect(document.activeElement === field).toBe(keeps);
  });
});
