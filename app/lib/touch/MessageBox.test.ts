/*
 * Drives message boxes through the shared MessageBox service and checks their buttons, texts,
 * callbacks and closing. A typical test shows a box, waits for it to render, taps a button by
 * click, press or a dispatched event, and reads what the callback got. Time is faked, so a fading
 * box stays in the document until the test advances the clock or the cleanup empties the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setCatalogue } from '../../../includes/gettext';
import { MessageBox, FADE_DURATION, type ButtonSetName, type MessageBoxElement } from './MessageBox';
import { press, query } from './ComponentQuery';
import { KEYBOARD_TAP_DELAY } from './tapListener';
import { SHOWN_TEXT_CHARS } from './format';

/**
 * The box renders asynchronously after it is attached, so its buttons exist only once
 * updateComplete settles. That is a promise, which the fake timers do not hold up.
 */
async function shown(box: MessageBoxElement): Promise<MessageBoxElement> {
  await box.updateComplete;
  return box;
}

/**
 * Reduces each button to item id, label and accent, in document order, so that one comparison
 * covers a whole set.
 */
const buttons = (box: Element): Array<[string | null, string | null, boolean]> =>
  Array.from(box.querySelectorAll('button')).map((b) => [b.getAttribute('item-id'), b.textContent, b.classList.contains('m-ui-action')]);

beforeEach(() => {
  vi.useFakeTimers();
});

// Going back to real timers discards fades still pending. The catalogue and the document outlive a
// test, so both are emptied; a box left open would otherwise come first in the next test's
// getOpen().
afterEach(() => {
  vi.useRealTimers();
  setCatalogue({});
  document.body.replaceChildren();
});

