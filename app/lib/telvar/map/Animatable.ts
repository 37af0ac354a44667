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
  /** The running glide, kept by the glide itself. */
  glideState: Glide | undefined;
}

export type GlideCallback = (this: unknown) => void;

export interface AnimatableMembers {
  readonly isAnimatable: true;
  animateToPosition(target: google.maps.LatLng, duration?: number, callback?: GlideCallback, scope?: unknown): void;
  stopAnimation(): void;
}

export interface Glide {
  marker: Glidable;
  start: google.maps.LatLng;
  target: google.maps.LatLng;
  duration: number;
  callback: GlideCallback | undefined;
  scope: unknown;
  /** The stepper's run count when the glide began: its own runs count from there. */
  startRun: number;
}

export const Animatable = {
  isAnimatable: true as const,

  /** Glides from the current position to `target`, in place of a glide on its way; the callback runs once, on landing. */
  animateToPosition(this: Glidable, target: google.maps.LatLng, duration = DEFAULT_GLIDE_MS, callback?: GlideCallback, scope?: unknown): void {
    const start = this.getPosition();
    if (!start) {
      Animatable.stopAnimation.call(this);
      this.setPosition(target);
      callback?.call(scope ?? this);
      return;
    }
    const task = (stepper ??= TaskManager.start({ interval: GLIDE_STEP_MS, run: stepGlides, onStop: dropGlides }));
    const glide = this.glideState;
    if (glide) {
      // Aimed anew where it stands: a poll aims a whole fleet's glides anew, and starts or lists none.
      glide.start = start;
      glide.target = target;
      glide.duration = duration;
      glide.callback = callback;
      glide.scope = scope;
      glide.startRun = task.taskRunCount;
    } else {
      this.glideState = { marker: this, start, target, duration, callback, scope, startRun: task.taskRunCount };
      glides.push(this.glideState);
      running++;
    }
    this.targetPosition = target;
    this.animationTask = task;
  },

  /** The marker stays where the glide has brought it. */
  stopAnimation(this: Glidable): void {
    if (!this.glideState) return;
    // Its entry leaves the list at the next step.
    this.glideState = undefined;
    this.animationTask = undefined;
    this.targetPosition = undefined;
    if (--running === 0) endStepper();
  },
};

/** The glides in the order they began; those stopped since the last step are dropped at the next. */
let glides: Glide[] = [];
/** How many of them still run. */
let running = 0;
let stepper: RunningTask | undefined;

/** One step of every glide; answers false, ending the task, once none is left. */
function stepGlides(this: RunningTask, count: number): boolean {
  const list = glides;
  let kept = 0;
  // Landing callbacks may begin glides: they join the list and are stepped from the next run on.
  for (let index = 0; index < list.length; index++) {
    // Landing callbacks stopped every glide, and any they began run on a task of their own.
    if (stepper !== this) return false;
    const glide = list[index]!;
    const marker = glide.marker;
    if (marker.glideState !== glide) continue;
    const run = count - glide.startRun;
    if (run >= 1 && GLIDE_STEP_MS * run >= glide.duration) {
      marker.glideState = undefined;
      marker.animationTask = undefined;
      marker.targetPosition = undefined;
      running--;
      marker.setPosition(glide.target);
      glide.callback?.call(glide.scope ?? marker);
      continue;
    }
    list[kept++] = glide;
    if (run >= 1) marker.setPosition(between(glide.start, glide.target, ease(ease((GLIDE_STEP_MS * run) / glide.duration))));
  }
  if (stepper !== this) return false;
  list.length = kept;
  if (running > 0) return true;
  stepper = undefined;
  glides = [];
  return false;
}

/** The task was stopped, also by the runner dropping every task: each glide still on its way stops where it is. */
function dropGlides(this: RunningTask): void {
  if (stepper !== this) return;
  for (const glide of glides) {
    const marker = glide.marker;
    if (marker.glideState !== glide) continue;
    marker.glideState = undefined;
    marker.animationTask = undefined;
    marker.targetPosition = undefined;
  }
  stepper = undefined;
  glides = [];
  running = 0;
}

/** No glide is left: the task ends. */
function endStepper(): void {
  if (stepper) TaskManager.stop(stepper);
  stepper = undefined;
  glides = [];
  running = 0;
}

/** Smoothstep. */
function ease(x: number): number {
  return x * x * (3 - 2 * x);
}

/** Straight interpolation of the degrees. */
function between(from: google.maps.LatLng, to: google.maps.LatLng, f: number): google.maps.LatLng {
  return new google.maps.LatLng(from.lat() + (to.lat() - from.lat()) * f, from.lng() + (to.lng() - from.lng()) * f);
}
