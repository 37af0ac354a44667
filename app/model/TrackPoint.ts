/** One point of the phone tracker. */
export interface TrackPoint {
  id: string;
  /** ms since the epoch */
  timestamp: number;
  latitude: number;
  longitude: number;
  /** km/h */
  speed: number;
  /** degrees */
  heading: number;
  /** m */
  accuracy: number;
  /** % */
  battery: number;
  charging: 0 | 1;
  ignition: 0 | 1;
  distance: number;
  splitSegment: 0 | 1;
  pairedVehicleId: number | string | null;
}
