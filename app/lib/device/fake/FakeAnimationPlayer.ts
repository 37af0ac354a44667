import type { AnimationLoadOptions, AnimationPlayerPort, VectorAnimation } from '../animationPort';

/** The animation player for unit tests: records every call; data is ready at once unless told to wait. */
export class FakeAnimationPlayer implements AnimationPlayerPort {
  readonly calls: string[] = [];
  /** false: data becomes ready only through `dataReady()`. */
  readyAtOnce = true;
  #pending: Array<() => void> = [];
  #ready = false;

  load({ path }: AnimationLoadOptions): VectorAnimation {
    this.calls.push(`load ${path}`);
    this.#ready = this.readyAtOnce;
    const animation: VectorAnimation = {
      onDataReady: (listener) => {
        if (this.#ready) queueMicrotask(listener);
        else this.#pending.push(listener);
      },
      isDataReady: () => this.#ready,
      playFromStart: () => void this.calls.push('playFromStart'),
      goToLastFrame: () => void this.calls.push('goToLastFrame'),
      destroy: () => void this.calls.push('destroy'),
    };
    return animation;
  }

  /** The data of the animation loaded last becomes ready. */
  dataReady(): void {
    this.#ready = true;
    const pending = this.#pending;
    this.#pending = [];
    for (const listener of pending) listener();
  }
}
