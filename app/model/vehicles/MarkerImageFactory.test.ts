/*
 * Checks which image file a vehicle's state leads to, for the vehicles map and for monitoring.
 * Each table row names a case, gives the vehicle's fields and the file expected under the shared
 * path. The first suite passes a ready `isActive`; the second passes engine state and data time,
 * with a fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { MarkerImageFactory as MonitorImages } from '../monitor/MarkerImageFactory';
import { MarkerImageFactory, VEHICLE_MARKER_PATH } from './MarkerImageFactory';

/**
 * A field left out of the table reads as undefined, which is how the case without a heading
 * reaches the factory's fallback to 0.
 */
const record = (fields: Record<string, unknown>) => ({ get: (name: string) => fields[name] });

describe('vehicle heading images', () => {
  // The number is round(direction / 30) + 1: 15 gives round(0.5) + 1 = 2, 359 gives 12 + 1 = 13.
  it.each([
    ['north', { isActive: true, speed: 40, direction: 0 }, '1.png'],
    ['15° rounds up to the second image', { isActive: true, speed: 40, direction: 15 }, '2.png'],
    ['14° stays north', { isActive: true, speed: 40, direction: 14 }, '1.png'],
    ['359° is the thirteenth image', { isActive: true, speed: 40, direction: 359 }, '13.png'],
    ['moving without a heading points north', { isActive: true, speed: 40 }, '1.png'],
    ['standing with the engine on', { isActive: true, speed: 0, direction: 90 }, 'idling.png'],
    ['inactive while moving', { isActive: false, speed: 40, direction: 90 }, 'inactive.png'],
  ])('%s', (_case, fields, image) => {
    expect(MarkerImageFactory.create(record(fields))).toBe(`${VEHICLE_MARKER_PATH}${image}`);
  });
});

describe('monitoring images: active means engine on and data younger than 30 minutes', () => {
  const now = Date.parse('2026-05-04T12:00:00Z');
  const ago = (minutes: number) => new Date(now - minutes * 60_000);
  // The limit is exclusive here: 29 minutes is active, exactly 30 is not.
  it.each([
    ['fresh and moving', { enginestate: 1, timestamp: ago(29), speed: 30, direction: 90 }, '4.png'],
    ['fresh and standing', { enginestate: 1, timestamp: ago(1), speed: 0 }, 'idling.png'],
    ['30 minutes old', { enginestate: 1, timestamp: ago(30), speed: 30 }, 'inactive.png'],
    ['engine off', { enginestate: 0, timestamp: ago(1), speed: 30 }, 'inactive.png'],
    ['no data time', { enginestate: 1, speed: 30 }, 'inactive.png'],
  ])('%s', (_case, fields, image) => {
    expect(MonitorImages.create(fields, now)).toBe(`${VEHICLE_MARKER_PATH}${image}`);
    expect(MonitorImages.create(record(fields), now)).toBe(`${VEHICLE_MARKER_PATH}${image}`);
  });
});
