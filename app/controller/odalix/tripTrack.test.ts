/*
 * Checks the time window asked for a trip's track, and which answers the loader lets through to
 * the map. The loader helper plays the trip screen: it holds the current trip, and records the
 * tracks drawn and the mask switched on and off. Requests stay open until a test answers them, so
 * answers can arrive late or in the wrong order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { Trip } from '../../model/logbook/Trip';
import { tripTrackParams } from '../../model/logbook/tripScreenApi';
import type { Point } from '../../model/map/Point';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { NO_POINTS_TEXT, TripTrackLoader } from './tripTrack';

useCleanConfig();

beforeEach(async () => {
  vi.useFakeTimers();
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  installFakeXhr();
});

const trip = (id: number, begin = '2026-03-05 08:15:00', end = '2026-03-05 09:00:00') =>
  Trip.fromRow({ id, vehicleId: 3, beginTime: begin, endTime: end, distance: 10 });
/**
 * Only the latitude varies, so it tells which answer was drawn.
 */
const point = (lt: number): Point => ({ t1: '2026-03-05 08:15:00', lt, ln: 24.7, d: 0.5 });
const answer = (request: FakeXhr | undefined, points: Point[]) => request!.respond(200, JSON.stringify({ status: 0, response: points }));
/**
 * Hidden toasts are left out, so a replaced toast no longer counts.
 */
const noPointsToasts = () => Notifier.getToasts().filter((toast) => toast.text === NO_POINTS_TEXT && !toast.hidden);

function loader() {
  let current: Trip | null = null;
  const drawn: Point[][] = [];
  const masks: boolean[] = [];
  const tracks = new TripTrackLoader({ currentTrip: () => current, track: (points) => drawn.push(points), setMasked: (on) => masks.push(on) });
  return {
    tracks, drawn, masks,
    open(next: Trip) {
      // The current trip is set before loading, because the loader compares the two when the
      // answer arrives. The request is already sent when load returns its promise, so the last one
      // sent belongs to this call.
      current = next;
      void tracks.load(next);
      return FakeXhr.sent.at(-1);
    },
  };
}

describe('the track request window', () => {
  it.each([
    ['a second wider at each end', '2026-03-05 08:15:00', '2026-03-05 09:00:00', '2026-03-05 08:14:59', '2026-03-05 09:00:01'],
    ['over midnight and the new year', '2026-01-01 00:00:00', '2026-12-31 23:59:59', '2025-12-31 23:59:59', '2027-01-01 00:00:00'],
  ])('%s', (_case, begin, end, from, to) => {
    // The id asked for is the vehicle's, 3, and not the trip's, 1.
    expect(tripTrackParams(trip(1, begin, end).getData())).toEqual({ id: 3, begTimestamp: from, endTimestamp: to });
  });

  it('asks for nothing for a trip without times', () => {
    // One missing time is enough to give null, and load then returns before it masks the map or
    // sends anything.
    expect(tripTrackParams({ vehicleId: 3, beginTime: null, endTime: new Date() })).toBeNull();
  });
});

describe('the trip track loader', () => {
  it('drops the answer for a trip the driver swiped past, and an older answer that comes after a newer', async () => {
    const { open, drawn, masks } = loader();
    const first = open(trip(1));
    const second = open(trip(2));
    answer(first, [point(1)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual([]);
    // The first load has ended, but it may not take the mask away while the second still runs.
    expect(masks.at(-1)).toBe(true);
    answer(second, [point(2)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual([[point(2)]]);
    expect(masks.at(-1)).toBe(false);

    // Both loads are for the same trip, so comparing trips cannot tell them apart. The older
    // answer is dropped because its ticket is no longer the latest.
    const current = trip(3);
    const again = open(current);
    const newer = open(current);
    answer(newer, [point(3)]);
    answer(again, [point(4)]);
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn.at(-1)).toEqual([point(3)]);
  });

  it('tells once that a trip has no points: a second such trip replaces the toast', async () => {
    const { open, drawn } = loader();
    answer(open(trip(1)), []);
    await vi.advanceTimersByTimeAsync(0);
    // An empty track is still handed on, unlike a failed load, which hands on nothing.
    expect(drawn).toEqual([[]]);
    expect(noPointsToasts()).toHaveLength(1);
    answer(open(trip(2)), []);
    await vi.advanceTimersByTimeAsync(1000);
    expect(noPointsToasts()).toHaveLength(1);
  });

  it('sends the window as JSON and leaves the map empty and unmasked after a failure', async () => {
    const { open, drawn, masks } = loader();
    const request = open(trip(1));
    expect(JSON.parse(request!.form.get('__rp')!)).toEqual({ id: 3, begTimestamp: '2026-03-05 08:14:59', endTimestamp: '2026-03-05 09:00:01' });
    request!.respond(500, '');
    await vi.advanceTimersByTimeAsync(0);
    expect(drawn).toEqual([]);
    // The mask comes off after a failure too; otherwise the map would stay covered with no load
    // running.
    expect(masks).toEqual([true, false]);
  });
});
