/**
 * A drag that ends over a row or a button is followed by a click that the
 * user did not mean as a tap. Gestures note the end of each drag on their
 * element; clicks there within 300 ms of it are ignored.
 */
export const CLICK_AFTER_DRAG_MS = 300;

const dragEnds = new WeakMap<Element, number>();

/** Notes that a drag on (or in) the element has just ended. */
export function noteDragEnd(el: Element): void {
  dragEnds.set(el, performance.now());
}

/** Whether a drag on the element ended less than 300 ms ago. */
export function isAfterDrag(el: Element): boolean {
  const end = dragEnds.get(el);
  return end !== undefined && performance.now() - end < CLICK_AFTER_DRAG_MS;
}
