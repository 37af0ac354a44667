/**
 * The vector-animation player of the sign-in screen: it draws an animation
 * file into a container, without loop or automatic start.
 */

export interface AnimationLoadOptions {
  /** The element the player draws into. */
  container: HTMLElement;
  /** Address of the animation file. */
  path: string;
}

/** One loaded animation. */
export interface VectorAnimation {
  /** Calls back once the animation's data is ready; at once (in a microtask) when it is already. */
  onDataReady(listener: () => void): void;
  /** Calls back once when the file could not be loaded or drawn, with why; at once (in a microtask) when it failed already. */
  onDataFailed(listener: (reason: string) => void): void;
  isDataReady(): boolean;
  /** Plays once from the first frame. */
  playFromStart(): void;
  /** Shows the last frame and stops there. */
  goToLastFrame(): void;
  /** Stops and removes what the player drew. */
  destroy(): void;
}

export interface AnimationPlayerPort {
  load(options: AnimationLoadOptions): VectorAnimation;
}
