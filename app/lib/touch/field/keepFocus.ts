/**
 * A press on a text field's clear icon must not take the focus from the
 * input: the browser would move it to the icon and the keyboard would close.
 * Bind to the icon's `pointerdown` and `mousedown`.
 */
export function keepFocus(event: Event): void {
  event.preventDefault();
}
