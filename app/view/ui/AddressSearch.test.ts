/*
 * Drives the address panel the way its owner would, with a fake geocoder put where the map
 * library's global is looked up. A test types into the field, taps search, and the geocoder's
 * answers go into the `addresses` store that the panel's list shows. Rows and buttons are then
 * tapped, and the `select` events gathered in `picks` show what the owner would receive. The store
 * and the global are made anew for each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Geolocation } from '../../model/Geolocation';
import type { MapGeocoderCallback, MapGeocoderRequest } from '../../model/Location';
import { Store } from '../../lib/touch/data/Store';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { SelectDetail } from '../../lib/touch/events';
import { query } from '../../lib/touch/ComponentQuery';
import type { Button } from '../../lib/touch/Button';
import { AddressSearch } from './AddressSearch';

/** The map library's geocoder, answering from a table. */
class FakeGeocoder {
  /**
   * Both tables are static because the test never holds the geocoder instance; it sets answers and
   * reads requests through the class.
   */
  static answers: Record<string, string[]> = {};
  static asked: MapGeocoderRequest[] = [];
  geocode(request: MapGeocoderRequest, callback: MapGeocoderCallback): void {
    FakeGeocoder.asked.push(request);
    // An address that is not in the table, or a request without one, gives an empty list and
    // ZERO_RESULTS.
    const found = FakeGeocoder.answers[request.address ?? ''] ?? [];
    callback(found.map((formatted_address) => ({ formatted_address })), found.length ? 'OK' : 'ZERO_RESULTS');
  }
}

let addresses: Store;

/** The panel as its owner sets it up: the search button geocodes the typed address into the store. */
async function placed(): Promise<{ panel: AddressSearch; picks: SelectDetail[] }> {
  const panel = AddressSearch.create({ name: 'handoverAddress' });
  document.body.append(panel);
  const geolocation = new Geolocation({ module: 'handover' });
  query<Button>(panel, '[name=search]')!.setHandler(() => {
    geolocation.geocode({ address: panel.getAddressField().value }, (results) => {
      // Ids count from 1 in answer order, and null results empty the list.
      addresses.setData((results ?? []).map((result, i) => ({ id: i + 1, address: result.formatted_address })));
    });
  });
  await panel.getList().updateComplete;
  const picks: SelectDetail[] = [];
  // The array is returned before anything is picked and fills up as events arrive, so tests read
  // it after their taps.
  panel.addEventListener('select', (e) => void picks.push(e.detail));
  return { panel, picks };
}

function type(panel: AddressSearch, text: string): void {
  const field = panel.getAddressField();
  field.value = text;
  // Setting `value` from script fires no event, so the panel would not notice an emptied field
  // without this one.
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

async function tap(panel: AddressSearch, selector: string): Promise<void> {
  const button = query<Button>(panel, selector)!;
  // The inner native button must be rendered before it can be clicked; the wait after the click
  // lets the list redraw with any new records.
  await button.updateComplete;
  button.querySelector('button')!.click();
  await panel.getList().updateComplete;
}

function rows(panel: AddressSearch): HTMLElement[] {
  return panel.getList().getRenderedRows();
}

beforeEach(() => {
  addresses = new Store({ storeId: 'addresses' });
  // The panel's list names its store by id, so the store is registered before a test makes the
  // panel.
  StoreManager.register(addresses);
  FakeGeocoder.asked = [];
  FakeGeocoder.answers = { 'Main St': ['1 Main St, Springfield', '1 Main St <b>Shelbyville</b>'] };
  (window as { google?: unknown }).google = { maps: { Geocoder: FakeGeocoder, LatLng: class {} } };
});

afterEach(() => {
  document.body.replaceChildren();
  StoreManager.unregister(addresses);
  delete (window as { google?: unknown }).google;
});

describe('AddressSearch', () => {
  it('offers the field, its buttons, the found addresses as plain text, and Cancel and OK', async () => {
    const { panel } = await placed();
    const field = query<HTMLInputElement>(panel, '[name=address]')!;
    expect([field.placeholder, field.getAttribute('aria-label')]).toEqual(['Address', 'Address']);
    expect(panel.querySelector('.maintoolbar')!.textContent).toContain('Location');
    expect(query<Button>(panel, '[name=locate]')!.ui).toBe('action');
    expect(panel.querySelector('.m-list-emptytext')!.textContent).toBe('No locations found');
    // Both buttons sit in the bottom bar only while the panel is in its upright layout, which this
    // line relies on.
    expect(panel.querySelector('.bbar')!.textContent.replace(/\s+/g, ' ').trim()).toBe('Cancel OK');

    type(panel, 'Main St');
    await tap(panel, '[name=search]');
    expect(FakeGeocoder.asked).toEqual([{ address: 'Main St' }]);
    expect(rows(panel).map((row) => row.textContent)).toEqual(['1 Main St, Springfield', '1 Main St <b>Shelbyville</b>']);
    // The second answer contains markup; had the row parsed it, a `b` element would be found here.
    expect(panel.querySelector('.m-list b')).toBeNull();
  });

  it('delivers the tapped address with its record', async () => {
    const { panel, picks } = await placed();
    type(panel, 'Main St');
    await tap(panel, '[name=search]');
    rows(panel)[0]!.click();
    expect(panel.getAddressField().value).toBe('1 Main St, Springfield');
    await tap(panel, '.bbar [ui=confirm]');
    // The record is the store's own first record, not just a matching text.
    expect(picks).toEqual([{ value: '1 Main St, Springfield', record: addresses.getAt(0) }]);
  });

  it('delivers a typed address without a record once the field was emptied after a tap', async () => {
    const { panel, picks } = await placed();
    type(panel, 'Main St');
    await tap(panel, '[name=search]');
    rows(panel)[1]!.click();
    // This step is what drops the pick. The panel clears it only when the field is empty, so
    // typing "Harbour 4" straight over the tapped text would still deliver the Shelbyville record.
    type(panel, '');
    type(panel, 'Harbour 4');
    await tap(panel, '.bbar [ui=confirm]');
    expect(picks).toEqual([{ value: 'Harbour 4', record: null }]);
  });

  it('leaves back, cancel and locate to its owner', async () => {
    const { panel, picks } = await placed();
    const changes: Event[] = [];
    panel.addEventListener('change', (e) => void changes.push(e));
    await tap(panel, 'backbutton');
    await tap(panel, '[name=cancel]');
    await tap(panel, '[name=locate]');
    // The event bubbles, but the field's own listener stops it, so the listener on the panel hears
    // nothing.
    panel.getAddressField().dispatchEvent(new Event('change', { bubbles: true }));
    expect(picks).toEqual([]);
    expect(changes).toEqual([]);
    expect(panel.isConnected).toBe(true);
  });
});
