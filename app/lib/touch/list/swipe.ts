/**
 * Swipes: a press that travels at least 80 px one way within 1 s, straying
 * at most 35 px across. A finger is followed through its touch events,
 * which go on while the browser scrolls for it; a mouse through its
 * pointer events.
 */
import type { GestureDetail } from '../gesture';

export type SwipeDirection = 'left' | 'right' | 'up' | 'down';

export const SWIPE_DISTANCE = 80;
const SWIPE_MAX_OFFSET = 35;
const SWIPE_MAX_MS = 1000;

interface Start {
  x: number;
  y: number;
  time: number;
}

/** The swipe from `start` to the end point, if it is one. */
export function swipeBetween(start: Start, end: Start): SwipeDirection | null {
  if (end.time - start.time > SWIPE_MAX_MS) return null;
  const dx = end.x - start.x;
  const dy = end.y - start.y;
  if (Math.abs(dx) >= SWIPE_DISTANCE && Math.abs(dy) <= SWIPE_MAX_OFFSET) return dx < 0 ? 'left' : 'right';
  if (Math.abs(dy) >= SWIPE_DISTANCE && Math.abs(dx) <= SWIPE_MAX_OFFSET) return dy < 0 ? 'up' : 'down';
  return null;
}

/** The swipe that a gesture's press made from its start to where it is now, if it is one. */
export function swipeOf(d: GestureDetail): SwipeDirection | null {
  return swipeBetween({ x: d.startX, y: d.startY, time: d.startTime }, { x: d.currentX, y: d.currentY, time: d.event.timeStamp });
}

/** How far a swipe went, in pixels: rightwards and downwards positive. */
export interface SwipeTravel {
  dx: number;
  dy: number;
}

/** Calls `onSwipe` for each swipe on the element; answers a function that stops listening. */
export function listenForSwipes(el: HTMLElement, onSwipe: (direction: SwipeDirection, event: Event, travel: SwipeTravel) => void): () => void {
  let start: Start | null = null;
  const begin = (x: number, y: number, time: number): void => {
    start = { x, y, time };
  };
  const end = (x: number, y: number, time: number, event: Event): void => {
    const from = start;
    start = null;
    const direction = from ? swipeBetween(from, { x, y, time }) : null;
    if (from && direction) onSwipe(direction, event, { dx: x - from.x, dy: y - from.y });
  };
  const onTouchStart = (e: TouchEvent): void => {
    const touch = e.touches[0];
    if (touch && e.touches.length === 1) begin(touch.clientX, touch.clientY, e.timeStamp);
    else start = null;
  };
  const onTouchEnd = (e: TouchEvent): void => {
    const touch = e.changedTouches[0];
    if (touch) end(touch.clientX, touch.clientY, e.timeStamp, e);
  };
  // The mouse may be released anywhere, off the element too.
  const onPointerUp = (e: PointerEvent): void => {
    window.removeEventListener('pointerup', onPointerUp);
    end(e.clientX, e.clientY, e.timeStamp, e);
  };
  const onPointerDown = (e: PointerEvent): void => {
    if (e.pointerType === 'touch' || e.button !== 0) return;
    begin(e.clientX, e.clientY, e.timeStamp);
    window.addEventListener('pointerup', onPointerUp);
  };
  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchend', onTouchEnd);
  el.addEventListener('pointerdown', onPointerDown);
  return () => {
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('pointerdown', onPointerDown);
    window.removeEventListener('pointerup', onPointerUp);
  };
}
