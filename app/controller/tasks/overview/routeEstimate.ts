/**
 * The gates of the overview's route estimate. A driving route is asked at
 * most once every 30 s per task, and not again while the phone stays within
 * the same whole degree as the last point asked for; that last point is the
 * screen's, shared by all tasks shown on it.
 */

export const ROUTE_ESTIMATE_INTERVAL_MS = 30_000;

export interface RoutePoint {
  latitude: number;
  longitude: number;
}

/** The rounded point to ask a route from, or null when no estimate is due. */
export function routeEstimatePoint(
  position: RoutePoint | null,
  lastRoutedAt: Date | null,
  lastPoint: RoutePoint | null,
  now: number,
): RoutePoint | null {
  if (!position) return null;
  if (lastRoutedAt && now - lastRoutedAt.getTime() < ROUTE_ESTIMATE_INTERVAL_MS) return null;
  const point = { latitude: Math.round(position.latitude), longitude: Math.round(position.longitude) };
  if (lastPoint && lastPoint.latitude === point.latitude && lastPoint.longitude === point.longitude) return null;
  return point;
}

export interface RouteLeg {
  distance?: { value: number } | null;
  duration?: { value: number } | null;
}

/** A route's distance in km with one decimal, and its duration in seconds. */
export function routeTotals(legs: readonly RouteLeg[]): { distance: number; duration: number } {
  const metres = legs.reduce((sum, leg) => sum + (leg.distance?.value ?? 0), 0);
  const seconds = legs.reduce((sum, leg) => sum + (leg.duration?.value ?? 0), 0);
  return { distance: Math.round(metres / 100) / 10, duration: seconds };
}
