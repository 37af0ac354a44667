/** How the screen is turned. */
export interface ScreenOrientationPort {
  /** Degrees from the natural upright position (0, 90, 180, -90 or 270); null when unknown. */
  getAngle(): number | null;
}
