/*
 * Checks the order, visibility and events of cards in a container, the timing of its slides, and
 * then the page's viewport and loading mask. The container tests work on a fresh, attached
 * container and a fake clock, so a slide ends when a test advances the clock by its duration or
 * starts another switch. Cards carry a name in their dataset, which lets recorded events be
 * compared as plain strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardContainer } from './CardContainer';
import { Viewport, getViewport } from './Viewport';
import { isLoading, setLoading } from './LoadingMask';

function card(name: string): HTMLElement {
  const el = document.createElement('section');
  el.dataset.name = name;
  return el;
}

let container: CardContainer;

beforeEach(() => {
  vi.useFakeTimers();
  container = new CardContainer();
  document.body.append(container);
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('CardContainer', () => {
  it('shows the first card added and hides the others', () => {
    const [a, b] = container.add(card('a'), card('b'));
    expect(container.getActiveItem()).toBe(a);
    expect(a!.hidden).toBe(false);
    // `add` inserts one card at a time: a becomes active because nothing was, and b is then
    // hidden.
    expect(b!.hidden).toBe(true);
    expect(container.getItems()).toEqual([a, b]);
  });

  it('inserts at an index and removes, activating the card now at the place', () => {
    const [a, c] = container.add(card('a'), card('c'));
    // Index 1 is c's place, so b goes in before c both in the list and among the children.
    const b = container.insert(1, card('b'));
    expect(container.getItems().map((el) => el.dataset.name)).toEqual(['a', 'b', 'c']);
    expect(Array.from(container.children)).toEqual([a, b, c]);
    const changes: Array<string | undefined> = [];
    container.addEventListener('activeitemchange', (e) => changes.push(e.detail.value?.dataset.name));
    // Removing a at index 0 leaves b at that index, so b takes over. Removing c at the end leaves
    // no card, and the event's null value is recorded as undefined.
    container.remove(a);
    expect(container.getActiveItem()).toBe(b);
    expect(a!.isConnected).toBe(false);
    expect(changes).toEqual(['b']);
    container.remove(b);
    container.remove(c);
    expect(container.getActiveItem()).toBeNull();
    expect(changes).toEqual(['b', 'c', undefined]);
  });

  it('switches at once with setActiveItem, firing the events', () => {
    const [a] = container.add(card('a'));
    const b = card('b');
    const events: string[] = [];
    a!.addEventListener('deactivate', () => events.push('a.deactivate'));
    b.addEventListener('activate', () => events.push('b.activate'));
    container.addEventListener('activeitemchange', (e) => events.push(`change ${e.detail.oldValue?.dataset.name}->${e.detail.value?.dataset.name}`));
    // b is not held yet: it is added hidden behind a, then switched to, so the events run once,
    // old card first and the container last.
    container.setActiveItem(b);
    expect(container.has(b)).toBe(true);
    expect(container.getActiveItem()).toBe(b);
    expect(a!.hidden).toBe(true);
    expect(events).toEqual(['a.deactivate', 'b.activate', 'change a->b']);
  });

  // For `left` the new card starts at 100% and the old one ends at -100%; for `right` both signs
  // flip.
  it.each([
    ['left', 'translateX(-100%)'],
    ['right', 'translateX(100%)'],
  ] as const)('slides %s: the new card in, the old one out to %s', (direction, outTo) => {
    const [a] = container.add(card('a'));
    const b = card('b');
    const done = vi.fn();
    container.animateActiveItem(b, { type: 'slide', direction }, done);
    expect(container.getActiveItem()).toBe(b);
    expect(container.isAnimating()).toBe(true);
    expect(b.hidden).toBe(false);
    expect(a!.hidden).toBe(false);
    expect(b.style.transform).toBe('translateX(0%)');
    expect(a!.style.transform).toBe(outTo);
    expect(b.style.transition).toContain('200ms');
    // One ms short of the default 200, to show that the callback waits for the end.
    vi.advanceTimersByTime(199);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
    expect(container.isAnimating()).toBe(false);
    expect(a!.hidden).toBe(true);
    expect(b.style.transform).toBe('');
    expect(container.classList.contains('m-animating')).toBe(false);
  });

  it('ends a running slide at once when a new one starts', () => {
    const [a] = container.add(card('a'));
    const b = card('b');
    const c = card('c');
    const first = vi.fn();
    const second = vi.fn();
    container.animateActiveItem(b, { type: 'slide', direction: 'left', duration: 300 }, first);
    vi.advanceTimersByTime(100);
    // Starting the second slide finishes the first after 100 of its 300 ms: its callback runs, a
    // is hidden and its inline transform is removed.
    container.animateActiveItem(c, { type: 'slide', direction: 'left' }, second);
    expect(first).toHaveBeenCalledTimes(1);
    expect(a!.hidden).toBe(true);
    expect(a!.style.transform).toBe('');
    expect(second).not.toHaveBeenCalled();
    // The clock reaches 300 ms, when the first slide's timer was due; `first` stays at one call
    // because ending early cleared that timer.
    vi.advanceTimersByTime(200);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(b.hidden).toBe(true);
    expect(container.getActiveItem()).toBe(c);
  });

  it('switches without a slide for type none, calling back at once', () => {
    container.add(card('a'));
    const b = card('b');
    const done = vi.fn();
    // No timer is involved, so the callback runs before this call returns.
    container.animateActiveItem(b, { type: 'none' }, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(container.isAnimating()).toBe(false);
    expect(container.getActiveItem()).toBe(b);
  });
});

describe('Viewport and loading mask', () => {
  it('creates one viewport for the page', () => {
    const viewport = getViewport();
    expect(viewport).toBeInstanceOf(Viewport);
    expect(getViewport()).toBe(viewport);
    expect(viewport.classList.contains('m-viewport')).toBe(true);
  });

  it('masks a container with a spinner and text, replaces and removes the mask, swallowing taps', () => {
    const viewport = getViewport();
    const button = document.createElement('button');
    viewport.append(button);
    const taps = vi.fn();
    viewport.addEventListener('click', taps);
    viewport.setLoading(true, 'Saving');
    const masks = (): HTMLElement[] => Array.from(viewport.querySelectorAll<HTMLElement>('.m-loading-mask'));
    expect(masks()).toHaveLength(1);
    expect(masks()[0]!.querySelectorAll('.m-spinner-dot')).toHaveLength(3);
    expect(masks()[0]!.textContent).toBe('Saving');
    // The mask sits inside the viewport, so its click would bubble to the listener there unless it
    // were stopped on the way.
    masks()[0]!.click();
    expect(taps).not.toHaveBeenCalled();
    // A second call leaves one mask rather than stacking another; without a text there is no
    // visible line, and aria-label carries the default wording.
    setLoading(viewport, true);
    expect(masks()).toHaveLength(1);
    expect(masks()[0]!.querySelector('.m-loading-text')).toBeNull();
    expect(masks()[0]!.getAttribute('aria-label')).toBe('Loading...');
    expect(isLoading(viewport)).toBe(true);
    viewport.setLoading(false);
    expect(masks()).toHaveLength(0);
    expect(isLoading(viewport)).toBe(false);
    expect(viewport.hasAttribute('aria-busy')).toBe(false);
  });

  it('shows text as text, not markup', () => {
    const box = document.createElement('div');
    document.body.append(box);
    setLoading(box, true, '<b>x</b>');
    expect(box.querySelector('b')).toBeNull();
    expect(box.querySelector('.m-loading-text')?.textContent).toBe('<b>x</b>');
  });
});
