/**
 * A left swipe on an element: a press that ends far enough to the left of
 * where it began, and more sideways than up or down.
 */

/** The least distance of a swipe, px. */
export const SWIPE_DISTANCE = 50;

export function listenForLeftSwipe(target: HTMLElement, onSwipe: () => void): () => void {
  let start: { x: number; y: number } | null = null;
  const onDown = (event: PointerEvent): void => {
    start = event.isPrimary ? { x: event.clientX, y: event.clientY } : null;
  };
  const onUp = (event: PointerEvent): void => {
    if (!start) return;
    const dx = event.clientX - start.x;
    const dy = event.clientY - start.y;
    start = null;
    if (dx <= -SWIPE_DISTANCE && Math.abs(dx) > Math.abs(dy)) onSwipe();
  };
  const onCancel = (): void => {
    start = null;
  };
  target.addEventListener('pointerdown', onDown);
  target.addEventListener('pointerup', onUp);
  target.addEventListener('pointercancel', onCancel);
  return () => {
    target.removeEventListener('pointerdown', onDown);
    target.removeEventListener('pointerup', onUp);
    target.removeEventListener('pointercancel', onCancel);
  };
}
