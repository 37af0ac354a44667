import { afterEach, describe, expect, it } from 'vitest';
import { Keypad } from './Keypad';

async function placed(): Promise<{ keypad: Keypad; submitted: string[] }> {
  const keypad = Keypad.create();
  const submitted: string[] = [];
  keypad.addEventListener('submitPin', (event) => void submitted.push(event.detail.pin));
  document.body.append(keypad);
  await keypad.updateComplete;
  return { keypad, submitted };
}

function tap(keypad: Keypad, name: string): void {
  const key = [...keypad.querySelectorAll('button')].find((button) => (button.getAttribute('aria-label') ?? button.textContent?.trim()) === name);
  if (!key) throw new Error(`no key ${name}`);
  key.click();
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('Keypad', () => {
  it('lays out 1-9, then an empty place, 0 and backspace', async () => {
    const { keypad } = await placed();
    const rows = [...keypad.querySelectorAll('.keypad-row')].map((row) =>
      [...row.children].map((key) => key.getAttribute('aria-label') ?? key.textContent?.trim()));
    expect(rows).toEqual([['1', '2', '3'], ['4', '5', '6'], ['7', '8', '9'], ['', '0', 'Backspace']]);
  });

  it('shows the entry as circles, submits the fourth digit once and takes no fifth', async () => {
    const { keypad, submitted } = await placed();
    const entry = (): string | null | undefined => keypad.querySelector('.keypad-entry')?.textContent;
    expect(entry()).toBe('○\u00a0\u00a0○\u00a0\u00a0○\u00a0\u00a0○');
    for (const digit of ['1', '2', '0']) tap(keypad, digit);
    await keypad.updateComplete;
    expect(entry()).toBe('●\u00a0\u00a0●\u00a0\u00a0●\u00a0\u00a0○');
    tap(keypad, '9');
    tap(keypad, '5');
    expect([keypad.pin, keypad.isPinComplete(), submitted]).toEqual(['1209', true, ['1209']]);
  });

  it('backspace removes the last digit, and does nothing on an empty entry', async () => {
    const { keypad } = await placed();
    tap(keypad, 'Backspace');
    expect(keypad.pin).toBe('');
    tap(keypad, '7');
    tap(keypad, '8');
    tap(keypad, 'Backspace');
    expect(keypad.pin).toBe('7');
  });
});
