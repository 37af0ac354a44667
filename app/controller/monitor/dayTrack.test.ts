/*
 * Drives the day track loader through a fake XHR and records which handlers it calls. The tests
 * answer requests by hand, in an order of their choosing, to show that a late, unwanted or
 * cancelled answer draws nothing and that an empty day and a failure end differently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import type { Point } from '../../model/map/Point';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { startConfig, useCleanConfig } from '../../test/configFixture';
import { DayTrackLoader, type DayTrackHandlers } from './dayTrack';

useCleanConfig();

beforeEach(async () => {
  await startConfig();
  Config.setBaseUrl('https://a.example/mobile/');
  installFakeXhr();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * `df` alone tells the points apart here; time and position are the same for all of them.
 */
const point = (df: number): Point => ({ t1: '2026-03-02 08:00:00', lt: 59.9, ln: 10.7, df });
const answer = (points: Point[]): string => JSON.stringify({ status: 0, response: points });
const paramsOf = (request: FakeXhr): unknown => JSON.parse(request.form.get('__rp')!);

function handlers(wanted = () => true): DayTrackHandlers & { drawn: unknown[][]; empties: number; ends: number } {
  const seen = { drawn: [] as unknown[][], empties: 0, ends: 0 };
  // `Object.assign` returns `seen` itself, so the counters the handlers raise are the ones a test
  // reads.
  return Object.assign(seen, {
    stillWanted: wanted,
    points: (points: Point[]) => void seen.drawn.push(points.map((p) => p.df)),
    empty: () => void seen.empties++,
    done: () => void seen.ends++,
  });
}

describe('loading a day track', () => {
  // Months count from 0 in `Date`, so 2 is March; the 15:30 must drop out of the range asked for.
  it('asks for the vehicle\'s day from midnight to its last second', () => {
    new DayTrackLoader().load(17, new Date(2026, 2, 2, 15, 30), handlers());
    const request = FakeXhr.last();
    expect(request.url).toContain('Api/Objects/getFullTrack');
    expect(paramsOf(request)).toEqual({ id: 17, begTimestamp: '2026-03-02 00:00:00', endTimestamp: '2026-03-02 23:59:59' });
  });

  it('drops a late answer for a day picked over, and ends only with the latest request', () => {
    const loader = new DayTrackLoader();
    const seen = handlers();
    loader.load(17, new Date(2026, 2, 1), seen);
    loader.load(17, new Date(2026, 2, 2), seen);
    const [first, second] = FakeXhr.sent;
    // The second load raised the loader's number to 2, so the first request, holding 1, neither
    // draws nor reports its end.
    second!.respond(200, answer([point(0), point(42)]));
    first!.respond(200, answer([point(0), point(99)]));
    expect(seen.drawn).toEqual([[0, 42]]);
    expect(seen.ends).toBe(1);
  });

  it('drops an answer its caller no longer wants, and one cancelled on its way', () => {
    const loader = new DayTrackLoader();
    const unwanted = handlers(() => false);
    loader.load(17, new Date(2026, 2, 1), unwanted);
    FakeXhr.last().respond(200, answer([point(5)]));
    expect(unwanted.drawn).toEqual([]);
    const cancelled = handlers();
    loader.load(17, new Date(2026, 2, 1), cancelled);
    // Cancelling raises the number without a new request, so `done` stays silent too: whoever
    // cancels must clear its own loading state.
    loader.cancel();
    FakeXhr.last().respond(200, answer([point(5)]));
    expect(cancelled.drawn).toEqual([]);
    expect(cancelled.ends).toBe(0);
  });

  it('tells an empty day apart from a failure, which ends the request all the same', () => {
    const loader = new DayTrackLoader();
    const seen = handlers();
    loader.load(17, new Date(2026, 2, 1), seen);
    FakeXhr.last().respond(200, answer([]));
    loader.load(17, new Date(2026, 2, 2), seen);
    // A failed request skips `success`, so neither `points` nor `empty` runs, but `done` does: two
    // ends, one empty day.
    FakeXhr.last().respond(500, 'down');
    expect(seen).toMatchObject({ drawn: [], empties: 1, ends: 2 });
  });
});
