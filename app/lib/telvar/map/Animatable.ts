/**
 * `Telvar.map.Animatable`: the glide of a marker from where it is to a new
 * position. All glides step together, in one task of the shared task
 * runner that runs while any marker glides, so that a poll starting a
 * thousand glides starts no task. Run n of a glide stands for 20 × n ms
 * whatever the clock says, so a busy phone makes a glide slower but never
 * shorter by skipped steps: a 1500 ms glide always takes 74 eased steps and
 * lands on its 75th run.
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
  /** The task that steps the glides, while this marker glides. */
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
    if (!start) {
      this.setPosition(target);
      callback?.call(scope ?? this);
      return;
    }
    this.targetPosition = target;
    const task = (stepper ??= TaskManager.start({ interval: GLIDE_STEP_MS, run: stepGlides }));
    glides.set(this, { start, target, duration, callback, scope, startRun: task.taskRunCount });
    this.animationTask = task;
  },

  /** The marker stays where the glide has brought it. */
  stopAnimation(this: Glidable): void {
    if (!this.animationTask) return;
    glides.delete(this);
    this.animationTask = undefined;
    this.targetPosition = undefined;
    if (glides.size === 0 && stepper) {
      TaskManager.stop(stepper);
      stepper = undefined;
    }
  },
};

interface Glide {
  start: google.maps.LatLng;
  target: google.maps.LatLng;
  duration: number;
  callback: GlideCallback | undefined;
  scope: unknown;
  /** The stepper's run count when the glide began: its own runs count from there. */
  startRun: number;
}

/** The running glides, in the order they began. */
const glides = new Map<Glidable, Glide>();
let stepper: RunningTask | undefined;

/** One step of every glide; answers false, ending the task, once none is left. */
function stepGlides(this: RunningTask, count: number): boolean {
  for (const [marker, glide] of glides) {
    // Landing callbacks stopped every glide and began others, on a task of their own.
    if (stepper !== this) return false;
    const run = count - glide.startRun;
    // A glide begun by a landing callback during this run takes its first step at the next.
    if (run < 1) continue;
    const elapsed = GLIDE_STEP_MS * run;
    if (elapsed < glide.duration) {
      marker.setPosition(between(glide.start, glide.target, ease(ease(elapsed / glide.duration))));
      continue;
    }
    glides.delete(marker);
    marker.animationTask = undefined;
    marker.targetPosition = undefined;
    marker.setPosition(glide.target);
    glide.callback?.call(glide.scope ?? marker);
  }
  if (stepper !== this) return false;
  if (glides.size > 0) return true;
  stepper = undefined;
  return false;
}

/** Smoothstep. */
function ease(x: number): number {
  return x * x * (3 - 2 * x);
}

/** Straight interpolation of the degrees. */
function between(from: google.maps.LatLng, to: google.maps.LatLng, f: number): google.maps.LatLng {
  return new google.maps.LatLng(from.lat() + (to.lat() - from.lat()) * f, from.lng() + (to.lng() - from.lng()) * f);
}
