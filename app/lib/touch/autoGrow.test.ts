/*
 * Checks that the text area's height follows its content on set-up and on each event, and that the
 * returned function ends this. Heights come from a callback, so a test changes the content by
 * assigning a variable.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { autoGrow } from './autoGrow';

// happy-dom lays nothing out: the content height is given by hand.
function textArea(contentHeight: () => number): HTMLTextAreaElement {
  const textarea = document.createElement('textarea');
  // An own getter hides the inherited `scrollHeight` and is called on each read, so a new value
  // counts at once.
  Object.defineProperty(textarea, 'scrollHeight', { get: contentHeight });
  document.body.append(textarea);
  return textarea;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('autoGrow', () => {
  it('follows the content height plus 1 px on set-up, key-up and change, until stopped', () => {
    let content = 40;
    const textarea = textArea(() => content);
    const stop = autoGrow(textarea);
    expect(textarea.style.minHeight).toBe('5rem');
    expect(textarea.style.height).toBe('41px');
    content = 90;
    textarea.dispatchEvent(new KeyboardEvent('keyup'));
    expect(textarea.style.height).toBe('91px');
    content = 60;
    textarea.dispatchEvent(new Event('change'));
    expect(textarea.style.height).toBe('61px');
    stop();
    content = 200;
    textarea.dispatchEvent(new KeyboardEvent('keyup'));
    // Still 60 + 1 from the last change, not 201.
    expect(textarea.style.height).toBe('61px');
  });

  it('keeps a minimum height of its own', () => {
    const textarea = textArea(() => 10);
    autoGrow(textarea, '2rem');
    expect(textarea.style.minHeight).toBe('2rem');
  });
});