describe('MessageBox', () => {
  it.each<[ButtonSetName, Array<[string, string, boolean]>]>([
    ['OK', [['ok', 'OK', true]]],
    ['YES', [['yes', 'Yes', true]]],
    ['NO', [['no', 'No', false]]],
    ['CANCEL', [['cancel', 'Cancel', false]]],
    ['OKCANCEL', [['cancel', 'Cancel', false], ['ok', 'OK', true]]],
    ['YESNO', [['no', 'No', false], ['yes', 'Yes', true]]],
    ['YESNOCANCEL', [['cancel', 'Cancel', false], ['no', 'No', false], ['yes', 'Yes', true]]],
  ])('shows the set %s in order, the affirmative button last and accented', async (set, expected) => {
    const box = await shown(MessageBox.show({ title: 'T', message: 'M', buttons: set }));
    expect(buttons(box)).toEqual(expected);
  });

  it('translates the texts of a set', async () => {
    // The catalogue must be set before the box is shown, because configure translates a set's
    // texts once and keeps the result.
    setCatalogue({ Yes: 'Ja', No: 'Nein' });
    const box = await shown(MessageBox.show({ message: 'M', buttons: MessageBox.YESNO }));
    expect(buttons(box).map(([, text]) => text)).toEqual(['Nein', 'Ja']);
  });

  it('calls back with the item id of the tapped button, then fades out', async () => {
    const fn = vi.fn();
    const box = await shown(MessageBox.show({ title: 'Delete', message: 'Sure?', buttons: 'YESNOCANCEL', fn }));
    query<HTMLButtonElement>(box, '#no')!.click();
    expect(fn).toHaveBeenCalledWith('no');
    expect(box.classList.contains('m-fade-out')).toBe(true);
    // A second tap while fading does nothing.
    press(query(box, '#yes')!);
    // The first tap set the closed flag, so choose returns early although the box and its Yes
    // button are still in the document.
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(FADE_DURATION);
    expect(box.isConnected).toBe(false);
  });

  it('is found by the component query and pressed like a tap', async () => {
    const fn = vi.fn();
    await shown(MessageBox.show({ message: 'M', buttons: 'OKCANCEL', fn }));
    expect(press(query(document, 'messageBox #cancel')!)).toBe(true);
    expect(fn).toHaveBeenCalledWith('cancel');
  });

  it('shows title and message as text, never markup, keeping line breaks', async () => {
    const box = await shown(MessageBox.show({ title: '<i>T</i>', message: '<img src=x onerror=alert(1)>\nsecond line' }));
    // Lit inserts the strings as text, so the tags remain plain characters and no element is made
    // from them.
    expect(box.querySelector('img, i')).toBeNull();
    expect(box.querySelector('.m-msgbox-title')!.textContent).toBe('<i>T</i>');
    expect(box.querySelector('.m-msgbox-text')!.textContent).toBe('<img src=x onerror=alert(1)>\nsecond line');
  });

  it('shows only the start of a huge server text', async () => {
    // The text is cut in configure, before rendering, so the three million characters never reach
    // the page.
    const box = await shown(MessageBox.show({ title: 'Error', message: 'x'.repeat(3_000_000) }));
    const text = box.querySelector('.m-msgbox-text')!.textContent;
    expect(text).toBe(`${'x'.repeat(SHOWN_TEXT_CHARS)}…`);
  });

  it('takes custom buttons as given', async () => {
    const fn = vi.fn();
    const box = await shown(MessageBox.show({
      message: 'Register the device?',
      buttons: [{ itemId: 'cancel', text: 'Cancel' }, { itemId: 'yes', text: 'Register', ui: 'action' }],
      fn,
    }));
    // Buttons passed as an array keep their order and texts, without the translation a named set
    // gets; only `ui: 'action'` brings the accent.
    expect(buttons(box)).toEqual([['cancel', 'Cancel', false], ['yes', 'Register', true]]);
    query<HTMLButtonElement>(box, '#yes')!.click();
    expect(fn).toHaveBeenCalledWith('yes');
  });

  it('shows its content items, and a disabled button answers no tap until enabled', async () => {
    const fn = vi.fn();
    const item = Object.assign(document.createElement('p'), { textContent: 'Content' });
    const box = await shown(MessageBox.show({
      buttons: [{ itemId: 'cancel', text: 'Cancel' }, { itemId: 'yes', text: 'Continue', ui: 'action', disabled: true }],
      items: [item],
      fn,
    }));
    // Compares identity: the caller's own node is placed in the box, not a copy, so references to
    // it stay valid.
    expect(box.querySelector('.m-msgbox-items > p')).toBe(item);
    const yes = query<HTMLButtonElement>(box, '#yes')!;
    yes.click();
    // A disabled button ignores click(), so this tap is dispatched directly to reach the disabled
    // check in the box's own tap handler.
    box.querySelector('button[item-id=yes]')!.dispatchEvent(new CustomEvent('tap', { bubbles: true }));
    expect(fn).not.toHaveBeenCalled();
    box.setButtonDisabled('yes', false);
    // Enabling only changes the button's record and requests an update. Until that render the
    // element is still disabled and would ignore the click.
    await box.updateComplete;
    yes.click();
    expect(fn).toHaveBeenCalledWith('yes');
  });

  it('stays open after the tap of a button that keeps it open', async () => {
    const fn = vi.fn();
    const box = await shown(MessageBox.show({ buttons: [{ itemId: 'yes', text: 'Send', keepsOpen: true }], fn }));
    query<HTMLButtonElement>(box, '#yes')!.click();
    expect(fn).toHaveBeenCalledWith('yes');
    expect(box.isClosed()).toBe(false);
    box.hideBox();
    // The box counts as closed as soon as hideBox is called, before the fade has ended.
    expect(box.isClosed()).toBe(true);
  });

  it('uses real, named buttons inside a modal dialog', async () => {
    const box = await shown(MessageBox.show({ title: 'Title', message: 'Text', buttons: 'YESNO' }));
    const dialog = box.querySelector('[role=dialog]')!;
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(box.querySelector(`#${dialog.getAttribute('aria-labelledby')}`)?.textContent).toBe('Title');
    for (const button of box.querySelectorAll('button')) {
      expect(button.type).toBe('button');
      expect(button.textContent?.trim()).not.toBe('');
    }
  });

  it('alerts and confirms with the signatures other services use', async () => {
    const done = vi.fn();
    MessageBox.alert('Error', 'It failed', done);
    // alert returns nothing, so the box is fetched from getOpen.
    const alertBox = await shown(MessageBox.getOpen()[0]!);
    expect(buttons(alertBox)).toEqual([['ok', 'OK', true]]);
    query<HTMLButtonElement>(alertBox, '#ok')!.click();
    // No arguments are expected: alert wraps the callback and drops the item id.
    expect(done).toHaveBeenCalledWith();

    const answer = vi.fn();
    MessageBox.confirm('Sure', 'Really?', answer);
    // The alert box is still fading in the document here, but getOpen leaves out closed boxes, so
    // index 0 is the confirm box.
    const confirmBox = await shown(MessageBox.getOpen()[0]!);
    expect(buttons(confirmBox).map(([id]) => id)).toEqual(['no', 'yes']);
    query<HTMLButtonElement>(confirmBox, '#yes')!.click();
    expect(answer).toHaveBeenCalledWith('yes');
  });

  it('hands the prompt value to the callback', async () => {
    const fn = vi.fn();
    MessageBox.prompt('Name', 'Your name', fn, { value: 'Ann' });
    const box = await shown(MessageBox.getOpen()[0]!);
    const input = box.querySelector<HTMLInputElement>('input.m-msgbox-input')!;
    expect(input.value).toBe('Ann');
    // No input event is needed, since choose reads the field's current value at the tap, before
    // hiding the box.
    input.value = 'Bo';
    query<HTMLButtonElement>(box, '#ok')!.click();
    expect(fn).toHaveBeenCalledWith('ok', 'Bo');
  });

  it('answers once, 200 ms after the press, for a button pressed while typing into the prompt', async () => {
    const fn = vi.fn();
    MessageBox.prompt('Name', 'Your name', fn);
    const box = await shown(MessageBox.getOpen()[0]!);
    box.querySelector<HTMLInputElement>('input.m-msgbox-input')!.focus();
    const ok = query<HTMLButtonElement>(box, '#ok')!;
    ok.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    // The press already has its delayed tap coming, so the click that follows must not add a
    // second answer.
    ok.click();
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(KEYBOARD_TAP_DELAY);
    expect(fn).toHaveBeenCalledTimes(1);
    // An untouched prompt gives an empty string, not undefined.
    expect(fn).toHaveBeenCalledWith('ok', '');
  });

  it('does not close on a mask tap unless asked to; Escape cancels', async () => {
    const fn = vi.fn();
    const box = await shown(MessageBox.show({ message: 'M', buttons: 'OKCANCEL', fn }));
    box.querySelector<HTMLElement>('.m-msgbox-mask')!.click();
    expect(fn).not.toHaveBeenCalled();
    // The key event bubbles from the button to the box, which looks for a dismissing button:
    // cancel first, then no, then a lone button.
    box.querySelector('button')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(fn).toHaveBeenCalledWith('cancel');

    const closing = vi.fn();
    const other = await shown(MessageBox.show({ message: 'M', buttons: 'YESNO', fn: closing, hideOnMaskTap: true, animation: false }));
    other.querySelector<HTMLElement>('.m-msgbox-mask')!.click();
    // YESNO has no cancel button, so the mask tap answers `no`. With animation off the box is
    // removed in the same call, and no clock needs advancing.
    expect(closing).toHaveBeenCalledWith('no');
    expect(other.isConnected).toBe(false);
  });
});
