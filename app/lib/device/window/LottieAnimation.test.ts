/*
 * Drives the animation adapter with a fake request, a fake player and fake time, so that file
 * answer, painted frames and the player's own event can each be released separately. The cases
 * follow the path from request and player loading through drawing to the ready or failed
 * listeners, and check that failure or early destruction stops it before drawing.
 */
import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeXhr, type FakeXhr } from '../../../test/FakeXhr';
import { ANIMATION_FILE_TIMEOUT_MS, createLottieAnimation, PAINTS_BEFORE_PLAYER } from './LottieAnimation';

const PATH = 'resources/lottie/default.json';
const DATA = { v: '5.7.4', fr: 30, ip: 0, op: 60, w: 240, h: 240, layers: [] };

/** The player's face as the adapter uses it: the drawn item reports DOMLoaded when told. */
function fakePlayer() {
  // Keeps one listener per event name, which is enough because the adapter adds one for each name
  // it hears.
  const listeners = new Map<string, () => void>();
  const item = {
    isLoaded: false,
    totalFrames: 60,
    goToAndPlay: vi.fn(),
    goToAndStop: vi.fn(),
    destroy: vi.fn(),
    addEventListener: (name: string, listener: () => void) => void listeners.set(name, listener),
  };
  const player = { loadAnimation: vi.fn(() => item as unknown as AnimationItem) };
  return { player: player as unknown as LottiePlayer, loadAnimation: player.loadAnimation, item, fire: (name: string) => listeners.get(name)?.() };
}

let xhr: typeof FakeXhr;
const FRAME_MS = 16;
/** Long enough for the frames painted before the player is asked for. */
const PAINTED_MS = (PAINTS_BEFORE_PLAYER + 1) * FRAME_MS;

beforeEach(() => {
  // Fake time must be in place before an animation is loaded, since its constructor at once starts
  // the frame wait and the request with its time limit.
  vi.useFakeTimers();
  xhr = installFakeXhr();
});

function load(player: LottiePlayer | Error) {
  const container = document.createElement('div');
  // An Error given as the player makes the loader reject, as a chunk that cannot be fetched would.
  const animation = createLottieAnimation(() => (player instanceof Error ? Promise.reject(player) : Promise.resolve(player))).load({ container, path: PATH });
  const ready = vi.fn();
  const failed = vi.fn();
  animation.onDataReady(ready);
  animation.onDataFailed(failed);
  return { animation, container, ready, failed };
}

describe('the lottie animation player', () => {
  it('reads the file as data, draws it as SVG without loop or start, and plays and stops as asked', async () => {
    const fake = fakePlayer();
    const { animation, container, ready, failed } = load(fake.player);
    expect(xhr.last().method).toBe('GET');
    expect(xhr.last().url).toBe(PATH);
    xhr.last().respond(200, JSON.stringify(DATA));
    // The asynchronous form also runs the promise steps between the frames; the adapter chains its
    // frame wait, the loader and the file before it draws.
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(fake.loadAnimation).toHaveBeenCalledWith({ container, renderer: 'svg', loop: false, autoplay: false, animationData: DATA });
    // The item exists but reports `isLoaded` false, so readiness has to wait for `DOMLoaded`.
    expect(ready).not.toHaveBeenCalled();

    fake.fire('DOMLoaded');
    expect(ready).toHaveBeenCalledTimes(1);
    expect(animation.isDataReady()).toBe(true);
    const late = vi.fn();
    animation.onDataReady(late);
    // A listener added after the outcome is called from a microtask, not within `onDataReady`;
    // advancing by 0 ms lets it run.
    await vi.advanceTimersByTimeAsync(0);
    expect(late).toHaveBeenCalledTimes(1);

    animation.playFromStart();
    expect(fake.item.goToAndPlay).toHaveBeenCalledWith(0, true);
    animation.goToLastFrame();
    // Frames count from 0, so the last of 60 is 59.
    expect(fake.item.goToAndStop).toHaveBeenCalledWith(59, true);
    animation.destroy();
    expect(fake.item.destroy).toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
  });

  // Each row gives a name, how the request ends, the player (undefined means the working fake) and
  // a part of the expected reason. The first four fail on the file, the last one on the player
  // although its file is good.
  it.each<[string, (request: FakeXhr) => void, LottiePlayer | Error | undefined, string]>([
    ['a missing file', (request) => request.respond(404), undefined, 'not loaded (404)'],
    ['a file that is not JSON', (request) => request.respond(200, '<html>'), undefined, 'not an animation'],
    ['JSON that is no animation', (request) => request.respond(200, '{"layers":3}'), undefined, 'not an animation'],
    ['a file that does not come', () => vi.advanceTimersByTime(ANIMATION_FILE_TIMEOUT_MS), undefined, 'not loaded (timeout)'],
    ['a player that does not load', (request) => request.respond(200, JSON.stringify(DATA)), new Error('chunk failed'), 'chunk failed'],
  ])('reports %s as failed, and never as ready', async (_case, answer, player, reason) => {
    const fake = fakePlayer();
    const { ready, failed } = load(player ?? fake.player);
    answer(xhr.last());
    // A failed file rejects before the frames have passed. Letting them pass anyway shows that a
    // player arriving later neither draws nor settles the animation a second time.
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(failed).toHaveBeenCalledTimes(1);
    expect(failed.mock.calls[0]?.[0]).toContain(reason);
    expect(ready).not.toHaveBeenCalled();
    expect(fake.loadAnimation).not.toHaveBeenCalled();
  });

  it('asks for the player only once the page has painted its frames, and reads the file at once', async () => {
    const loadPlayer = vi.fn(() => Promise.resolve(fakePlayer().player));
    createLottieAnimation(loadPlayer).load({ container: document.createElement('div'), path: PATH });
    expect(xhr.last().url).toBe(PATH);
    // Two frames, 2 * 16 = 32 ms, are one short of the three the adapter waits for.
    await vi.advanceTimersByTimeAsync((PAINTS_BEFORE_PLAYER - 1) * FRAME_MS);
    expect(loadPlayer).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(loadPlayer).toHaveBeenCalledTimes(1);
  });

  it('draws nothing once destroyed before its data came', async () => {
    const fake = fakePlayer();
    const { animation, ready } = load(fake.player);
    // The request is not cancelled by this: its answer still arrives, and the adapter's destroyed
    // flag is what keeps the late data from being drawn.
    animation.destroy();
    xhr.last().respond(200, JSON.stringify(DATA));
    await vi.advanceTimersByTimeAsync(PAINTED_MS);
    expect(fake.loadAnimation).not.toHaveBeenCalled();
    expect(ready).not.toHaveBeenCalled();
  });
});
