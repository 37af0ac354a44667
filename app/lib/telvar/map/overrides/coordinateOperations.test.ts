import { describe, expect, it } from 'vitest';
import { coordinateOperations, type Coordinate } from './coordinateOperations';
import { pointOperations } from './pointOperations';

const coordinate = (lat: number, lng: number): Coordinate => ({ lat: () => lat, lng: () => lng });

describe('degrees, minutes and seconds', () => {
  // The sign shows only in the letter, and zero counts as N and E. For 59.437, 0.437 × 60 gives
  // 26.22 minutes, and 0.22 × 60 gives 13.2 seconds.
  it.each([
    [-1.5, 24.5, `1°30'0'' S`, `24°30'0'' E`],
    [59.437, -24.745, `59°26'13.2'' N`, `24°44'42'' W`],
    [0, 0, `0°0'0'' N`, `0°0'0'' E`],
    [12.3456789, -0.0001, `12°20'44.44'' N`, `0°0'0.36'' W`],
  ])('of (%s, %s)', (lat, lng, latitude, longitude) => {
    expect(coordinateOperations.latDegreesMinutesSeconds.call(coordinate(lat, lng))).toBe(latitude);
    expect(coordinateOperations.lngDegreesMinutesSeconds.call(coordinate(lat, lng))).toBe(longitude);
  });
});

describe('bearing', () => {
  // West is 270 on the compass, hence 180; results run from -90 to 270.
  it.each([
    ['due north', coordinate(1, 0), -90],
    ['due east', coordinate(0, 1), 0],
    ['due south', coordinate(-1, 0), 90],
    ['due west', coordinate(0, -1), 180],
  ])('%s is the compass bearing minus 90', (_case, to, bearing) => {
    expect(coordinateOperations.bearing.call(coordinate(0, 0), to)).toBe(bearing);
  });
});

describe('pixel points', () => {
  it.each([
    ['up', { x: 0, y: -10 }, 0],
    ['right', { x: 10, y: 0 }, 90],
    ['down', { x: 0, y: 10 }, 180],
    ['left', { x: -10, y: 0 }, 270],
  ])('turns clockwise from up on the screen: %s', (_case, other, angle) => {
    // For left, the difference is (10, 0), which gives -90 and is lifted to 270.
    expect(pointOperations.angleTo.call({ x: 0, y: 0 }, other)).toBeCloseTo(angle, 9);
  });

  it('measures the straight line', () => {
    expect(pointOperations.distanceFrom.call({ x: 1, y: 2 }, { x: 4, y: 6 })).toBe(5);
  });
});
