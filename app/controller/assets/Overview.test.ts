/*
 * Drives the asset overview through a started shell: each test goes to a route by hash, lets the
 * lazily imported screen load, then taps a button or row and reads the history token. The two
 * assets in the store differ in status and images, and those differences choose the property rows
 * and the image route. The controller finds its asset and rows through `StoreManager`, so both
 * stores must be registered before the first route opens.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { press } from '../../lib/touch/ComponentQuery';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Assets as AssetsStore } from '../../store/Assets';
import { Properties } from '../../store/assets/Properties';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';
import { Overview } from './Overview';

useShellTest({ holdPush: true });

/**
 * Replaced before each test, so a controller that has already built its screen is not carried into
 * the next one.
 */
let shell: Shell;
let controller: Overview;
let store: AssetsStore;

beforeEach(async () => {
  shell = await startShell({}, [Overview]);
  Config.setBaseUrl('https://a.example/mobile/');
  controller = shell.app.getController(Overview);
  store = new AssetsStore();
  StoreManager.register(store);
  StoreManager.register(new Properties());
  store.addData([
    { id: 401, name: 'Hammer drill', status: 'ok', latitude: 59.9, longitude: 10.7, imageData: [{ filePath: 'f/', image: 'a.jpg' }] },
    { id: 402, name: 'Grinder <2>', status: 'inuse' },
  ]);
});

/**
 * The screen code arrives through a dynamic import, so the result is read only after that import
 * has settled. It is null when the route built no screen.
 */
async function open(id: string) {
  shell.app.redirectTo(`assets/${id}`);
  await vi.dynamicImportSettled();
  return controller.getScreen();
}

/**
 * The controller reads only `detail.record` of the tap, so the event is dispatched on the list
 * itself, with the record looked up by its key. The row must exist: 402 has `personName` only
 * while its status is `inuse`.
 */
const rowTap = (key: string): void => {
  const list = controller.getScreen()!.propertiesList;
  const record = StoreManager.lookup<Properties>('assetProperties')!.getRange().find((row) => row.get('key') === key)!;
  list.dispatchEvent(new CustomEvent('itemtap', { bubbles: true, detail: { record, index: 0, target: list } }));
};

describe('the asset overview', () => {
  it('shows the asset\'s name and rows, and refills them at each opening', async () => {
    const screen = (await open('402'))!;
    expect(getViewport().getActiveItem()).toBe(screen);
    expect(screen.header.getHtml()).toBe('Grinder <2>');
    expect(StoreManager.lookup<Properties>('assetProperties')!.getRange().map((row) => row.get('key'))).toContain('personName');
    store.getById(402)!.set('status', 'ok');
    await open('402');
    expect(StoreManager.lookup<Properties>('assetProperties')!.getRange().map((row) => row.get('key'))).not.toContain('personName');
  });

  // The lookup in the store comes before the screen is built, so an unknown id such as 99 leaves
  // both the screen and the record null.
  it.each(['abc', '99', '4x1'])('opens nothing for the route assets/%s', async (id) => {
    expect(await open(id)).toBeNull();
    expect(controller.record).toBeNull();
  });

  it.each([
    ['logBtn', 'assets/log/401'],
    ['editBtn', 'assets/edit/401/none'],
    ['handOverBtn', 'assets/handover/401'],
    ['backBtn', 'assets'],
  ])('%s leads to %s', async (itemId, route) => {
    const screen = (await open('401'))!;
    const button = screen.querySelector<HTMLElement>(`[item-id="${itemId}"]`)!;
    press(button);
    expect(getHistory().getToken()).toBe(route);
  });

  // Asset 401 has one image and leads to its images, while 402 has none and gets `/new` appended.
  // The key `name` has no route of its own and falls back to editing.
  it.each([
    ['401', 'location', 'assets/map/401'],
    ['401', 'imageData', 'images/assets/401'],
    ['402', 'imageData', 'images/assets/402/new'],
    ['401', 'status', 'assets/handover/401'],
    ['401', 'name', 'assets/edit/401/none'],
  ])('a tap on the row of asset %s\'s %s leads to %s', async (id, key, route) => {
    await open(id);
    rowTap(key);
    expect(getHistory().getToken()).toBe(route);
  });
});
