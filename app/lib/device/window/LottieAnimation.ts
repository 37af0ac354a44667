import type { AnimationItem, LottiePlayer } from 'lottie-web';
import { decodeJson, isRecord } from '../../telvar/json';
import { afterNextPaint } from '../../touch/list/afterNextPaint';
import { Request } from '../../telvar/Request';
import type { AnimationPlayerPort, VectorAnimation } from '../animationPort';

/**
 * The vector-animation player: the light SVG build of lottie-web, loaded in
 * its own chunk when the first animation is asked for, and only once the
 * page has shown the screen that asked (a few painted frames), so that the
 * sign-in screen is usable before the player's code is fetched and run. The animation file is read (at once) as data
 * through the request transport; a file that cannot be read, or a player
 * that cannot be loaded, is reported as failed at once.
 */
export function createLottieAnimation(loadPlayer: () => Promise<LottiePlayer> = loadLightPlayer): AnimationPlayerPort {
  return {
    load: ({ container, path }) => new LottieAnimation(container, path, loadPlayer),
  };
}

/** The animation files are small and served with the app: a slow one is taken as missing. */
export const ANIMATION_FILE_TIMEOUT_MS = 5000;
/** The sign-in screen fades in from nothing: its fields are on view from its third painted frame. */
export const PAINTS_BEFORE_PLAYER = 3;

function afterPaints(count: number): Promise<void> {
  return new Promise((resolve) => {
    const next = (left: number): void => void afterNextPaint(() => (left > 1 ? next(left - 1) : resolve()));
    next(count);
  });
}

function loadLightPlayer(): Promise<LottiePlayer> {
  return import('lottie-web/build/player/lottie_light').then((module) => module.default);
}

type Outcome = { ready: true } | { ready: false; reason: string };

class LottieAnimation implements VectorAnimation {
  #item: AnimationItem | undefined;
  #outcome: Outcome | undefined;
  #listeners: Array<(outcome: Outcome) => void> = [];
  #destroyed = false;

  constructor(container: HTMLElement, path: string, loadPlayer: () => Promise<LottiePlayer>) {
    const player = afterPaints(PAINTS_BEFORE_PLAYER).then(loadPlayer);
    Promise.all([player, readAnimationFile(path)]).then(
      ([player, data]) => this.#draw(player, container, data),
      (error: unknown) => this.#settle({ ready: false, reason: error instanceof Error ? error.message : String(error) }),
    );
  }

  onDataReady(listener: () => void): void {
    this.#when((outcome) => {
      if (outcome.ready) listener();
    });
  }

  onDataFailed(listener: (reason: string) => void): void {
    this.#when((outcome) => {
      if (!outcome.ready) listener(outcome.reason);
    });
  }

  isDataReady(): boolean {
    return this.#outcome?.ready === true;
  }

  playFromStart(): void {
    this.#item?.goToAndPlay(0, true);
  }

  goToLastFrame(): void {
    const item = this.#item;
    if (item) item.goToAndStop(Math.max(item.totalFrames - 1, 0), true);
  }

  destroy(): void {
    this.#destroyed = true;
    this.#item?.destroy();
    this.#item = undefined;
    this.#listeners = [];
  }

  #draw(player: LottiePlayer, container: HTMLElement, data: Record<string, unknown>): void {
    if (this.#destroyed) return;
    try {
      const item = player.loadAnimation({ container, renderer: 'svg', loop: false, autoplay: false, animationData: data });
      this.#item = item;
      item.addEventListener('DOMLoaded', () => this.#settle({ ready: true }));
      item.addEventListener('data_failed', () => this.#settle({ ready: false, reason: 'The animation could not be drawn' }));
      // Data given in place of a path may be drawn before a listener can hear of it.
      if (item.isLoaded) this.#settle({ ready: true });
    } catch (error) {
      this.#settle({ ready: false, reason: `The animation could not be drawn: ${String(error)}` });
    }
  }

  #when(listener: (outcome: Outcome) => void): void {
    const outcome = this.#outcome;
    if (outcome) queueMicrotask(() => listener(outcome));
    else this.#listeners.push(listener);
  }

  #settle(outcome: Outcome): void {
    if (this.#outcome || this.#destroyed) return;
    this.#outcome = outcome;
    const listeners = this.#listeners;
    this.#listeners = [];
    for (const listener of listeners) listener(outcome);
  }
}

/** The animation's JSON, read as data. */
function readAnimationFile(path: string): Promise<Record<string, unknown>> {
  return new Promise((resolve, reject) => {
    new Request({
      url: path,
      method: 'GET',
      allowCaching: true,
      timeout: ANIMATION_FILE_TIMEOUT_MS,
      callback: (status, request) => {
        if (status !== 200) {
          reject(new Error(`The animation file was not loaded (${String(status)})`));
          return;
        }
        const data = decodeJson(request.responseText);
        if (isRecord(data) && Array.isArray(data['layers'])) resolve(data);
        else reject(new Error('The animation file is not an animation'));
      },
    }).start();
  });
}
