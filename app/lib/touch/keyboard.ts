/**
 * The on-screen keyboard. It is open while a text input or text area has the
 * focus, unless the app has reported the device's own state
 * (`keyboard.setOpen`, from the shell's keyboard events); the layer never
 * asks the device itself.
 */

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'password', 'number', 'tel', 'url']);

class KeyboardState {
  #reported: boolean | null = null;

  /** Whether the keyboard is open: as last reported, else whether a text field has the focus. */
  isOpen(): boolean {
    return this.#reported ?? isTextField(document.activeElement);
  }

  /** Reports the device's keyboard as open or closed; null goes back to judging by the focus. */
  setOpen(open: boolean | null): void {
    this.#reported = open;
  }
}

export const keyboard = new KeyboardState();

/** A text area, or an input that takes typed text (not a checkbox, a date, a button). */
export function isTextField(el: Element | null): el is HTMLInputElement | HTMLTextAreaElement {
  if (el instanceof HTMLTextAreaElement) return true;
  return el instanceof HTMLInputElement && TEXT_INPUT_TYPES.has(el.getAttribute('type')?.toLowerCase() ?? '');
}

/** Delay after a window resize (the keyboard opening) before the focused field is scrolled into view. */
export const RESIZE_SCROLL_DELAY = 30;

/**
 * On every resize of the window while a text field has the focus, scrolls
 * that field into view 30 ms later, so the keyboard does not cover it.
 * Answers a function that stops it.
 */
export function keepFocusedFieldInView(win: Window = window): () => void {
  const onResize = (): void => {
    const field = win.document.activeElement;
    if (!isTextField(field)) return;
    setTimeout(() => {
      if (field === win.document.activeElement) field.scrollIntoView({ block: 'nearest' });
    }, RESIZE_SCROLL_DELAY);
  };
  win.addEventListener('resize', onResize);
  return () => win.removeEventListener('resize', onResize);
}
