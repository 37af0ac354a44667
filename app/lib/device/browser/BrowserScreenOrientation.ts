import type { ScreenOrientationPort } from '../screenOrientationPort';

/** The Screen Orientation API's angle; a desktop screen is upright (0). */
export function createBrowserScreenOrientation(): ScreenOrientationPort {
  return { getAngle: () => (typeof screen === 'undefined' ? null : (screen.orientation?.angle ?? null)) };
}
