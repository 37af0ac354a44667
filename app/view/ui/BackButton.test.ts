/*
 * Checks which control of a screen the hardware back key would find: the first visible component
 * marked as going back, in document order. Each test builds a small screen from components, waits
 * until they are drawn, and runs the same query on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { press, queryVisible } from '../../lib/touch/ComponentQuery';
import { Label } from '../../lib/touch/Label';
import { BackButton } from './BackButton';

// What the hardware back key looks for in the active screen.
const firstBackControl = (screen: Element): Element | undefined => queryVisible(screen, '[isBackwardNavigation=true]')[0];

async function screenOf(...items: HTMLElement[]): Promise<HTMLElement> {
  const screen = document.createElement('section');
  screen.append(...items);
  document.body.append(screen);
  // The mark is looked up in the document, so every item must have finished its update first. The
  // cast serves only to reach `updateComplete`; a Label is passed here too.
  await Promise.all(items.map((item) => (item as BackButton).updateComplete));
  return screen;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('BackButton', () => {
  it('is the back control of its screen; of two, the first visible one', async () => {
    // The hidden button comes first, so a query that ignored visibility would return it and fail
    // the test.
    const hidden = BackButton.create({ itemId: 'first', hidden: true });
    const shown = BackButton.create({ itemId: 'second' });
    const screen = await screenOf(hidden, shown);
    expect(firstBackControl(screen)).toBe(shown);
    const taps = vi.fn();
    shown.addEventListener('tap', taps);
    press(firstBackControl(screen)!);
    expect(taps).toHaveBeenCalledTimes(1);
  });

  it('is passed over when declared not to go back; any component may be the back control', async () => {
    // The setting given to `create` has to win over the `true` that the button's constructor
    // assigns.
    const close = BackButton.create({ itemId: 'close', isBackwardNavigation: false });
    const label = Label.create({ html: 'Return to Login', isBackwardNavigation: true });
    const screen = await screenOf(close, label);
    expect(close.hasAttribute('is-backward-navigation')).toBe(false);
    expect(firstBackControl(screen)).toBe(label);
  });
});
