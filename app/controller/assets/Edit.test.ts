/*
 * Opens the edit screen through its route in a test shell, presses its buttons and answers the
 * save and delete requests by hand. The checks then follow the result through the places the
 * controller changes: store `assets`, the history token, the toasts and the loading mask. Since
 * the controller touches the store only when a successful answer arrives, a test has to respond
 * before it looks there. The store starts with two assets, one plain and one in use, whose
 * hand-over data the form itself does not carry.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Notifier } from '../../Notifier';
import { press, query } from '../../lib/touch/ComponentQuery';
import { getHistory } from '../../lib/touch/History';
import { isLoading } from '../../lib/touch/LoadingMask';
import { MessageBox } from '../../lib/touch/MessageBox';
import { routeSegment } from '../../lib/touch/Router';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Assets as AssetsStore } from '../../store/Assets';
import { People } from '../../store/People';
import { Places } from '../../store/Places';
import { FakeXhr } from '../../test/FakeXhr';
import { startShell, useShellTest, type Shell } from '../../test/shellFixture';
import type { Edit as EditScreen } from '../../view/assets/Edit';
import { Edit } from './Edit';

useShellTest({ holdPush: true });

let shell: Shell;
let controller: Edit;
let store: AssetsStore;

beforeEach(async () => {
  shell = await startShell({}, [Edit]);
  Config.setBaseUrl('https://a.example/mobile/');
  controller = shell.app.getController(Edit);
  store = new AssetsStore();
  // The first build of the screen looks up `places` and `people` and loads them if needed, so they
  // are registered along with the assets.
  for (const registered of [store, new Places(), new People()]) StoreManager.register(registered);
  store.addData([
    { id: 401, name: 'Hammer drill', identifiers: 'TAG-1', status: 'defect', groups: [1] },
    { id: 403, name: 'Ladder', status: 'inuse', usePersonId: 8001, reference: 'Job 7', latitude: 59.9, longitude: 10.7, address: 'Nydalsveien 28' },
  ]);
});

/**
 * Status 0 marks success; the refused save below answers with status 1 and a message, also under
 * HTTP 200.
 */
const envelope = (response: unknown): string => JSON.stringify({ status: 0, response });
/**
 * Picks requests by path, not by position among all that were sent, as loading the other stores
 * may send some too.
 */
const sent = (path: string): FakeXhr[] => FakeXhr.sent.filter((request) => request.url.includes(path));
const packed = (request: FakeXhr): Record<string, unknown> => JSON.parse(request.form.get('__rp') ?? '{}') as Record<string, unknown>;
const toasts = (): string[] => Notifier.getToasts().map((toast) => toast.text);

async function open(id: string, tag = 'none'): Promise<EditScreen | null> {
  shell.app.redirectTo(`assets/edit/${id}/${tag}`);
  await vi.dynamicImportSettled();
  // Null if the controller's screen is not the active item, or was never built. An unknown id
  // after an earlier opening still gives the screen, because the earlier one stays active.
  return getViewport().getActiveItem() === controller.getScreen() ? controller.getScreen() : null;
}

