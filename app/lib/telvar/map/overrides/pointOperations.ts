/** What the library adds to the map service's pixel points (`Point`). */
export interface PixelPoint {
  x: number;
  y: number;
}

export const pointOperations = {
  /** Straight-line distance in pixels. */
  distanceFrom(this: PixelPoint, other: PixelPoint): number {
    return Math.hypot(this.x - other.x, this.y - other.y);
  },

  /** Minus atan2(dx, dy) in degrees, dx and dy from the other point to this one; 0 to 360. */
  angleTo(this: PixelPoint, other: PixelPoint): number {
    const angle = (-Math.atan2(this.x - other.x, this.y - other.y) * 180) / Math.PI;
    return angle < 0 ? angle + 360 : angle || 0;
  },
};
