import type { KeyboardEventsPort } from '../keyboardEventsPort';

/** The window events the shell fires when the keyboard hides; a desktop browser fires them only when a test does. */
export function createBrowserKeyboardEvents(): KeyboardEventsPort {
  return {
    onWillHide: (listener) => listen('keyboardWillHide', listener),
    onDidHide: (listener) => listen('keyboardDidHide', listener),
  };
}

function listen(name: string, listener: (event: Event) => void): () => void {
  window.addEventListener(name, listener);
  return () => window.removeEventListener(name, listener);
}
