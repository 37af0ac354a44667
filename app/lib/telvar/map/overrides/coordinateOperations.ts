/**
 * What the library adds to the map service's coordinates (`LatLng`).
 * Degrees, minutes and seconds are written with the degree and prime
 * characters, as text.
 */
export const EARTH_RADIUS_M = 6_371_000;

const RAD = Math.PI / 180;

export interface Coordinate {
  lat(): number;
  lng(): number;
}

export const coordinateOperations = {
  /** Metres over the sphere (the map service's geometry library). */
  distanceFrom(this: google.maps.LatLng, other: google.maps.LatLng): number {
    return google.maps.geometry.spherical.computeDistanceBetween(this, other);
  },

  /** As 1°30'0'' S. */
  latDegreesMinutesSeconds(this: Coordinate): string {
    const latitude = this.lat();
    return `${degreesMinutesSeconds(latitude)} ${latitude >= 0 ? 'N' : 'S'}`;
  },

  lngDegreesMinutesSeconds(this: Coordinate): string {
    const longitude = this.lng();
    return `${degreesMinutesSeconds(longitude)} ${longitude >= 0 ? 'E' : 'W'}`;
  },

  /** The initial great-circle bearing to the other point in whole degrees (0 to 360 from north, clockwise), minus 90. */
  bearing(this: Coordinate, other: Coordinate): number {
    const lat1 = this.lat() * RAD;
    const lat2 = other.lat() * RAD;
    const dLng = (other.lng() - this.lng()) * RAD;
    const y = Math.sin(dLng) * Math.cos(lat2);
    const x = Math.cos(lat1) * Math.sin(lat2) - Math.sin(lat1) * Math.cos(lat2) * Math.cos(dLng);
    const degrees = (Math.atan2(y, x) / RAD + 360) % 360;
    return Math.round(degrees) - 90;
  },

  /** The point reached along a great circle; nothing when that is no number. */
  destinationPoint(this: Coordinate, bearing: number, distance: number): google.maps.LatLng | undefined {
    const angle = distance / EARTH_RADIUS_M;
    const heading = bearing * RAD;
    const lat1 = this.lat() * RAD;
    const lng1 = this.lng() * RAD;
    const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angle) + Math.cos(lat1) * Math.sin(angle) * Math.cos(heading));
    const lng2 = lng1 + Math.atan2(Math.sin(heading) * Math.sin(angle) * Math.cos(lat1), Math.cos(angle) - Math.sin(lat1) * Math.sin(lat2));
    if (Number.isNaN(lat2) || Number.isNaN(lng2)) return undefined;
    return new google.maps.LatLng(lat2 / RAD, lng2 / RAD);
  },
};

/** Whole degrees, whole minutes and seconds to 2 decimals of the absolute value. */
function degreesMinutesSeconds(value: number): string {
  const absolute = Math.abs(value);
  const degrees = Math.floor(absolute);
  const minutesExact = (absolute - degrees) * 60;
  const minutes = Math.floor(minutesExact);
  const seconds = Math.round((minutesExact - minutes) * 60 * 100) / 100;
  return `${degrees}°${minutes}'${seconds}''`;
}
