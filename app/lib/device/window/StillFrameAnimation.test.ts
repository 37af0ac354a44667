/*
 * Checks that the still picture keeps the player's contract without a player: ready without a
 * file, unchanged by playback calls, and gone after destroying.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStillFrameAnimation } from './StillFrameAnimation';

describe('the still frame in place of the animation player', () => {
  it('draws one picture, is ready at once, and removes it again', async () => {
    const container = document.createElement('div');
    const animation = createStillFrameAnimation().load({ container, path: 'resources/lottie/default.json' });
    const ready = vi.fn();
    animation.onDataReady(ready);
    // Readiness is announced in a microtask queued earlier, so it has run once this await
    // continues.
    await Promise.resolve();
    expect(ready).toHaveBeenCalledTimes(1);
    expect(animation.isDataReady()).toBe(true);
    animation.playFromStart();
    animation.goToLastFrame();
    expect(container.querySelectorAll('svg')).toHaveLength(1);
    animation.destroy();
    expect(container.children).toHaveLength(0);
  });
});
