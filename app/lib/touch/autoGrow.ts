/**
 * A text area that grows with its text: without a minimum height of its own
 * it is at least 5rem high, and its height follows its content (plus 1 px,
 * so no scroll bar shows) when it is set up and on every key-up and change.
 * A text area with a maximum row count keeps its rows: its widget does not
 * call this.
 */
export const DEFAULT_MIN_HEIGHT = '5rem';

/**
 * Sets the text area up (call it once it is painted), keeping `minHeight`
 * (a CSS length) when given; answers a function that stops the growing.
 */
export function autoGrow(textarea: HTMLTextAreaElement, minHeight?: string): () => void {
  textarea.style.minHeight = minHeight ?? DEFAULT_MIN_HEIGHT;
  const fit = (): void => fitToContent(textarea);
  fit();
  textarea.addEventListener('keyup', fit);
  textarea.addEventListener('change', fit);
  return () => {
    textarea.removeEventListener('keyup', fit);
    textarea.removeEventListener('change', fit);
  };
}

/** Sets the height to the content's (plus 1 px); for a text whose value code has just replaced. */
export function fitToContent(textarea: HTMLTextAreaElement): void {
  // Measured from an automatic height, so the area also shrinks when text is removed.
  textarea.style.height = 'auto';
  textarea.style.height = `${textarea.scrollHeight + 1}px`;
}