describe('the asset edit screen', () => {
  // The slash would split the tag into two segments, and `#`, `?` and `%` have meanings of their
  // own in a URL. `routeSegment` escapes them and `routeParam` in the controller restores them,
  // blanks included.
  it.each(['XYZ', 'A/B #1?', '50% off', ' blank '])('opens "New asset" with the scanned tag %j in "Tags"', async (tag) => {
    const screen = (await open('new', routeSegment(tag)))!;
    expect(screen.header.getHtml()).toBe('New asset');
    expect(screen.getValues()).toMatchObject({ name: 'New asset', identifiers: tag, groups: [], nextService: null });
    expect(screen.deleteButton.isHidden()).toBe(true);
  });

  it('opens an existing asset as "Edit asset" with "Delete"; an unknown id opens nothing', async () => {
    const screen = (await open('401'))!;
    expect([screen.header.getHtml(), screen.deleteButton.isHidden()]).toEqual(['Edit asset', false]);
    expect(screen.getValues()).toMatchObject({ name: 'Hammer drill', identifiers: 'TAG-1', groups: [1] });
    // Changes the title and record first, so the next line can show that a refused id leaves both
    // alone: `loadRecord` returns false before it sets anything.
    await open('new');
    await open('999');
    expect([screen.header.getHtml(), controller.record?.get('name')]).toEqual(['New asset', 'New asset']);
  });

  it('saves a new asset: status "ok", no id, no responsible person; the answer joins the store and its overview opens', async () => {
    const screen = (await open('new', 'XYZ'))!;
    press(screen.saveButton);
    expect(isLoading(screen)).toBe(true);
    const request = sent('Api/Assets/save')[0]!;
    const params = packed(request);
    expect(params).toMatchObject({ name: 'New asset', identifiers: 'XYZ', status: 'ok', responsibleId: null, depotId: '' });
    expect(params).not.toHaveProperty('id');
    request.respond(200, envelope({ id: 900, name: 'New asset', identifiers: 'XYZ', status: 'ok' }));
    // Searched by tag, not by id, to catch a second copy: the new asset was never in the store,
    // and only the one built from the answer is added.
    expect(store.getRange().filter((asset) => asset.get('identifiers') === 'XYZ').map((asset) => asset.getId())).toEqual([900]);
    expect(getHistory().getToken()).toBe('assets/900');
    expect(toasts()).toEqual(['Asset saved']);
    expect(isLoading(screen)).toBe(false);
  });

  it('replaces an edited asset by the server\'s version, keeping an asset in use\'s hand-over data', async () => {
    const screen = (await open('403'))!;
    press(screen.saveButton);
    const request = sent('Api/Assets/save')[0]!;
    // The form yields seven values, and none of these but the id's record holds them: status,
    // person, reference and position must come from the edited asset passed to `assetSaveParams`.
    expect(packed(request)).toMatchObject({ id: 403, status: 'inuse', usePersonId: 8001, reference: 'Job 7', latitude: 59.9, longitude: 10.7, address: 'Nydalsveien 28' });
    request.respond(200, envelope({ id: 403, name: 'Ladder 7 m', status: 'inuse' }));
    // One row, not two: the edited asset is removed before the answer's asset with the same id is
    // added.
    expect(store.getRange().filter((asset) => asset.getId() === 403).map((asset) => asset.get('name'))).toEqual(['Ladder 7 m']);
  });

  it('a failed save leaves the store and the typed values as they were', async () => {
    const screen = (await open('401'))!;
    screen.nameField.setValue('Typed');
    press(screen.saveButton);
    sent('Api/Assets/save')[0]!.respond(200, JSON.stringify({ status: 1, errormessage: 'Refused' }));
    // The success handler did not run, so the old name, the typed text and the route all stand.
    // The mask still goes, as `eventually` runs after a failure too.
    expect([store.getById(401)!.get('name'), screen.getValues().name, getHistory().getToken()]).toEqual(['Hammer drill', 'Typed', 'assets/edit/401/none']);
    expect(toasts()).not.toContain('Asset saved');
    expect(isLoading(screen)).toBe(false);
  });

  it('deletes only after "Delete" in the question, then leaves for the search', async () => {
    const screen = (await open('401'))!;
    press(screen.deleteButton);
    let box = MessageBox.getOpen()[0]!;
    await box.updateComplete;
    expect(box.textContent).toContain('Do you wish to delete this asset?');
    press(query(box, '#cancel')!);
    expect(sent('Api/Assets/delete')).toHaveLength(0);
    press(screen.deleteButton);
    // The newest box is the last one, whether or not the cancelled one has already left the list.
    box = MessageBox.getOpen().at(-1)!;
    await box.updateComplete;
    press(query(box, '#delete')!);
    const request = sent('Api/Assets/delete')[0]!;
    // Delete sends its id as a plain form field, not inside `__rp` as a save does, hence the text
    // `401`.
    expect(request.form.get('id')).toBe('401');
    request.respond(200, envelope(true));
    expect([store.getById(401), getHistory().getToken(), toasts()]).toEqual([null, 'assets', ['Asset deleted']]);
  });
});
