/**
 * A synthetic recorded drive for the phone tracker: fixes once a second over
 * city blocks with right-angle corners and traffic lights, a highway with
 * long curves, and a parked stretch with GPS drift, with the noise a phone
 * reports (accuracy, position jitter, a few wild fixes). Deterministic: the
 * same seed gives the same drive. It also gives the true corners, where the
 * road turns by 60° or more, so that a replay can check the track kept them.
 */
import type { TrackerFix } from '../controller/tracker/fix';

/** m: the mean Earth radius of the tracker's distance formula (diameter 12742 km). */
export const EARTH_RADIUS = 6_371_000;
const RADIANS = Math.PI / 180;

export interface RecordedFix {
  /** ms since the drive began */
  time: number;
  fix: TrackerFix;
}

export interface Corner {
  latitude: number;
  longitude: number;
  /** degrees the road turns */
  turn: number;
}

export interface RecordedDrive {
  fixes: RecordedFix[];
  corners: Corner[];
}

/** The position this many metres from the given one along a bearing (degrees from north). */
export function destination(latitude: number, longitude: number, bearing: number, metres: number): [number, number] {
  const angular = metres / EARTH_RADIUS;
  const lat1 = latitude * RADIANS;
  const lon1 = longitude * RADIANS;
  const bearingRad = bearing * RADIANS;
  const lat2 = Math.asin(Math.sin(lat1) * Math.cos(angular) + Math.cos(lat1) * Math.sin(angular) * Math.cos(bearingRad));
  const lon2 = lon1 + Math.atan2(Math.sin(bearingRad) * Math.sin(angular) * Math.cos(lat1), Math.cos(angular) - Math.sin(lat1) * Math.sin(lat2));
  return [lat2 / RADIANS, lon2 / RADIANS];
}

/** A fix as a phone reports it, the speed given in km/h. */
export function fixAt(latitude: number, longitude: number, kmh: number, heading: number | null, accuracy = 8): TrackerFix {
  return { coords: { latitude, longitude, accuracy, altitude: 30, altitudeAccuracy: 4, heading, speed: kmh / 3.6 } };
}

type Leg = { heading: number; metres: number; kmh: number } | { stop: number; drift?: number };

/** One round: city blocks with lights, out onto the highway and its curves, a parked stretch, back into town. */
const ROUND: readonly Leg[] = [
  { heading: 0, metres: 600, kmh: 40 },
  { stop: 45 },
  { heading: 90, metres: 400, kmh: 30 },
  { heading: 180, metres: 300, kmh: 30 },
  { stop: 30 },
  { heading: 90, metres: 800, kmh: 50 },
  { heading: 20, metres: 500, kmh: 50 },
  ...Array.from({ length: 12 }, (_, i): Leg => ({ heading: 20 + (i % 6 < 3 ? 8 : -8) * ((i % 3) + 1), metres: 1500, kmh: 100 })),
  { heading: 290, metres: 300, kmh: 40 },
  { stop: 600, drift: 4 },
  { heading: 200, metres: 2500, kmh: 80 },
  { heading: 270, metres: 700, kmh: 50 },
  { stop: 60 },
  { heading: 180, metres: 900, kmh: 40 },
  { heading: 90, metres: 500, kmh: 30 },
];

/** A drive of at least this many seconds, starting in the city centre. */
export function recordedDrive(seconds: number, seed = 7): RecordedDrive {
  const random = mulberry32(seed);
  const jitter = (size: number) => (random() - 0.5) * 2 * size;
  const fixes: RecordedFix[] = [];
  const corners: Corner[] = [];
  let [latitude, longitude] = [59.437, 24.7536];
  let heading = 0;
  let time = 0;

  const report = (kmh: number, reportedHeading: number | null, { noise = 2, wild = true } = {}) => {
    time += 1000;
    const [lat, lon] = destination(latitude, longitude, random() * 360, Math.abs(jitter(noise)));
    // One fix in 200 along a road is a wild one the accuracy test must drop.
    const accuracy = wild && random() < 0.005 ? 150 + random() * 500 : 5 + random() * 10;
    fixes.push({ time, fix: fixAt(lat, lon, Math.max(0, kmh + jitter(kmh * 0.05)), reportedHeading, accuracy) });
  };
  const move = (bearing: number, metres: number) => ([latitude, longitude] = destination(latitude, longitude, bearing, metres));

  while (time < seconds * 1000) {
    for (const leg of ROUND) {
      if ('stop' in leg) {
        for (let s = 0; s < leg.stop; s++) report(0, null, { noise: leg.drift ?? 1 });
        continue;
      }
      const change = ((leg.heading - heading + 540) % 360) - 180;
      if (Math.abs(change) >= 60) {
        // A corner is taken within a second: the last fix before it lies on its vertex.
        corners.push({ latitude, longitude, turn: Math.abs(change) });
      } else {
        // A curve, at most 10° a second.
        const steps = Math.ceil(Math.abs(change) / 10);
        for (let s = 1; s <= steps; s++) {
          const bearing = heading + (change * s) / steps;
          move(bearing, leg.kmh / 3.6);
          report(leg.kmh, (bearing + 360) % 360);
        }
      }
      heading = (leg.heading + 360) % 360;
      for (let remaining = leg.metres; remaining > 0; ) {
        const step = Math.min(leg.kmh / 3.6, remaining);
        move(heading, step);
        remaining -= step;
        report(leg.kmh, (heading + jitter(1.5) + 360) % 360, { wild: remaining > 0 });
      }
    }
  }
  return { fixes, corners };
}

/** A small seeded generator, so that the drive is the same on every run. */
function mulberry32(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
