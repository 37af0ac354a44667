/**
 * The tracker's marks on the screens, kept up to date from the tracker's
 * state: the indicator (the tracker panel's icon and label, or in easy
 * tracking the pairing panel's vehicle icon and message), the global
 * toolbar's tracker button, the home item's "On"/"Off" and the tracker
 * panels. The glyphs of the global button and the indicator icon turn with
 * the heading, the shorter way round.
 */
import { _ } from '../../../includes/gettext';
import type { PhoneTracker, TrackerState, TrackerStateChange } from '../../model/tracking';

/** A glyph is first set to the previous heading, then turns to the new one this much later, ms. */
export const TURN_DELAY_MS = 20;

export interface Indicator {
  icon: HTMLElement;
  message: HTMLElement | null;
}

export interface TrackerControlViews {
  /** The indicators shown now; none while their panel is not built. */
  indicators(): Indicator[];
  globalButton(): HTMLElement | null;
  homeItem(): { setValue(value: string): void; isActive: boolean } | null;
  trackerPanels(): { refresh(tracking: boolean): void }[];
}

/** The pairing states that tracking changes in easy tracking. */
export interface PairingStates {
  /** The state becomes `virtualVehicleTracking`. */
  markTracking(): void;
  /** The state is derived again from the driven vehicle. */
  deriveAgain(): void;
}

export interface TrackerControlsOptions {
  tracker: () => PhoneTracker;
  views: TrackerControlViews;
  easyTracking: () => boolean;
  /** The app is in the background: the glyphs do not turn. */
  paused: () => boolean;
  pairing: PairingStates;
}

export class TrackerControls {
  readonly #options: TrackerControlsOptions;
  /** The heading the glyphs show, −180 to 180. */
  #heading = 0;
  #turnTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(options: TrackerControlsOptions) {
    this.#options = options;
  }

  /** Follows the tracker's changes from now on, and marks the controls as the tracker stands. */
  start(): void {
    this.#options.tracker().onStateChange((state, change) => this.onChange(state, change));
    this.sync();
  }

  onChange(state: TrackerState, change: TrackerStateChange): void {
    if (change === 'tracking') this.updateControls(state.tracking);
    else if (change === 'fix') this.#markFix(state.hasFix);
    else this.#turnTo(state.heading);
  }

  /** Marks the controls built since with the tracker's state, changing no pairing state. */
  sync(): void {
    const state = this.#options.tracker().getState();
    this.#markTracking(state.tracking);
    this.#markFix(state.hasFix);
  }

  /** On every change of the tracking flag. */
  updateControls(tracking: boolean): void {
    const { pairing, easyTracking, views } = this.#options;
    if (easyTracking() && views.indicators().length > 0) {
      if (tracking) pairing.markTracking();
      else pairing.deriveAgain();
    }
    this.#markTracking(tracking);
  }

  #markTracking(tracking: boolean): void {
    const { views } = this.#options;
    if (!tracking) this.#stopTurning();
    for (const { icon, message } of views.indicators()) {
      icon.classList.toggle('tracking', tracking);
      message?.classList.toggle('blink', tracking);
      if (!tracking) setGlyphTurn(icon, 0, false);
    }
    const button = views.globalButton();
    if (button) {
      button.classList.toggle('active', tracking);
      if (!tracking) setGlyphTurn(button, 0, false);
    }
    const item = views.homeItem();
    if (item) {
      item.setValue(tracking ? _('On') : _('Off'));
      item.isActive = tracking;
    }
    for (const panel of views.trackerPanels()) panel.refresh(tracking);
  }

  #markFix(hasFix: boolean): void {
    const { views } = this.#options;
    const marked = [views.globalButton(), ...views.indicators().flatMap(({ icon, message }) => [icon, message])];
    for (const element of marked) element?.classList.toggle('has-fix', hasFix);
  }

  #turnTo(heading: number | null): void {
    if (this.#options.paused()) return;
    const previous = this.#heading;
    const next = normalizeHeading(heading);
    const target = turnTarget(previous, next);
    for (const glyph of this.#glyphs()) setGlyphTurn(glyph, previous, false);
    clearTimeout(this.#turnTimer);
    this.#turnTimer = setTimeout(() => {
      for (const glyph of this.#glyphs()) {
        setGlyphTurn(glyph, target, true);
        glyph.classList.toggle('has-heading', heading !== null);
      }
    }, TURN_DELAY_MS);
    this.#heading = next;
  }

  #stopTurning(): void {
    clearTimeout(this.#turnTimer);
    this.#heading = 0;
  }

  #glyphs(): HTMLElement[] {
    const { views } = this.#options;
    const button = views.globalButton();
    return [...(button ? [button] : []), ...views.indicators().map(({ icon }) => icon)];
  }
}

/** Degrees from −180 to 180; none counts as 0. */
export function normalizeHeading(heading: number | null): number {
  const degrees = heading ?? 0;
  return degrees > 180 ? degrees - 360 : degrees;
}

/** The angle to turn to from `previous` so that the glyph reaches `next` the shorter way. */
export function turnTarget(previous: number, next: number): number {
  const difference = next - previous;
  if (difference > 180) return previous + difference - 360;
  if (difference < -180) return previous + difference + 360;
  return next;
}

/** The glyph's turn lives on the button, so that it outlasts the button's redraws; the style sheet turns the icon. */
function setGlyphTurn(element: HTMLElement, degrees: number, animated: boolean): void {
  element.style.setProperty('--glyph-turn', `${degrees}deg`);
  element.classList.toggle('glyph-turning', animated);
}
