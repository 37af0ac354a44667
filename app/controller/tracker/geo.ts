/** Great-circle distance over the Earth's mean diameter of 12742 km. */

const RADIANS = 0.017453292519943295;
const EARTH_DIAMETER_KM = 12742;

/** Metres between two positions given in degrees. */
export function getDistance(latitude1: number, longitude1: number, latitude2: number, longitude2: number): number {
  const a =
    0.5 -
    Math.cos((latitude2 - latitude1) * RADIANS) / 2 +
    (Math.cos(latitude1 * RADIANS) * Math.cos(latitude2 * RADIANS) * (1 - Math.cos((longitude2 - longitude1) * RADIANS))) / 2;
  return EARTH_DIAMETER_KM * Math.asin(Math.sqrt(a)) * 1000;
}
