/*
 * Drives a carousel by code alone and records its change events as "old>new" titles. The listener
 * is attached before a test sets items, so the first item's arrival is recorded too, with "-" for
 * no item.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Carousel } from './Carousel';

function items(...names: string[]): HTMLElement[] {
  return names.map((name) => Object.assign(document.createElement('section'), { title: name }));
}

let carousel: Carousel;
let changes: string[];

beforeEach(() => {
  carousel = Carousel.create();
  document.body.append(carousel);
  changes = [];
  carousel.addEventListener('activeitemchange', (e) => changes.push(`${e.detail.oldValue?.title ?? '-'}>${e.detail.value?.title ?? '-'}`));
});

afterEach(() => {
  document.body.replaceChildren();
});

describe('Carousel', () => {
  it('steps through its items within its ends, announcing each change', () => {
    carousel.setItems(items('a', 'b', 'c'));
    expect(changes).toEqual(['->a']);
    carousel.next();
    carousel.next();
    // Index 3 of three items is out of range, so this call returns without moving or firing.
    carousel.next();
    carousel.previous();
    // The step back already left the index at 1, so old and new item are the same and nothing is
    // announced.
    carousel.setActiveItem(1);
    expect(changes).toEqual(['->a', 'a>b', 'b>c', 'c>b']);
    expect(carousel.getActiveItem()?.title).toBe('b');
  });

  it('rebuilds silently, keeping the place in view or the one asked for, and drops the old items from the page', () => {
    const old = items('a', 'b', 'c');
    carousel.setItems(old, { silent: true });
    carousel.setActiveItem(2, { silent: true });
    const fresh = items('x', 'y');
    // The kept index 2 is clamped to the last of two items, 1, which is y.
    carousel.setItems(fresh, { silent: true });
    expect(carousel.getActiveItem()?.title).toBe('y');
    carousel.setItems(items('p', 'q', 'r'), { silent: true, activeIndex: 0 });
    expect(carousel.getActiveItem()?.title).toBe('p');
    expect(changes).toEqual([]);
    expect(old.some((item) => item.isConnected)).toBe(false);
    // With no items the clamp gives index 0, where nothing is found, so the active item is null.
    carousel.setItems([], { silent: true });
    expect(carousel.getActiveItem()).toBeNull();
  });
});
