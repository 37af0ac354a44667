/**
 * `Mobile.model.map.Point`: one point of the server's track answer
 * (`Api/Objects/getFullTrack`), read as sent, by its short keys.
 */
export interface Point {
  id?: unknown;
  /** Time of the point, `Y-m-d H:i:s`. */
  t1: string;
  /** Latitude in degrees. */
  lt: number;
  /** Longitude in degrees. */
  ln: number;
  /** Speed. */
  s?: number;
  /** Engine state: 1 on, 0 off. */
  es?: number;
  gps?: number;
  /** Set while the vehicle is on a trip. */
  t?: number;
  /** km from the previous point. */
  d?: number;
  /** Distance from the first point. */
  df?: unknown;
  /** Heading in degrees. */
  di?: number;
  f?: number;
  /** Supply voltage. */
  p?: number;
}

export function pointLatLng(point: Point): google.maps.LatLng {
  return new google.maps.LatLng(Number(point.lt), Number(point.ln));
}
