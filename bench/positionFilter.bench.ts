// The tracker's position filter against the bare loop: 1,000,000 recorded
// fixes (a synthetic drive replayed) through onPositionSuccess, logged
// points queued on in-memory storage, the clock following the fixes. Every
// 300 s of the drive the queue is emptied as an acknowledged upload empties
// it, so that it stays as long as it does while tracking.
import { it } from 'vitest';
import type { TrackerFix } from '../app/controller/tracker/fix';
import { PositionFilter } from '../app/controller/tracker/PositionFilter';
import { POINTS_PER_UPLOAD } from '../app/model/tracker/api';
import { TrackLogger } from '../app/model/TrackLogger';
import { TripRecognizer } from '../app/model/TripRecognizer';
import { recordedDrive } from '../app/test/driveFixture';
import { MemoryStorage } from '../app/test/memoryStorage';
import { ratio, report } from './harness';

const FIXES = 1_000_000;
const T0 = 1_700_000_000_000;
/** ms of the drive between uploads */
const SEND_INTERVAL = 300_000;

it('position filter throughput', async () => {
  // About 28 hours of driving, replayed until a million fixes have gone through.
  const { fixes } = recordedDrive(100_000);
  const span = fixes.at(-1)!.time + 1000;
  const clock = { now: T0 };
  const replay = (handle: (fix: TrackerFix) => void) => {
    for (let done = 0, offset = 0; done < FIXES; offset += span) {
      for (let i = 0; i < fixes.length && done < FIXES; i++, done++) {
        clock.now = T0 + offset + fixes[i]!.time;
        handle(fixes[i]!.fix);
      }
    }
  };
  const quiet = () => undefined;
  let logged = 0;
  let sink = 0;
  const { subjectMs, referenceMs } = await ratio(
    () => {
      const now = () => clock.now;
      const queue = new TrackLogger({ storage: new MemoryStorage(), log: quiet });
      const recognizer = new TripRecognizer({ clock: now, storage: { getItem: () => null, setItem: quiet }, log: quiet });
      const filter = new PositionFilter({
        host: { getIsTracking: () => true, stopTracker: quiet },
        queue,
        recognizer,
        clock: now,
        pairedVehicleId: () => 125,
        isIos: () => false,
        setting: () => undefined,
        log: quiet,
      });
      filter.reset();
      let uploaded = T0;
      logged = 0;
      replay((fix) => {
        filter.onPositionSuccess(fix);
        if (clock.now - uploaded < SEND_INTERVAL) return;
        uploaded = clock.now;
        const batch = queue.getAll(POINTS_PER_UPLOAD);
        logged += batch.length;
        queue.remove(batch);
        recognizer.handleRemovedPoints(batch);
      });
    },
    () => replay((fix) => void (sink += Number(fix.coords!.latitude))),
    1,
    9,
  );
  const perSecond = (ms: number) => FIXES / (ms / 1000);
  report({ case: 'position filter', figure: `${FIXES} fixes through onPositionSuccess (${logged} points uploaded)`, value: perSecond(subjectMs), unit: 'fixes/s', aim: { min: 1_000_000 } });
  report({ case: 'position filter', figure: 'the bare loop over the same fixes', value: perSecond(referenceMs), unit: 'fixes/s' });
  report({ case: 'position filter', figure: 'cost per fix', value: ((subjectMs - referenceMs) / FIXES) * 1e6, unit: 'ns' });
  if (sink === 0) throw new Error('the bare loop read nothing');
});
