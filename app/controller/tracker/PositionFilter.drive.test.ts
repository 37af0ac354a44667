import { expect, it } from 'vitest';
import { recordedDrive } from '../../test/driveFixture';
import { filterWorld, T0 } from '../../test/trackerFixture';
import { getDistance } from './geo';

it('a recorded 2-hour drive replayed keeps its corners in a sparse track, wild fixes left out', () => {
  const drive = recordedDrive(2 * 3600);
  const world = filterWorld();
  for (const { time, fix } of drive.fixes) {
    world.clock.now = T0 + time;
    world.filter.onPositionSuccess(fix);
  }
  const points = world.queued().map((entry) => entry.data);
  const misses = drive.corners
    .map((corner) => Math.min(...points.map((point) => getDistance(corner.latitude, corner.longitude, point.lat, point.lon))))
    .map((metres) => Math.round(metres));
  // A corner is taken within a second and the fix before it lies on its vertex: only logging that fix comes this close.
  expect(Math.max(...misses)).toBeLessThan(6);
  expect(points.length).toBeLessThan(drive.fixes.length / 10);
  expect(points.every((point, i) => i === 0 || point.tm > points[i - 1]!.tm)).toBe(true);
  expect(Math.max(...points.map((point) => point.acc))).toBeLessThanOrEqual(70);
});
