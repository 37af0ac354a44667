import type { AnimationLoadOptions, AnimationPlayerPort, VectorAnimation } from '../animationPort';

type Outcome = { ready: true } | { ready: false; reason: string };

/** The animation player for unit tests: records every call; data is ready at once unless told to wait. */
export class FakeAnimationPlayer implements AnimationPlayerPort {
  readonly calls: string[] = [];
  /** false: data becomes ready only through `dataReady()` (or fails through `dataFailed()`). */
  readyAtOnce = true;
  #pending: Array<(outcome: Outcome) => void> = [];
  #outcome: Outcome | undefined;

  load({ path }: AnimationLoadOptions): VectorAnimation {
    this.calls.push(`load ${path}`);
    this.#outcome = this.readyAtOnce ? { ready: true } : undefined;
    const when = (listener: (outcome: Outcome) => void): void => {
      const outcome = this.#outcome;
      if (outcome) queueMicrotask(() => listener(outcome));
      else this.#pending.push(listener);
    };
    const animation: VectorAnimation = {
      onDataReady: (listener) => when((outcome) => outcome.ready && listener()),
      onDataFailed: (listener) => when((outcome) => !outcome.ready && listener(outcome.reason)),
      isDataReady: () => this.#outcome?.ready === true,
      playFromStart: () => void this.calls.push('playFromStart'),
      goToLastFrame: () => void this.calls.push('goToLastFrame'),
      destroy: () => void this.calls.push('destroy'),
    };
    return animation;
  }

  /** The data of the animation loaded last becomes ready. */
  dataReady(): void {
    this.#settle({ ready: true });
  }

  /** The file of the animation loaded last could not be loaded. */
  dataFailed(reason = 'not found'): void {
    this.#settle({ ready: false, reason });
  }

  #settle(outcome: Outcome): void {
    this.#outcome = outcome;
    const pending = this.#pending;
    this.#pending = [];
    for (const listener of pending) listener(outcome);
  }
}
