/**
 * A mask: a layer over a container (or the page) that swallows every pointer
 * event that reaches it, so nothing under it reacts. Panels shown over a mask
 * are its siblings, not its children. A tap on it fires the
 * mask's own `tap` (which goes no further) and calls `onTap`.
 */
import { fire } from './events';

export interface MaskOptions {
  /** Extra style classes, such as `m-loading-mask`. */
  className?: string;
  onTap?: (event: Event) => void;
}

const SWALLOWED = [
  'pointerdown', 'pointerup', 'pointermove', 'mousedown', 'mouseup', 'click', 'dblclick', 'contextmenu',
  'touchstart', 'touchmove', 'touchend', 'wheel', 'tap',
] as const;

export function createMask(options: MaskOptions = {}): HTMLElement {
  const mask = document.createElement('div');
  mask.className = ['m-mask', options.className].filter(Boolean).join(' ');
  for (const type of SWALLOWED) {
    mask.addEventListener(type, (event) => {
      event.stopPropagation();
      if (type === 'tap') return;
      if (event.cancelable) event.preventDefault();
      if (type === 'click') {
        options.onTap?.(event);
        fire(mask, 'tap', { originalEvent: event });
      }
    });
  }
  return mask;
}
