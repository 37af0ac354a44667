/*
 * Works the layer picker with real clicks against a freshly filled `mapLayers` store. Before each
 * test a user with six layers and base map b1 is signed in and the picker is shown, which fixes
 * the checks Close returns to. One test follows a choice through OK to the map and the saved
 * preferences, the other drops it with Close. Both read the outcome from the store's records,
 * which the lists share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Ajax, type RequestOptions } from '../../model/Ajax';
import { LayerManager } from '../../model/map/LayerManager';
import { saveLayerPreferences } from '../../model/map/layerPreferences';
import type { Layer } from '../../model/map/Layer';
import type { LayerDescriptor } from '../../model/UserRecord';
import { MapLayers } from '../../store/MapLayers';
import { useAppStyleSheet } from '../../test/appStyleSheet';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { createMapView } from '../../test/mapFixture';
import type { CheckList } from '../ui/CheckList';
import { LayerSelector } from './LayerSelector';

useCleanConfig();
useAppStyleSheet();

/**
 * Neither the base maps nor the overlays stand in name order here, so the order of the rows has to
 * come from sorting. No entry describes the folder itself: z1 and z2 only name it.
 */
const layers: LayerDescriptor[] = [
  { id: 'b1', title: 'Road map', type: 'Google', param: 'ROADMAP', isBaseLayer: true },
  { id: 'b2', title: 'Grey map', type: 'GoogleNormalGrey', isBaseLayer: true },
  { id: 'o1', title: 'Traffic', type: 'Traffic', isBaseLayer: false },
  { id: 'z1', title: 'Low emission zone', type: 'MapServer', param: '/tiles/{Z}/{X}/{Y}.svg', isBaseLayer: false, folder: 'Zones' },
  { id: 'z2', title: 'Parking zones', type: 'MapServer', param: '/tiles/{Z}/{X}/{Y}.svg', isBaseLayer: false, folder: 'Zones' },
  { id: 'o3', title: 'Borders', type: 'KML', param: '/borders.kml', isBaseLayer: false },
];

let store: MapLayers;
let picker: LayerSelector;

beforeEach(async () => {
  await startConfig();
  // The picker's constructor looks up `mapLayers` in StoreManager, so the store is registered
  // before the picker is created.
  StoreManager.register((store = new MapLayers()));
  signIn({ id: 7, mapLayers: layers, preferences: { mobileBaseLayer: 'b1' } });
  store.rebuildFromUser();
  picker = LayerSelector.create();
  getViewport().append(picker);
  picker.show();
  await picker.list.updateComplete;
});

afterEach(() => StoreManager.clear());

const checkedIds = (): string[] => store.getRange().filter((layer) => layer.get('checked')).map((layer) => layer.get('id'));

/**
 * Matches the start of the name, as a folder row also shows its count: 'Zones' finds 'Zones (2)'.
 */
function rowOf(list: CheckList<Layer>, name: string): HTMLElement {
  const row = list.getRenderedRows().find((el) => el.querySelector('.item-name')?.textContent?.trim().startsWith(name));
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

async function tap(list: CheckList<Layer>, name: string): Promise<void> {
  await userEvent.click(rowOf(list, name));
  await list.updateComplete;
}

/**
 * Moves into and out of a folder are animated, so the next step waits until the slide has ended.
 */
function settled(): Promise<void> {
  return expect.poll(() => picker.cards.isAnimating(), { timeout: 2000 }).toBe(false);
}

describe('the layer picker', () => {
  it('lists base maps, then folders and overlays by name, and sends the base map, then the overlays after its answer', async () => {
    expect(picker.list.getRenderedRows().map((row) => row.textContent?.trim())).toEqual(['Grey map', 'Road map', 'Zones (2)', 'Borders', 'Traffic']);
    expect([...picker.list.querySelectorAll('.m-list-content .m-list-header')].map((header) => header.textContent?.trim())).toEqual(['Maps', 'Map overlays']);

    // b1 is already checked: the tap inverts it and the picker checks it again, so a base map
    // stays chosen.
    await tap(picker.list, 'Road map');
    expect(checkedIds()).toEqual(['b1']);
    for (const name of ['Grey map', 'Traffic', 'Borders']) await tap(picker.list, name);
    expect(checkedIds()).toEqual(['b2', 'o1', 'o3']);
    expect(picker.list.getSelection().map((layer) => layer.get('id')).sort()).toEqual(['b2', 'o1', 'o3']);

    const sent: Array<RequestOptions<unknown>> = [];
    // Requests are only collected and nothing answers them, so the test decides when `success`
    // runs.
    vi.spyOn(Ajax, 'request').mockImplementation((options) => {
      sent.push(options);
      return undefined as unknown as ReturnType<typeof Ajax.request>;
    });
    const view = createMapView();
    const manager = new LayerManager();
    manager.init(view);
    const selections: Event[] = [];
    // The picker only fires `select`; applying and saving are left to the listener, so the test
    // does both here.
    picker.addEventListener('select', (event) => {
      selections.push(event);
      manager.setLayers();
      saveLayerPreferences();
    });

    await userEvent.click(picker.querySelector('[item-id=setBtn] button')!);
    expect(picker.isHidden()).toBe(true);
    expect(selections).toHaveLength(1);
    expect(view.map.getMapTypeId()).toBe('b2');
    expect(sent.map(({ url, params }) => [url, params])).toEqual([['Api/User/savePreference', { name: 'mobileBaseLayer', value: 'b2' }]]);
    // Answering the first request by hand releases the second, which joins the overlay ids with a
    // semicolon.
    sent[0]!.success?.(true, {});
    expect(sent.map(({ params }) => params)).toEqual([
      { name: 'mobileBaseLayer', value: 'b2' },
      { name: 'mobileOverlayLayers', value: 'o1;o3' },
    ]);
  });

  it('Close, after checks inside a folder and outside it, puts back every check the picker was shown with', async () => {
    // A check is no choice yet: only OK tells the map view.
    const selections: Event[] = [];
    picker.addEventListener('select', (event) => selections.push(event));
    await tap(picker.list, 'Zones');
    await settled();
    expect(picker.cards.getActiveItem()).toBe(picker.sublist);
    expect(picker.sublist.getRenderedRows().map((row) => row.textContent?.trim())).toEqual(['Low emission zone', 'Parking zones']);
    // The list inverts the check of the tapped folder row too, and opening the folder clears it
    // again.
    expect(store.getById('Zones')?.get('checked')).toBe(false);

    await tap(picker.sublist, 'Parking zones');
    expect(checkedIds()).toEqual(['b1', 'z2']);
    // Inside a folder Close only leads back: z2 stays checked and the picker stays open.
    await userEvent.click(picker.querySelector('[item-id=closeBtn] button')!);
    await settled();
    expect(picker.cards.getActiveItem()).toBe(picker.list);
    expect(picker.isHidden()).toBe(false);

    await tap(picker.list, 'Grey map');
    await tap(picker.list, 'Traffic');
    expect(checkedIds()).toEqual(['b2', 'o1', 'z2']);
    await userEvent.click(picker.querySelector('[item-id=closeBtn] button')!);
    expect(picker.isHidden()).toBe(true);
    // Only b1 was remembered at show, so b2, o1 and z2 lose their checks and b1 gets its own back.
    expect(checkedIds()).toEqual(['b1']);
    expect(selections).toEqual([]);

    picker.show();
    await picker.list.updateComplete;
    expect(picker.list.getSelection().map((layer) => layer.get('id'))).toEqual(['b1']);
  });
});
