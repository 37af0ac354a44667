/*
 * Runs the real light player in a browser against the animation files the app serves. Each theme's
 * file must load, draw as SVG at its last frame and leave nothing behind after destroying, while a
 * missing file must end in a failure.
 */
import { describe, expect, it } from 'vitest';
import type { VectorAnimation } from '../animationPort';
import { createLottieAnimation } from './LottieAnimation';

const THEMES = ['default', 'tovrin', 'plus-qx-at', 'zq', 'palvex', 'viravi'];

/**
 * Whichever outcome comes first resolves the promise. Since the animation settles once, only one
 * listener is called, and its text tells readiness from a failure with its reason.
 */
function settled(animation: VectorAnimation): Promise<string> {
  return new Promise((resolve) => {
    animation.onDataReady(() => resolve('ready'));
    animation.onDataFailed((reason) => resolve(`failed: ${reason}`));
  });
}

describe('the sign-in animations in the lottie player', () => {
  it.each(THEMES)('%s draws as SVG and shows its last frame', async (theme) => {
    const container = document.createElement('div');
    container.style.cssText = 'width: 240px; height: 240px';
    document.body.append(container);
    const animation = createLottieAnimation().load({ container, path: `/resources/lottie/${theme}.json` });
    // The wait must come first: before the player has drawn its item, `goToLastFrame` does
    // nothing.
    expect(await settled(animation)).toBe('ready');
    animation.goToLastFrame();
    const svg = container.querySelector('svg');
    expect(svg).not.toBeNull();
    // At the last frame the pin, its dot and the road are all drawn.
    expect(container.querySelectorAll('path').length).toBeGreaterThanOrEqual(3);
    animation.destroy();
    expect(container.querySelector('svg')).toBeNull();
    container.remove();
  });

  // The test server answers a missing file with its start page: not an animation either.
  it('reports a file that is not there as failed', async () => {
    const container = document.createElement('div');
    const animation = createLottieAnimation().load({ container, path: '/resources/lottie/no-such-theme.json' });
    expect(await settled(animation)).toMatch(/^failed: /);
  });
});
