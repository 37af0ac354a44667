/*
 * Runs the asset search in a started shell, from the route through the controller to the store and
 * the list. Server requests are answered by hand, so each test decides when data arrives. `open`
 * shows the screen and answers the latest asset request with the four samples; the tests then
 * press buttons, set fields or answer a scan. Many checks read `listed()`, the ids the store shows
 * under its current filter, because that filter outlives the action that set it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeBarcodeScanner } from '../lib/device/fake/FakeBarcodeScanner';
import { press } from '../lib/touch/ComponentQuery';
import { routeParam } from '../lib/touch/Router';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { User } from '../model/User';
import { Assets as AssetsStore } from '../store/Assets';
import { People } from '../store/People';
import { Places } from '../store/Places';
import { FakeXhr } from '../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../test/shellFixture';
import type { Search } from '../view/assets/Search';
import { Assets, SEARCH_BUFFER_MS } from './Assets';

useShellTest({ holdPush: true });

/**
 * The identifiers are chosen for the scan tests: 402 has a blank after its comma, so its second
 * piece is " TAG-3", and 403 and 404 share SHARED-1.
 */
const ASSETS = [
  { id: 401, name: 'Hammer drill', identifiers: 'TAG-1', status: 'ok', depotId: 301, responsibleId: 8004, groups: [1] },
  { id: 402, name: 'Angle grinder', identifiers: 'TAG-2, TAG-3', status: 'defect', depotId: 301, responsibleId: 8005, groups: [1] },
  { id: 403, name: 'Ladder [7 m]', identifiers: 'TAG-4,SHARED-1', status: 'inuse', depotId: 302, responsibleId: 8005, groups: [2] },
  { id: 404, name: 'Scaffold', identifiers: 'SHARED-1', status: 'ok', depotId: 302, responsibleId: 8004, groups: [2] },
];

let shell: Shell;
let controller: Assets;
let store: AssetsStore;
let scanner: FakeBarcodeScanner;

beforeEach(async () => {
  shell = await startShell({}, [Assets]);
  controller = shell.app.getController(Assets);
  scanner = shell.device.barcodeScanner as FakeBarcodeScanner;
  // Set before any screen opens, because the group options are read once, when the search is
  // built.
  User.userData = { id: 7080, assetGroups: [{ id: 1, text: 'Power tools' }, { id: 2, text: 'Ladders' }] };
  store = new AssetsStore();
  // The controller looks its stores up by id when it needs them, and without store `assets` its
  // filter and scan return silently, so all three are registered first.
  for (const registered of [store, new Places(), new People()]) StoreManager.register(registered);
});

const requests = (path: string): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes(path));
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });
const listed = (): unknown[] => store.getRange().map((asset) => asset.getId());

/**
 * The screen's code is imported on first use, and `getSearch()` gives null until it has been
 * built, hence the wait. A second call sends no new asset request, so the same one is answered
 * again.
 */
async function open(): Promise<Search> {
  shell.app.redirectTo('assets');
  await vi.dynamicImportSettled();
  const search = controller.getSearch()!;
  await search.updateComplete;
  requests('Api/Assets/get').at(-1)?.respond(200, envelope(ASSETS));
  return search;
}

function type(search: Search, text: string): void {
  search.searchField.setValue(text);
  // The key-up restarts the search timer. The text is read when the timer fires, not here, so the
  // last value typed is the one searched for.
  search.searchField.querySelector('input')!.dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
}

describe('the first opening', () => {
  it('shows the search, loads the assets, the depots and the people once, and offers the groups by name', async () => {
    const search = await open();
    expect(getViewport().getActiveItem()).toBe(search);
    expect(search.searchPanel.hidden).toBe(true);
    requests('Api/Places/get')[0]!.respond(200, envelope([{ id: 301, name: 'Main depot' }]));
    requests('Api/People/get')[0]!.respond(200, envelope([{ id: 8004, name: 'Mats' }]));
    expect(search.depotField.options.map((option) => option.get('name'))).toEqual(['Main depot']);
    expect(search.responsibleField.options.map((option) => option.get('name'))).toEqual(['Mats']);
    expect(search.groupField.options.map((option) => option.get('text'))).toEqual(['Power tools', 'Ladders']);
    expect(listed()).toEqual([401, 402, 403, 404]);
    // The controller keeps the built screen and returns it on the second visit before reaching any
    // load, so each count stays at one.
    await open();
    expect([requests('Api/Assets/get'), requests('Api/Places/get'), requests('Api/People/get')].map((sent) => sent.length)).toEqual([1, 1, 1]);
  });
});

