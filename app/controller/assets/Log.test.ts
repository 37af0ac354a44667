/*
 * Opens an asset's activity log through a test shell and checks the request, the mask, the
 * rendered rows and the tap on an entry. The clock is set before each test, so the requested
 * period has exact bounds, and the store is filled with ids that separate the route's own
 * condition from the lookup in the store. A log request stays pending until a test answers it,
 * which lets the mask be checked before and after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Assets as AssetsStore } from '../../store/Assets';
import { Log as LogStore } from '../../store/assets/Log';
import { FakeXhr } from '../../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';
import { Log } from './Log';

useShellTest({ holdPush: true });

/**
 * The two entries differ where the rows branch: action 0 must read "[Edit]" while null reads
 * "[-]", so zero may not be treated as missing. The `<b>` in the name has to appear as text.
 */
const ENTRIES = [
  { id: 40303, timestamp: '2026-03-30 14:05', action: 0, editedBy: 'Dana <b>', status: 'inuse', address: 'Nydalsveien 28', objectName: 'Van 2', latitude: 59.95, longitude: 10.77 },
  { id: 40302, timestamp: '2026-03-10 08:00', action: null, editedBy: 'Mats', status: 'ok', address: '', objectName: '', latitude: null, longitude: null },
];

let shell: Shell;
let controller: Log;
let log: LogStore;

beforeEach(async () => {
  // Months count from zero, so this is 31 March 2026, 09:05:07.
  vi.setSystemTime(new Date(2026, 2, 31, 9, 5, 7));
  shell = await startShell({}, [Log]);
  controller = shell.app.getController(Log);
  const assets = new AssetsStore();
  log = new LogStore();
  for (const store of [assets, log]) StoreManager.register(store);
  // `4a` is in the store on purpose: when nothing opens for it, the route's condition stopped it
  // and not a failed lookup.
  assets.setData([{ id: 403, name: 'Ladder' }, { id: '4.5', name: 'Dotted' }, { id: '4a', name: 'Lettered' }]);
});

const reads = (): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes('Api/Assets/getAssetsLog'));
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });
/**
 * The loose comparison also covers a screen not yet created, which counts as unmasked.
 */
const masked = (): boolean => controller.getScreen()?.querySelector('.m-loading-mask') != null;

async function open(id = '403'): Promise<void> {
  // Emptied first, so opening the same id a second time is again a change of the hash.
  window.location.hash = '';
  shell.app.redirectTo(`assets/log/${id}`);
  await vi.dynamicImportSettled();
}

describe('opening the log', () => {
  it('asks for the last 60 days of the asset, masked until the load ends, under its name', async () => {
    await open();
    const screen = controller.getScreen()!;
    expect(getViewport().getActiveItem()).toBe(screen);
    expect(screen.header.textContent).toContain('Activity log: Ladder');
    // Sixty days back from 31 March: 31 days lead to 28 February, 28 more to 31 January and the
    // last one to 30 January, at the same time of day.
    expect(Object.fromEntries(reads()[0]!.form)).toMatchObject({ id: '403', limit: '200', begTimestamp: '2026-01-30 09:05:07', endTimestamp: '2026-03-31 09:05:07' });
    expect(masked()).toBe(true);
    reads()[0]!.respond(200, envelope(ENTRIES));
    await vi.advanceTimersByTimeAsync(0);
    expect(masked()).toBe(false);
    await screen.list.updateComplete;
    const rows = Array.from(screen.list.querySelectorAll('.asset-log-row'), (row) => row.textContent?.replace(/\s+/g, ' ').trim());
    expect(rows).toEqual(['30.03.2026 14:05 [Edit] Dana <b> In Use Nydalsveien 28 Van 2', '10.03.2026 08:00 [-] Mats OK']);
  });

  it('loads anew each time; a failed load keeps the rows and removes the mask', async () => {
    await open();
    reads()[0]!.respond(200, envelope(ENTRIES));
    await open();
    expect(reads()).toHaveLength(2);
    reads()[1]!.respond(200, JSON.stringify({ status: 3, errormessage: 'Busy' }));
    await vi.advanceTimersByTimeAsync(0);
    expect(masked()).toBe(false);
    // The two rows of the first load are still there: the failed answer did not empty the store.
    expect(log.getCount()).toBe(2);
  });

  // `999` fits the route's pattern but is not in the store; `4a` is in the store but does not fit
  // the pattern.
  it.each([['an asset the store does not hold', '999'], ['an id with other characters', '4a']])('opens nothing for %s', async (_case, id) => {
    await open(id);
    expect(reads()).toEqual([]);
  });

  it('takes ids of digits and dots', async () => {
    await open('4.5');
    expect(reads()[0]!.form.get('id')).toBe('4.5');
  });
});

describe('a tap on an entry', () => {
  it('opens the map only for an entry with coordinates', async () => {
    await open();
    reads()[0]!.respond(200, envelope(ENTRIES));
    await vi.advanceTimersByTimeAsync(0);
    const redirect = vi.spyOn(controller, 'redirectTo');
    controller.onEntryTap(log.findById(40302)!);
    controller.onEntryTap(log.findById(40303)!);
    // Comparing the whole list of calls also proves that the first tap, on the entry without
    // coordinates, led nowhere.
    expect(redirect.mock.calls).toEqual([['assets/log/map/40303']]);
  });
});
