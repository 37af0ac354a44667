/*
 * Checks the toggle button in a live document, first by direct tests and then through the shared
 * field contract. `placed` adds a button to the body and waits for its render, because the tests
 * then look up the inner `button` element. Taps arrive in two ways, as a native click on that
 * inner element and through `press`, and both must go through the same flip.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { press } from '../../lib/touch/ComponentQuery';
import { ToggleButton } from './ToggleButton';
import { describeFieldContract, userTaps } from '../../test/fieldContract';

async function placed(config: Partial<ToggleButton> = {}): Promise<ToggleButton> {
  const button = ToggleButton.create(config);
  document.body.append(button);
  await button.updateComplete;
  return button;
}

afterEach(() => {
  document.body.replaceChildren();
});

describe('ToggleButton', () => {
  it('flips before every tap listener runs, one tap each; two taps leave it unpressed and inactive', async () => {
    // Three observers hear two taps, which gives six entries, each pairing the state with the look
    // at the moment that observer ran.
    const seen: Array<[boolean, string]> = [];
    const button = await placed({ handler: (b) => void seen.push([(b as ToggleButton).pressed, b.ui]) });
    button.addEventListener('tap', () => void seen.push([button.pressed, button.ui]));
    // Listening on the body as well requires the tap to bubble out of the button.
    document.body.addEventListener('tap', () => void seen.push([button.pressed, button.ui]));
    button.querySelector('button')!.click();
    press(button);
    expect(seen).toEqual([
      [true, 'action'], [true, 'action'], [true, 'action'],
      [false, 'inactive'], [false, 'inactive'], [false, 'inactive'],
    ]);
    // `ui` changes at once as a property, but its attribute is read only after the pending update.
    await button.updateComplete;
    expect(button.getAttribute('ui')).toBe('inactive');
  });

  it('takes its look from every change of pressed at once, and tells screen readers', async () => {
    const button = await placed({ label: 'Select all' });
    button.setPressed(true);
    expect(button.ui).toBe('action');
    await button.updateComplete;
    expect(button.querySelector('button')!.getAttribute('aria-pressed')).toBe('true');
    button.pressed = false;
    expect(button.ui).toBe('inactive');
    // A start value must reach the setter too, since the constructor leaves `ui` at `inactive`.
    expect((await placed({ pressed: true })).ui).toBe('action');
  });

  it('does not flip while disabled', async () => {
    const button = await placed({ disabled: true });
    button.querySelector('button')!.click();
    press(button);
    expect(button.pressed).toBe(false);
  });

  it('shows a count as its badge, none for 0', async () => {
    const button = await placed({ badgeText: 4 });
    expect(button.querySelector('.m-button-badge')?.textContent).toBe('4');
    button.setBadgeText(0);
    await button.updateComplete;
    expect(button.querySelector('.m-button-badge')).toBeNull();
  });
});

describeFieldContract('ToggleButton', {
  place: (lock) => placed({ disabled: lock === 'disabled' }),
  read: (button) => button.isPressed(),
  setInCode: (button) => button.setPressed(true),
  codeSet: 'nothing',
  // Resolves only after the render, so the contract reads a settled button.
  changeByUser: async (button) => {
    userTaps(button.querySelector('button')!);
    await button.updateComplete;
  },
  changeEvent: 'tap',
  locks: ['disabled'],
  control: (button) => button.querySelector('button')!,
  enter: { fires: 1, then: (button) => expect(button.isPressed()).toBe(true) },
});
