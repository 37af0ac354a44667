/**
 * A drag that ends over a row or a button is followed by a click that the
 * user did not mean as a tap. Gestures note the end of each drag on their
 * element; clicks on it or inside it within 300 ms of that are ignored.
 */
export const CLICK_AFTER_DRAG_MS = 300;

const dragEnds = new WeakMap<Element, number>();

/** Notes that a drag on (or in) the element has just ended. */
export function noteDragEnd(el: Element): void {
  dragEnds.set(el, performance.now());
}

/** Whether a drag on the element, or on one around it, ended less than 300 ms ago. */
export function isAfterDrag(el: Element): boolean {
  const now = performance.now();
  for (let at: Element | null = el; at; at = at.parentElement) {
    const end = dragEnds.get(at);
    if (end !== undefined && now - end < CLICK_AFTER_DRAG_MS) return true;
  }
  return false;
}
