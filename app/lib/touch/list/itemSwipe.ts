/**
 * Swipes on a list's rows: the list fires `itemswipe` with the row's record,
 * the direction and how far the swipe went, so that the list's owner decides
 * what a swipe means.
 */
import type { Model } from '../data/Model';
import { fire } from '../events';
import type { List } from '../List';
import { noteDragEnd } from './dragGuard';
import { listenForSwipes, type SwipeDirection, type SwipeTravel } from './swipe';

export interface ItemSwipeDetail<M extends Model = Model> {
  record: M;
  direction: SwipeDirection;
  travel: SwipeTravel;
}

declare global {
  interface HTMLElementEventMap {
    itemswipe: CustomEvent<ItemSwipeDetail>;
  }
}

/** Starts firing `itemswipe` on the list; answers a function that stops it. */
export function listenForItemSwipes<M extends Model>(list: List<M>): () => void {
  return listenForSwipes(list, (direction, event, travel) => {
    // The click that ends a mouse's swipe is no tap on the row.
    noteDragEnd(list);
    const record = event.target instanceof Element ? list.getRecordFor(event.target) : null;
    if (record) fire(list, 'itemswipe', { record, direction, travel });
  });
}

/** A swipe to the right that drifted less than this up or down, px, asks to delete its row. */
export const DELETE_SWIPE_MAX_DRIFT = 30;

export function isDeleteSwipe(swipe: ItemSwipeDetail): boolean {
  return swipe.direction === 'right' && Math.abs(swipe.travel.dy) < DELETE_SWIPE_MAX_DRIFT;
}
