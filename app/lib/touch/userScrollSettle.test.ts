/*
 * Drives a `UserScrollSettle` with hand-made DOM events and checks which scroll positions it
 * reports. The probe component renders a scroller beside a title and collects the reported
 * positions in an array that the cases compare. Fake timers stand in for the quiet time, so
 * nothing really waits. The cases cover both ways a scroll can end, the scrolls that must not
 * count, and a host that leaves the page and returns.
 */
import { html, type TemplateResult } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Component } from './Component';
import { define } from './registry';
import { SCROLL_SETTLE_MS, UserScrollSettle } from './userScrollSettle';

class ScrollProbe extends Component {
  static override typeName = 'scrollProbe';
  readonly settled: number[] = [];
  readonly watch = new UserScrollSettle(this, {
    // The scroller is looked up on each call, since the field is initialised before the first
    // render has made the rows.
    scroller: () => this.querySelector('.rows'), axis: 'y', onSettle: (top) => this.settled.push(top),
  });

  protected override render(): TemplateResult {
    return html`<p class="title">Title</p><div class="rows"></div>`;
  }
}
define(ScrollProbe);

beforeEach(() => {
  // `updateComplete` rests on promises, not on timers, so the awaits below still resolve.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

async function probe(): Promise<{ probe: ScrollProbe; rows: HTMLElement }> {
  const probe = ScrollProbe.create({});
  document.body.append(probe);
  await probe.updateComplete;
  return { probe, rows: probe.querySelector<HTMLElement>('.rows')! };
}

/**
 * The position is set before the event because the controller reads it from the scroller. The
 * event does not bubble; the host hears it through its capturing listeners.
 */
function scroll(rows: HTMLElement, top: number): void {
  rows.scrollTop = top;
  rows.dispatchEvent(new Event('scroll'));
}

describe('UserScrollSettle', () => {
  it('settles a scroll the user started, once, at scrollend, however far apart its scroll events come', async () => {
    const { probe: host, rows } = await probe();
    rows.dispatchEvent(new Event('touchstart'));
    scroll(rows, 40);
    // 450 ms without a `scrollend` report nothing: where the window knows that event, no timer is
    // started.
    vi.advanceTimersByTime(SCROLL_SETTLE_MS * 3);
    expect(host.settled).toEqual([]);
    scroll(rows, 60);
    rows.dispatchEvent(new Event('scrollend'));

    // The settle at 60 used up the user mark, so the second scroll needs an input of its own.
    rows.dispatchEvent(new Event('wheel'));
    scroll(rows, 90);
    rows.dispatchEvent(new Event('scrollend'));
    expect(host.settled).toEqual([60, 90]);
  });

  it('in an engine without scrollend, settles after the quiet time', async () => {
    const own = Object.getOwnPropertyDescriptor(window, 'onscrollend');
    // The controller looks for this property at each scroll event, so removing it here switches to
    // the timer.
    delete (window as { onscrollend?: unknown }).onscrollend;
    try {
      const { probe: host, rows } = await probe();
      rows.dispatchEvent(new Event('touchstart'));
      scroll(rows, 40);
      // Nothing at 149 ms; the next millisecond completes the 150.
      vi.advanceTimersByTime(SCROLL_SETTLE_MS - 1);
      expect(host.settled).toEqual([]);
      vi.advanceTimersByTime(1);
      expect(host.settled).toEqual([40]);
    } finally {
      if (own) Object.defineProperty(window, 'onscrollend', own);
    }
  });

  // The first two rows never mark the scroll as the user's. The third does, but ends at 40 where
  // `placedAt` is 40 too, and a distance under 1 px does not count.
  it.each([
    ['no user input', (_rows: HTMLElement, _host: ScrollProbe) => undefined],
    ['a press outside the scroller', (_rows: HTMLElement, host: ScrollProbe) => void host.querySelector('.title')!.dispatchEvent(new Event('pointerdown', { bubbles: true }))],
    ['an end where the code put the rows', (rows: HTMLElement, host: ScrollProbe) => { rows.dispatchEvent(new Event('touchstart')); host.watch.placedAt = 40; }],
  ])('settles nothing after %s', async (_, before) => {
    const { probe: host, rows } = await probe();
    before(rows, host);
    scroll(rows, 40);
    rows.dispatchEvent(new Event('scrollend'));
    expect(host.settled).toEqual([]);
  });

  it('stops listening and drops a pending settle when the host leaves the page, and listens again when it is back', async () => {
    const { probe: host, rows } = await probe();
    rows.dispatchEvent(new Event('touchstart'));
    scroll(rows, 40);
    host.remove();
    vi.advanceTimersByTime(SCROLL_SETTLE_MS);
    // The rows are still inside the detached host, but its listeners are gone, so this scroll and
    // its end go unheard.
    scroll(rows, 60);
    rows.dispatchEvent(new Event('scrollend'));
    expect(host.settled).toEqual([]);

    // No new touch is needed: leaving the page keeps the user mark, and the earlier touch was
    // never used up by a settle.
    document.body.append(host);
    scroll(rows, 80);
    rows.dispatchEvent(new Event('scrollend'));
    expect(host.settled).toEqual([80]);
  });
});
