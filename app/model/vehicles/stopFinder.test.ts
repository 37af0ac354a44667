/*
 * Checks how `findStops` turns one day's points into a start, an end and the stops between. `at`
 * builds points from a time and a state, `summary` shortens the result to clock times and
 * latitudes, and the table compares the two. Most cases give their points different latitudes, so
 * that the latitude in a result tells which point was chosen.
 */
import { describe, expect, it } from 'vitest';
import type { Point } from '../map/Point';
import { findStops } from './stopFinder';

/** A point at the time (`H:i` of one day); `moving` sets the trip flag and the engine, `engine` the engine alone. */
function at(time: string, state: 'moving' | 'standing' | 'engine' | 'crawl', lt = 59): Point {
  // `crawl` is speed and engine without the trip flag, `engine` the engine at speed 0; both leave
  // `t` at 0, so they test what counts when the flag is absent.
  const t = state === 'moving' ? 1 : 0;
  const es = state === 'standing' ? 0 : 1;
  const s = state === 'moving' || state === 'crawl' ? 30 : 0;
  return { t1: `2026-03-02 ${time}:00`, lt, ln: 10, t, es, s };
}

/** Times without the day; stops as `start-end@latitude`. */
function summary(points: Point[]): { start: string; end: string; stops: string[]; endAt: number } | null {
  const found = findStops(points);
  if (!found) return null;
  // Characters 11 to 15 of `2026-03-02 08:30:00` are `08:30`.
  const hm = (time: string): string => time.slice(11, 16);
  return {
    start: hm(found.startTime),
    end: hm(found.endTime),
    stops: found.stops.map((stop) => `${hm(stop.startTime)}-${hm(stop.endTime)}@${stop.point.lt}`),
    endAt: found.last.lt,
  };
}

describe('findStops', () => {
  // A stop runs from the last moving point to the next moving one, not from the first standing
  // point: in the first case it starts at 08:30 although the vehicle is first seen standing at
  // 09:00. End time and end place may come from different points: in the second case the time is
  // 08:30, from the last moving point, while `endAt` is 4, the point of 17:00.
  it.each<[string, Point[], ReturnType<typeof summary>]>([
    ['a drive, a stop and a drive: the stop sits at the last moving point',
      [at('08:00', 'moving', 1), at('08:30', 'moving', 2), at('09:00', 'standing', 3), at('11:30', 'standing', 4), at('12:00', 'moving', 5), at('12:40', 'moving', 6)],
      { start: '08:00', end: '12:40', stops: ['08:30-12:00@2'], endAt: 6 }],
    ['a stand at the end is no stop; the end keeps the last moving time but stands at the last point',
      [at('08:00', 'moving', 1), at('08:30', 'moving', 2), at('09:00', 'standing', 3), at('17:00', 'standing', 4)],
      { start: '08:00', end: '08:30', stops: [], endAt: 4 }],
    ['a vehicle that never moves shows the first time at both ends',
      [at('06:00', 'standing', 1), at('12:00', 'standing', 2), at('23:00', 'standing', 3)],
      { start: '06:00', end: '06:00', stops: [], endAt: 3 }],
    ['standing first: the day starts when it first moves',
      [at('06:00', 'standing', 1), at('07:00', 'moving', 2), at('07:30', 'moving', 3)],
      { start: '07:00', end: '07:30', stops: [], endAt: 3 }],
    ['without any trip flag the engine decides',
      [at('08:00', 'engine', 1), at('09:00', 'standing', 2), at('10:00', 'engine', 3), at('10:30', 'engine', 4)],
      { start: '08:00', end: '10:30', stops: ['08:00-10:00@1'], endAt: 4 }],
    ['with trip flags, an engine running at speed outside a trip still moves the end on',
      [at('08:00', 'moving', 1), at('08:30', 'standing', 2), at('08:40', 'crawl', 3), at('09:00', 'standing', 4)],
      { start: '08:00', end: '08:40', stops: [], endAt: 4 }],
    ['two stops are numbered in time order',
      [at('08:00', 'moving', 1), at('09:00', 'standing', 2), at('10:00', 'moving', 3), at('11:00', 'standing', 4), at('12:00', 'moving', 5)],
      { start: '08:00', end: '12:00', stops: ['08:00-10:00@1', '10:00-12:00@3'], endAt: 5 }],
    ['no points, no track', [], null],
  ])('%s', (_name, points, expected) => {
    expect(summary(points)).toEqual(expected);
  });
});