describe('the filter', () => {
  it('runs once typing rests for 300 ms, literally and in any case; the clear icon runs it at once', async () => {
    const search = await open();
    type(search, '[7');
    await vi.advanceTimersByTimeAsync(SEARCH_BUFFER_MS - 1);
    expect(listed()).toHaveLength(4);
    type(search, '[7 M');
    // 598 ms have passed since the first key-up, but only 299 since the second, which restarted
    // the timer. One more millisecond runs the filter, and "[7 M" finds "Ladder [7 m]".
    await vi.advanceTimersByTimeAsync(SEARCH_BUFFER_MS - 1);
    expect(listed()).toHaveLength(4);
    await vi.advanceTimersByTimeAsync(1);
    expect(listed()).toEqual([403]);
    // Calls `setFilter` directly, so the clock need not move; that method also cancels a pending
    // timer.
    search.searchField.querySelector<HTMLButtonElement>('.x-clear-icon')!.click();
    expect(listed()).toHaveLength(4);
  });

  it('follows each field, a clear button empties its field, and the closed panel shows filters in force', async () => {
    const search = await open();
    const toggle = search.searchToggleBtn;
    press(toggle);
    expect([search.searchPanel.hidden, [...toggle.classList].filter((cls) => cls !== 'm-button' && cls !== 'x-button')]).toEqual([false, ['activated']]);
    search.statusField.setValue('ok');
    // The people request is not answered in this test, so the options are supplied by hand before
    // a person is chosen.
    search.responsibleField.setOptions([{ id: 8004, name: 'Mats' }, { id: 8005, name: 'Ingrid' }]);
    search.responsibleField.setValue(8004);
    expect(listed()).toEqual([401, 404]);
    // Filters add up: status "ok" and person 8004 leave 401 and 404, and of these only 404 is in
    // group 2.
    search.groupField.setValue(2);
    expect(listed()).toEqual([404]);
    press(toggle);
    // Closing removes both state classes, then adds `has-values` because three fields are still
    // filled.
    expect([search.searchPanel.hidden, toggle.classList.contains('has-values'), toggle.classList.contains('activated')]).toEqual([true, true, false]);
    press(toggle);
    // Each button is matched to its field by name, and emptying the field filters again through
    // its change event. The depot was never set, so its button is also tried on an empty field.
    for (const name of ['statusSearchClearBtn', 'responsibleSearchClearBtn', 'groupSearchClearBtn', 'depotSearchClearBtn']) {
      press(search.querySelector(`[name=${name}]`)!);
    }
    expect(search.statusField.getValue()).toBe('');
    expect(listed()).toHaveLength(4);
    press(toggle);
    expect(toggle.classList.contains('has-values')).toBe(false);
  });

  it('stays on the store: a reload by the refresh button lists only what passes', async () => {
    const search = await open();
    search.statusField.setValue('defect');
    press(search.refreshBtn);
    // Index 1 is the refresh, as `open` used index 0. The filter is not run again by hand: 402 and
    // the new 405 pass it as the data arrives.
    requests('Api/Assets/get')[1]!.respond(200, envelope([...ASSETS, { id: 405, name: 'Saw', status: 'defect' }]));
    expect(listed()).toEqual([402, 405]);
  });
});

describe('a scan', () => {
  const seen: string[] = [];

  beforeEach(() => {
    // The array is shared by all scan tests and is constant, so it is emptied in place.
    seen.length = 0;
    // The asset screens are not here; stand-ins record what would open.
    shell.app.router.connect('assets/:id', { show: (id: string) => seen.push(`asset ${id}`) }, 'show');
    // The controller encodes the tag with `routeSegment` and `routeParam` turns it back, so
    // slashes, "#", "?" and "%" must come through unchanged.
    shell.app.router.connect('assets/edit/:id/:tag', { edit: (id: string, tag: string) => seen.push(`edit ${id} ${routeParam(tag)}`) }, 'edit');
  });

  it.each([
    { tag: 'TAG-1', opens: 'asset 401' },
    // Pieces are compared as the commas leave them.
    { tag: ' TAG-3', opens: 'asset 402' },
    { tag: 'TAG-3', opens: 'edit new TAG-3' },
    // Two assets share it: the earlier in store order.
    { tag: 'SHARED-1', opens: 'asset 403' },
    { tag: 'XYZ', opens: 'edit new XYZ' },
    { tag: 'a/b #5?x%2F 50%', opens: 'edit new a/b #5?x%2F 50%' },
  ])('of $tag opens $opens, the filter kept', async ({ tag, opens }) => {
    const search = await open();
    search.statusField.setValue('defect');
    press(search.scanBtn);
    scanner.answer({ text: tag });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([opens]);
    // The scan clears the filter for its lookup and then runs it again from the fields, so only
    // the defective 402 is listed whatever was opened.
    expect(listed()).toEqual([402]);
  });

  it('finds an asset that the filter hides', async () => {
    const search = await open();
    // Leaves only 403 listed, so 401 can be found only because the filter is dropped before the
    // lookup.
    search.statusField.setValue('inuse');
    press(search.scanBtn);
    scanner.answer({ text: 'TAG-1' });
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['asset 401']);
    expect(listed()).toEqual([403]);
  });

  it('outside the app does nothing', async () => {
    const search = await open();
    // Mocked after the screen is open, so only the scan sees the change.
    vi.spyOn(Config, 'isApp').mockReturnValue(false);
    press(search.scanBtn);
    await vi.advanceTimersByTimeAsync(0);
    expect(scanner.started).toBe(0);
  });

  it('cancelled changes nothing; a failing reader shows its error as JSON', async () => {
    const search = await open();
    const alert = vi.spyOn(Notifier, 'alert');
    press(search.scanBtn);
    scanner.answer({ cancel: true });
    await vi.advanceTimersByTimeAsync(0);
    press(search.scanBtn);
    scanner.answer({ error: { code: 'NO_CAMERA' } });
    await vi.advanceTimersByTimeAsync(0);
    // Both outcomes end `startScanner` before `onScanSuccess`, so no route is taken.
    expect(seen).toEqual([]);
    expect(alert).toHaveBeenCalledWith('Error: {"code":"NO_CAMERA"}');
  });
});

it('"Add new" opens a new asset without a tag; a row opens its asset', async () => {
  const search = await open();
  press(search.addNewBtn);
  expect(window.location.hash).toBe('#assets/edit/new/none');
  // The assets arrived after the last wait in `open`, so the list must render again before its
  // rows exist. Index 1 is the second sample, 402.
  await search.list.updateComplete;
  search.list.getRenderedRows()[1]!.click();
  expect(window.location.hash).toBe('#assets/402');
});
