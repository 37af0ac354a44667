/*
 * Tests the copy through a stubbed `execCommand` that records the selected text, so a field left
 * unselected would show up as an empty string. Both ways of selecting, a refusal and the removal
 * of the field are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWindowClipboard } from './WindowClipboard';

/** The copy command as the web view has it: it copies the field's selected text. */
function stubCopyCommand(answer: boolean): string[] {
  // Handed back while still empty; the stub fills this same array on every later copy.
  const copied: string[] = [];
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      const field = document.activeElement instanceof HTMLTextAreaElement ? document.activeElement : document.querySelector('textarea');
      if (field) copied.push(field.value.slice(field.selectionStart, field.selectionEnd));
      return answer;
    }),
  });
  return copied;
}

afterEach(() => {
  // Deleting works because the stub was defined as configurable, and it keeps one test's answer
  // from reaching the next.
  Reflect.deleteProperty(document, 'execCommand');
});

describe('createWindowClipboard', () => {
  it.each([['android' as const], ['ios' as const]])('copies the text through a field it removes again, on %s', async (platform) => {
    const copied = stubCopyCommand(true);
    await createWindowClipboard(platform).copy('https://maps.example/@1,2,3z');
    expect(copied).toEqual(['https://maps.example/@1,2,3z']);
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('rejects when the web view refuses the copy', async () => {
    stubCopyCommand(false);
    // The field is removed in a `finally` block, so it must be gone after a refusal too.
    await expect(createWindowClipboard('android').copy('text')).rejects.toThrow('refused');
    expect(document.querySelector('textarea')).toBeNull();
  });
});
