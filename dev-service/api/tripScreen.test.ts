// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useApiService } from './apiFixture';

const service = useApiService();

interface Trip {
  id: number;
  beginTime: string;
  endTime: string;
  vehicleId: number;
  distance: number;
  purpose: number;
  status: number;
  isMerged: boolean;
}

/**
 * `d` is the distance of one step, not a running total: the steps of a track add up to the trip's
 * length.
 */
interface Point {
  d: number;
  lt: number;
  ln: number;
}

/**
 * Uses the local day, as the trips' times are read as local too.
 */
const today = () => {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

/** A second wider at each end, as the trip screen asks. */
const widened = (time: string, seconds: number) => {
  // The `T` makes the text a form that `Date` parses as local time, and the arithmetic carries
  // over minutes and midnight: 08:00:00 less one second gives 07:59:59. Seconds must be kept,
  // because the handler compares the window's ends as exact text.
  const date = new Date(new Date(time.replace(' ', 'T')).getTime() + seconds * 1000);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
};

async function todaysTrips(session: string): Promise<Trip[]> {
  return (await service.call<Trip[]>(session, 'Logbook/getTrips', { startDate: today(), endDate: today() })).response;
}

describe('the trip screen of dev-service', () => {
  it('answers a trip\'s window with the trip\'s track, whose distances add up to the trip\'s', async () => {
    const session = await service.signIn('demo');
    for (const trip of await todaysTrips(session)) {
      // Both ends must match the same trip of that vehicle; a window off by one second would get
      // the day track instead.
      const { response: points } = await service.call<Point[]>(session, 'Objects/getFullTrack', {
        id: trip.vehicleId, begTimestamp: widened(trip.beginTime, -1), endTimestamp: widened(trip.endTime, 1),
      });
      expect(points.length).toBeGreaterThan(2);
      // Rounding to thousandths removes the floating-point error of the summing, so `toBe` can
      // compare exactly.
      expect(Math.round(points.reduce((sum, point) => sum + point.d, 0) * 1000) / 1000).toBe(trip.distance);
    }
  });

  it('answers a whole day\'s window, which holds trips too, with the vehicle\'s day track', async () => {
    const session = await service.signIn('demo');
    const [trip] = await todaysTrips(session);
    // Midnight to the last second encloses the trips without fitting any single one, so the
    // request falls through to the vehicle's day track.
    const window = { id: trip!.vehicleId, begTimestamp: `${today()} 00:00:00`, endTimestamp: `${today()} 23:59:59` };
    const { response: day } = await service.call<Point[]>(session, 'Objects/getFullTrack', window);
    const { response: ofTrip } = await service.call<Point[]>(session, 'Objects/getFullTrack', {
      id: trip!.vehicleId, begTimestamp: widened(trip!.beginTime, -1), endTimestamp: widened(trip!.endTime, 1),
    });
    expect(day).not.toEqual(ofTrip);
  });

  it('splits a trip: the first part keeps the id, the rest becomes a trip of its own of the given classification', async () => {
    const session = await service.signIn('demo');
    // A split needs status 0 or 3; an open, unmerged trip meets that.
    const [trip] = (await todaysTrips(session)).filter((one) => one.status === 0 && !one.isMerged);
    // About 40% of the trip to one decimal: for 12.3 km, 49.2 rounds to 49 and gives 4.9. The
    // server's rounding to hundredths leaves such a value unchanged, so it can be compared
    // directly below.
    const rest = Math.round(trip!.distance * 4) / 10;
    const { response: parts } = await service.call<Trip[]>(session, 'Logbook/tripSplit', { tripId: trip!.id, distance: rest, classification: 2, splitAt: 'end' });
    // `distance` counts from the trip's end, so it is the new second part that measures `rest`.
    // The first keeps its id and purpose, while the second takes classification 2.
    expect(parts.map((part) => [part.id === trip!.id, part.distance, part.purpose])).toEqual([
      [true, Math.round((trip!.distance - rest) * 100) / 100, trip!.purpose], [false, rest, 2],
    ]);
    // Both parts take the same computed middle time, leaving no gap or overlap.
    expect(parts[0]!.endTime).toBe(parts[1]!.beginTime);
    // The count includes the split-off part, which proves that it was stored and not merely
    // returned.
    expect(await todaysTrips(session)).toHaveLength(6);
    // Zero lies outside the open range between 0 and the trip's length, so nothing is split.
    const refused = await service.call(session, 'Logbook/tripSplit', { tripId: trip!.id, distance: 0, classification: 1, splitAt: 'end' });
    expect(refused.status).toBe(8);
  });
});
