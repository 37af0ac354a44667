/**
 * `Telvar.map.Animatable`: the glide of a marker from where it is to a new
 * position, as runs of the shared task runner. Run n stands for 20 × n ms
 * whatever the clock says, so a busy phone makes a glide slower but never
 * shorter by skipped steps: a 1500 ms glide always takes 74 eased steps and
 * lands on the 75th run.
 */
import { TaskManager, type RunningTask } from '../TaskRunner';

export const GLIDE_STEP_MS = 20;
export const DEFAULT_GLIDE_MS = 1500;

/** What a glide reads and moves; the marker holds the glide's state. */
export interface Glidable {
  getPosition(): google.maps.LatLng | undefined;
  setPosition(position: google.maps.LatLng): void;
  /** Where a running glide goes; nothing otherwise. */
  targetPosition: google.maps.LatLng | undefined;
  animationTask: RunningTask | undefined;
}

export type GlideCallback = (this: unknown) => void;

export interface AnimatableMembers {
  readonly isAnimatable: true;
  animateToPosition(target: google.maps.LatLng, duration?: number, callback?: GlideCallback, scope?: unknown): void;
  stopAnimation(): void;
}

export const Animatable = {
  isAnimatable: true as const,

  /** Stops a running glide and glides from the current position to `target`; the callback runs once, on landing. */
  animateToPosition(this: Glidable, target: google.maps.LatLng, duration = DEFAULT_GLIDE_MS, callback?: GlideCallback, scope?: unknown): void {
    Animatable.stopAnimation.call(this);
    const start = this.getPosition();
    const land = (): void => {
      this.setPosition(target);
      callback?.call(scope ?? this);
    };
    if (!start) {
      land();
      return;
    }
    this.targetPosition = target;
    const task = TaskManager.start({
      interval: GLIDE_STEP_MS,
      run: (count: number) => {
        const elapsed = GLIDE_STEP_MS * count;
        if (elapsed < duration) {
          this.setPosition(between(start, target, ease(ease(elapsed / duration))));
          return true;
        }
        this.animationTask = undefined;
        this.targetPosition = undefined;
        land();
        return false;
      },
    });
    this.animationTask = task;
  },

  /** The marker stays where the glide has brought it. */
  stopAnimation(this: Glidable): void {
    if (!this.animationTask) return;
    TaskManager.stop(this.animationTask);
    this.animationTask = undefined;
    this.targetPosition = undefined;
  },
};

/** Smoothstep. */
function ease(x: number): number {
  return x * x * (3 - 2 * x);
}

/** Straight interpolation of the degrees. */
function between(from: google.maps.LatLng, to: google.maps.LatLng, f: number): google.maps.LatLng {
  return new google.maps.LatLng(from.lat() + (to.lat() - from.lat()) * f, from.lng() + (to.lng() - from.lng()) * f);
}
