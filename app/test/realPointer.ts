/**
 * Real input for browser tests: presses, moves and releases of a mouse, a
 * pen or a finger, given in the test page's own coordinates and sent through the
 * browser's input layer, so that the page sees trusted pointer, touch and
 * click events as from a person. Only browser tests import it.
 */
import { cdp } from 'vitest/browser';

export type PointerKind = 'mouse' | 'touch' | 'pen';

export interface Point {
  x: number;
  y: number;
}

/** The centre of an element. */
export function centreOf(el: Element): Point {
  const box = el.getBoundingClientRect();
  return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
}

/** A flick's longest move: four events carry a swipe's 100 px. */
export const FLICK_STEP = 25;

export class RealPointer {
  #at: Point = { x: 0, y: 0 };

  /**
   * `step` is the longest move in pixels between two events: small for a
   * finger's slow drag; large for a flick, whose few events keep it a swipe
   * however slowly a loaded machine delivers them.
   */
  constructor(readonly kind: PointerKind, readonly step = 5) {}

  async down(at: Point): Promise<void> {
    this.#at = at;
    await this.#send('start', at);
  }

  /** Moves to the point in steps of at most `step` pixels, as a finger does. */
  async moveTo(to: Point, step = this.step): Promise<void> {
    const from = this.#at;
    const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / step));
    for (let i = 1; i <= steps; i++) {
      await this.#send('move', { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps });
    }
    this.#at = to;
    await nextFrames();
  }

  async moveBy(dx: number, dy: number, step?: number): Promise<void> {
    await this.moveTo({ x: this.#at.x + dx, y: this.#at.y + dy }, step);
  }

  async up(): Promise<void> {
    await this.#send('end', this.#at);
    await nextFrames();
  }

  /** Down at the point, along the moves (each relative to the last point), and up. */
  async drag(at: Point, ...moves: Array<[dx: number, dy: number]>): Promise<void> {
    await this.down(at);
    for (const [dx, dy] of moves) await this.moveBy(dx, dy);
    await this.up();
  }

  async tap(at: Point): Promise<void> {
    await this.down(at);
    await this.up();
  }

  async #send(phase: 'start' | 'move' | 'end', at: Point): Promise<void> {
    const { x, y } = toPage(at);
    const session = cdp();
    if (this.kind === 'touch') {
      const type = ({ start: 'touchStart', move: 'touchMove', end: 'touchEnd' } as const)[phase];
      await session.send('Input.dispatchTouchEvent', { type, touchPoints: phase === 'end' ? [] : [{ x, y }] });
      return;
    }
    const type = ({ start: 'mousePressed', move: 'mouseMoved', end: 'mouseReleased' } as const)[phase];
    await session.send('Input.dispatchMouseEvent', {
      type, x, y, button: 'left', buttons: phase === 'end' ? 0 : 1, clickCount: phase === 'move' ? 0 : 1, pointerType: this.kind,
    });
  }
}

// The browser hands moves to the page at its next frames.
function nextFrames(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

// The test page runs in a frame that the runner may scale to fit its window.
function toPage(at: Point): Point {
  const frame = window.frameElement?.getBoundingClientRect();
  if (!frame) return at;
  const scale = frame.width / window.innerWidth;
  return { x: frame.left + at.x * scale, y: frame.top + at.y * scale };
}
