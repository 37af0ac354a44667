// @ts-check
// Day tracks of the demo fleet: two drives around a vehicle's home with a
// stop between them, and a parked end. The tipper, parked for days, never
// moves: its points stand at one place with the engine off. The day three
// days back has no points.
import { wireTime } from './demoFleet.mjs';

const STEP_MINUTES = 5;
/** Days back from today of the day without points. */
export const EMPTY_DAY_BACK = 3;
/** The tipper of the demo fleet, which stands all day. */
export const PARKED_VEHICLE_ID = 110;
const PARKED_STEP_MINUTES = 60;

/**
 * @typedef {object} TrackPoint
 * @property {string} t1
 * @property {number} lt
 * @property {number} ln
 * @property {number} s
 * @property {number} es
 * @property {number} t
 * @property {number} d km from the previous point
 * @property {number} df km from the day's first point
 */

/**
 * The points of a vehicle on the day that begins at `day` (local midnight).
 * @param {number} vehicleId
 * @param {Date} day
 * @param {Date} now
 * @returns {TrackPoint[]}
 */
export function demoDayTrack(vehicleId, day, now) {
  if (daysBack(day, now) === EMPTY_DAY_BACK || day.getTime() > now.getTime()) return [];
  if (vehicleId === PARKED_VEHICLE_ID) return parkedDay(vehicleId, day);
  /** @type {Array<[number, number, boolean]>} minutes of the day: from, to, moving */
  const plan = [[7 * 60, 8 * 60, true], [8 * 60, 10 * 60, false], [10 * 60, 11 * 60, true], [11 * 60, 12 * 60, false]];
  const base = homeOf(vehicleId);
  /** @type {TrackPoint[]} */
  const points = [];
  let angle = 0;
  let df = 0;
  for (const [from, to, moving] of plan) {
    for (let minute = from; minute < to; minute += STEP_MINUTES) {
      const d = moving && points.length ? 2.5 : 0;
      if (moving) angle += 0.3;
      df += d;
      const at = new Date(day.getTime() + minute * 60_000);
      points.push({
        t1: wireTime(at), lt: round6(base.lat + 0.03 * Math.sin(angle)), ln: round6(base.lng + 0.06 * Math.cos(angle)),
        s: moving ? 40 : 0, es: moving ? 1 : 0, t: moving ? 1 : 0, d, df: Math.round(df * 100) / 100,
      });
    }
  }
  return points;
}

/**
 * A day at one place with the engine off.
 * @param {number} vehicleId
 * @param {Date} day
 * @returns {TrackPoint[]}
 */
function parkedDay(vehicleId, day) {
  const { lat, lng } = homeOf(vehicleId);
  return Array.from({ length: (24 * 60) / PARKED_STEP_MINUTES }, (_unused, hour) => ({
    t1: wireTime(new Date(day.getTime() + hour * PARKED_STEP_MINUTES * 60_000)), lt: lat, ln: lng, s: 0, es: 0, t: 0, d: 0, df: 0,
  }));
}

/** @param {number} vehicleId */
function homeOf(vehicleId) {
  return { lat: round6(59.91 + (vehicleId % 7) * 0.01), lng: round6(10.75 + (vehicleId % 5) * 0.02) };
}

/** Whole days from the day to today. @param {Date} day @param {Date} now */
export function daysBack(day, now) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return Math.round((today.getTime() - new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime()) / 86_400_000);
}

/** @param {number} value */
function round6(value) {
  return Math.round(value * 1e6) / 1e6;
}
