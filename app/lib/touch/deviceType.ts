/**
 * The kind of device the app runs on, as layouts need it: a phone when the
 * screen's shorter side is under 600 CSS pixels (a tablet, a desktop window
 * are wider), whichever way the device is held.
 */
export const PHONE_MAX_SIDE = 600;

export function isPhone(win: Window = window): boolean {
  return Math.min(win.innerWidth, win.innerHeight) < PHONE_MAX_SIDE;
}
