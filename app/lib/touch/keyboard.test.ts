/*
 * Checks the keyboard state through a real focused element and through reports, then the scroll
 * that follows a resize. The tests share the document and the one `keyboard` object, so each puts
 * its own element in the body and a common clean-up undoes both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isTextField, keepFocusedFieldInView, keyboard, RESIZE_SCROLL_DELAY } from './keyboard';

function focused(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  const el = document.body.firstElementChild as HTMLElement;
  el.focus();
  return el;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  // A report left standing would outrank the focus in the next test, since `isOpen` looks at the
  // focus when the report is null.
  keyboard.setOpen(null);
  document.body.replaceChildren();
});

describe('keyboard', () => {
  it.each([
    ['<input>', true],
    ['<input type="search">', true],
    ['<input type="Password">', true],
    ['<input type="number">', true],
    ['<textarea></textarea>', true],
    ['<input type="checkbox">', false],
    ['<input type="date">', false],
    ['<button>OK</button>', false],
  ])('counts %s as a text field: %s', (markup, expected) => {
    // An input without a type counts as text, and `Password` matches because the type is
    // lowercased first.
    const el = focused(markup);
    expect(isTextField(el)).toBe(expected);
    expect(keyboard.isOpen()).toBe(expected);
  });

  it('takes the device\'s report over the focus until told to judge by the focus again', () => {
    focused('<input>');
    keyboard.setOpen(false);
    expect(keyboard.isOpen()).toBe(false);
    keyboard.setOpen(null);
    expect(keyboard.isOpen()).toBe(true);
    focused('<button>OK</button>');
    keyboard.setOpen(true);
    expect(keyboard.isOpen()).toBe(true);
  });

  it('scrolls the focused text field into view 30 ms after a resize, nothing else', () => {
    const stop = keepFocusedFieldInView(window);
    const field = focused('<textarea></textarea>');
    const scroll = vi.fn();
    field.scrollIntoView = scroll;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(RESIZE_SCROLL_DELAY - 1);
    expect(scroll).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(scroll).toHaveBeenCalledTimes(1);

    // The spy carries over, so its count must stay at 1: the button's resize starts no timer, and
    // after `stop` the input's resize reaches no listener.
    const button = focused('<button>OK</button>');
    button.scrollIntoView = scroll;
    window.dispatchEvent(new Event('resize'));
    stop();
    const other = focused('<input>');
    other.scrollIntoView = scroll;
    window.dispatchEvent(new Event('resize'));
    vi.advanceTimersByTime(100);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});
