/**
 * Real taps on a button, aware of the on-screen keyboard.
 *
 * A press that begins while the keyboard is open closes it, and the page
 * moves up under the finger, so the click that ends the press may land
 * elsewhere or nowhere. Such a press is taken at once: the tap follows
 * 200 ms later by itself, and the click of that press is ignored. Any other
 * press taps on its click.
 */
import { keyboard } from './keyboard';

/** Delay of the tap of a press that began while the keyboard was open. */
export const KEYBOARD_TAP_DELAY = 200;

/**
 * Calls `onTap` with the event behind each real tap on `target` (the click,
 * or the pointer-down of a press made while the keyboard was open). Answers
 * a function that stops listening and drops a tap still waiting.
 */
export function listenForTaps(target: HTMLElement, onTap: (event: Event) => void): () => void {
  let ignoreClick = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const onPointerDown = (event: PointerEvent): void => {
    ignoreClick = false;
    if (event.button !== 0 || !keyboard.isOpen()) return;
    ignoreClick = true;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      onTap(event);
    }, KEYBOARD_TAP_DELAY);
  };
  const onClick = (event: MouseEvent): void => {
    if (ignoreClick) {
      ignoreClick = false;
      return;
    }
    onTap(event);
  };

  target.addEventListener('pointerdown', onPointerDown);
  target.addEventListener('click', onClick);
  return () => {
    target.removeEventListener('pointerdown', onPointerDown);
    target.removeEventListener('click', onClick);
    clearTimeout(timer);
  };
}
