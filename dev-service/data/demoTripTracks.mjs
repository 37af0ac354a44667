// @ts-check
// The track of one demo trip: points from its start address to its end
// address, evenly in time, whose distances (`d`) add up to the trip's.

/** @typedef {import('./demoTracks.mjs').TrackPoint} TrackPoint */
/** @typedef {import('./demoTrips.mjs').TripObject} TripObject */

/** @type {Readonly<Record<string, {lat: number, lng: number}>>} */
const PLACES = {
  'Alnabru, Oslo': { lat: 59.9325, lng: 10.8441 },
  'Karl Johans gate 1, Oslo': { lat: 59.9111, lng: 10.7503 },
  'Lysaker torg 5, Lysaker': { lat: 59.9132, lng: 10.6357 },
  'Storgata 20, Lillestrøm': { lat: 59.9559, lng: 11.0492 },
  'Bjerkeveien 3, Oslo': { lat: 59.9431, lng: 10.7923 },
};
const OSLO = { lat: 59.9139, lng: 10.7522 };
const SEGMENTS = 12;

/**
 * @param {TripObject} trip
 * @returns {TrackPoint[]}
 */
export function demoTripTrack(trip) {
  const from = PLACES[trip.startLocation] ?? shifted(OSLO, trip.id);
  const to = PLACES[trip.endLocation] ?? shifted(from, trip.id + 1);
  const begin = parse(trip.beginTime);
  const end = parse(trip.endTime);
  const step = Math.round(trip.distance * 1000 / SEGMENTS);
  /** @type {TrackPoint[]} */
  const points = [];
  let metres = 0;
  for (let index = 0; index <= SEGMENTS; index++) {
    const share = index / SEGMENTS;
    // The last piece takes what the rounding left, so that the sum is the trip's distance.
    const d = index === 0 ? 0 : index === SEGMENTS ? Math.round(trip.distance * 1000) - metres : step;
    metres += d;
    // A gentle bend, so that the track reads as a road.
    const bend = Math.sin(share * Math.PI) * 0.004;
    points.push({
      t1: wire(new Date(begin.getTime() + share * (end.getTime() - begin.getTime()))),
      lt: round6(from.lat + (to.lat - from.lat) * share + bend),
      ln: round6(from.lng + (to.lng - from.lng) * share),
      s: index === 0 || index === SEGMENTS ? 0 : 45,
      es: 1,
      t: 1,
      d: d / 1000,
      df: metres / 1000,
    });
  }
  return points;
}

/**
 * @param {{lat: number, lng: number}} place
 * @param {number} seed
 */
function shifted(place, seed) {
  return { lat: place.lat + ((seed % 7) - 3) * 0.01, lng: place.lng + ((seed % 5) - 2) * 0.02 };
}

/** @param {string} text `Y-m-d H:i:s` */
function parse(text) {
  return new Date(text.replace(' ', 'T'));
}

/** @param {Date} date */
function wire(date) {
  const pad = (/** @type {number} */ value) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

/** @param {number} value */
function round6(value) {
  return Math.round(value * 1e6) / 1e6;
}
