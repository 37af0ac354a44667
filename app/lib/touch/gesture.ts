/**
 * Drags in one direction, with a finger or a mouse.
 *
 *     const gesture = createGesture({
 *       el: scroller, direction: 'down', threshold: 5,
 *       onMove: (d) => follow(d.deltaY),
 *       onEnd: (d) => d.cancelled ? slideBack() : settle(d.deltaY),
 *     });
 *     // when the element leaves the page:
 *     gesture.destroy();
 *
 * A press is told apart at the first move that has taken it more than
 * `threshold` pixels from where it began: when it went farther along
 * `direction` than across it, it is a drag, locked to the gesture from then
 * on (the element captures the pointer, and every move is reported whichever
 * way it goes); otherwise it is left to others (a scroll, another gesture)
 * until it ends. A click within 300 ms of the end of a drag is no tap
 * (`isAfterDrag`).
 *
 * Presses are followed through their pointer events; only the primary
 * pointer's left button counts. When the browser takes a finger over to
 * scroll before it is a drag (inside a scroller it takes sideways movements
 * too, whatever `touch-action` says), the press is left to others and its
 * end still comes, from the touch events that go on meanwhile.
 *
 * Each gesture holds its listeners under one `AbortController`: `destroy`
 * removes them all.
 */
import { noteDragEnd } from './list/dragGuard';

/** An axis (either way along it) or one way. */
export type GestureDirection = 'x' | 'y' | 'left' | 'right' | 'up' | 'down';

export interface GestureDetail {
  /** The event at hand; a touch event only at the end of a finger the browser took over. */
  event: PointerEvent | TouchEvent;
  /** What the press began on. */
  startTarget: EventTarget | null;
  /** Where and when the press began, in client coordinates and event time. */
  startX: number;
  startY: number;
  startTime: number;
  /** Where the press is now, and how far that is from the start. */
  currentX: number;
  currentY: number;
  deltaX: number;
  deltaY: number;
  /**
   * The browser took the press over, to scroll say. A drag taken over ends
   * where it last moved; a press taken over before it became a drag is
   * released where the finger left.
   */
  cancelled: boolean;
}

export interface GestureOptions {
  el: HTMLElement;
  direction: GestureDirection;
  /** Pixels a press moves before it is told to be a drag or not. */
  threshold: number;
  /** Whether a press that begins now may become a drag; asked at the press. */
  canStart?: (detail: GestureDetail) => boolean;
  /** The press has become a drag; called before the starting move's `onMove`. */
  onStart?: (detail: GestureDetail) => void;
  /** Each move of a drag, the starting one included. */
  onMove?: (detail: GestureDetail) => void;
  /** The drag has ended, released or cancelled. */
  onEnd?: (detail: GestureDetail) => void;
  /** A press that did not become a drag was released: a tap, or a movement another way. */
  onRelease?: (detail: GestureDetail) => void;
}

export interface Gesture {
  destroy(): void;
}

interface Point {
  x: number;
  y: number;
}

interface Press {
  pointerId: number;
  finger: boolean;
  /** The touch behind a finger's press, to follow it once the browser has taken it over. */
  touchId: number | null;
  takenOver: boolean;
  target: EventTarget | null;
  x: number;
  y: number;
  time: number;
  /** Where the last move took it: a cancel tells no place. */
  last: Point;
  /** Not told apart yet, a drag, or left to others. */
  state: 'pending' | 'drag' | 'other';
}

export function createGesture(options: GestureOptions): Gesture {
  const { el, direction, threshold } = options;
  const listening = new AbortController();
  let press: Press | null = null;

  const detail = (p: Press, event: PointerEvent | TouchEvent, at: Point, cancelled = false): GestureDetail => ({
    event, startTarget: p.target, startX: p.x, startY: p.y, startTime: p.time,
    currentX: at.x, currentY: at.y, deltaX: at.x - p.x, deltaY: at.y - p.y, cancelled,
  });

  const finish = (p: Press, event: PointerEvent | TouchEvent, at: Point, cancelled: boolean): void => {
    press = null;
    if (p.state === 'drag') {
      // The click that a drag leaves behind is no tap.
      noteDragEnd(el);
      options.onEnd?.(detail(p, event, at, cancelled));
    } else if (!cancelled) {
      options.onRelease?.(detail(p, event, at, p.takenOver));
    }
  };

  const own = (event: PointerEvent): Press | null => (press?.pointerId === event.pointerId && !press.takenOver ? press : null);
  const pointAt = (event: PointerEvent): Point => ({ x: event.clientX, y: event.clientY });

  const onPointerDown = (event: PointerEvent): void => {
    if (!event.isPrimary || event.button !== 0) return;
    const next: Press = {
      pointerId: event.pointerId, finger: event.pointerType === 'touch', touchId: null, takenOver: false, target: event.target,
      x: event.clientX, y: event.clientY, time: event.timeStamp, last: pointAt(event), state: 'pending',
    };
    press = !options.canStart || options.canStart(detail(next, event, next)) ? next : null;
  };

  const onPointerMove = (event: PointerEvent): void => {
    const p = own(event);
    if (!p) return;
    p.last = pointAt(event);
    if (p.state === 'other') return;
    const d = detail(p, event, p.last);
    if (p.state === 'pending') {
      if (Math.max(Math.abs(d.deltaX), Math.abs(d.deltaY)) <= threshold) return;
      p.state = goesAlong(direction, d.deltaX, d.deltaY) ? 'drag' : 'other';
      if (p.state === 'other') return;
      el.setPointerCapture(event.pointerId);
      options.onStart?.(d);
    }
    options.onMove?.(d);
  };

  const onPointerUp = (event: PointerEvent): void => {
    const p = own(event);
    if (p) finish(p, event, pointAt(event), false);
  };

  const onPointerCancel = (event: PointerEvent): void => {
    const p = own(event);
    if (!p) return;
    if (p.state !== 'drag' && p.touchId !== null) {
      p.state = 'other';
      p.takenOver = true;
      return;
    }
    finish(p, event, p.last, true);
  };

  // A finger's pointer-down comes before its touch start.
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (press?.finger && press.touchId === null && touch && event.touches.length === 1) press.touchId = touch.identifier;
  };

  const onTouchEnd = (event: TouchEvent): void => {
    const p = press;
    const touch = p?.takenOver ? [...event.changedTouches].find((t) => t.identifier === p.touchId) : undefined;
    if (p && touch) finish(p, event, { x: touch.clientX, y: touch.clientY }, event.type === 'touchcancel');
  };

  const { signal } = listening;
  el.addEventListener('pointerdown', onPointerDown, { signal });
  el.addEventListener('pointermove', onPointerMove, { signal });
  el.addEventListener('pointerup', onPointerUp, { signal });
  el.addEventListener('pointercancel', onPointerCancel, { signal });
  el.addEventListener('touchstart', onTouchStart, { signal, passive: true });
  el.addEventListener('touchend', onTouchEnd, { signal });
  el.addEventListener('touchcancel', onTouchEnd, { signal });
  return {
    destroy(): void {
      listening.abort();
      press = null;
    },
  };
}

// Whether the movement went farther along the direction than across it.
function goesAlong(direction: GestureDirection, dx: number, dy: number): boolean {
  const horizontal = direction === 'x' || direction === 'left' || direction === 'right';
  const across = Math.abs(horizontal ? dy : dx);
  const along = { x: Math.abs(dx), y: Math.abs(dy), left: -dx, right: dx, up: -dy, down: dy }[direction];
  return along > across;
}
