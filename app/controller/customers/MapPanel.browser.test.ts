// The customer map over the stand-in map: the customer's marker and header, the phone's position and storing it as the customer's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../Config';
import { Application } from '../../lib/touch/Application';
import { Component } from '../../lib/touch/Component';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { getViewport } from '../../lib/touch/Viewport';
import { Notifier } from '../../Notifier';
import { Overrider } from '../../Overrider';
import { MapLayers } from '../../store/MapLayers';
import { Search as SearchStore } from '../../store/customers/Search';
import { signIn, startConfig, useCleanConfig } from '../../test/configFixture';
import { FakeXhr, installFakeXhr } from '../../test/FakeXhr';
import { flushDomBuffer } from '../../test/mapFixture';
import { loadStandInMaps } from '../../test/standInMaps';
import { BasicMap } from '../../view/BasicMap';
import { MapPanel, SAVED_HIDE_DELAY_MS } from './MapPanel';

useCleanConfig();

let app: Application;
let controller: MapPanel;
let customers: SearchStore;

beforeEach(async () => {
  await startConfig();
  loadStandInMaps();
  Overrider.applyMapOverrides();
  Config.setBaseUrl('https://a.example/mobile/');
  signIn({ id: 7, fullName: 'Frida Field' });
  StoreManager.register(new MapLayers());
  customers = new SearchStore();
  // `viewCustomer` and `updateCustomerLocation` find the customer through `StoreManager`, so the
  // store has to be registered before a test opens a map; without it the route returns early and
  // no panel opens.
  StoreManager.register(customers);
  // The two records drive both branches of `viewCustomer`: 5001 has coordinates, 5002 has none and
  // no address. An id outside this list, such as 77, ends at the lookup.
  customers.addData([
    { id: 5001, name: 'Aker <b>Bakery</b>', latitude: 59.914, longitude: 10.753, address: 'Storgata 1, Oslo' },
    { id: 5002, name: 'Nowhere Foods', latitude: null, longitude: null, address: null },
  ]);
  installFakeXhr();
  app = new Application({ name: 'Test', controllers: [MapPanel], dispatchInitialHash: false }).start();
  controller = app.getController(MapPanel);
});

afterEach(() => {
  app.stop();
  StoreManager.clear();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

/**
 * The view module is loaded by a dynamic import, so the panel can be asked for only once that
 * import has settled. The optional chaining covers a route that opens no map, where there may be
 * no panel yet.
 */
async function go(hash: string): Promise<void> {
  app.redirectTo(hash);
  await vi.dynamicImportSettled();
  await controller.getPanel()?.updateComplete;
  await flushDomBuffer();
}

const marker = () => document.querySelector<HTMLElement>('.marker-customer');
const header = () => controller.getPanel()!.header.textContent?.trim();
const item = (itemId: string) => controller.getPanel()!.getMenuItem(itemId)!;
/**
 * The controller hears `menuTap` from the two menu buttons, not `tap` from an item, so the event
 * has to bubble up from the item.
 */
const tap = (itemId: string) => item(itemId).dispatchEvent(new CustomEvent('tap', { bubbles: true, detail: {} }));
const placePhone = (lat: number, lng: number) => controller.getPanel()!.map.updateDeviceMarker(new google.maps.LatLng(lat, lng));
/**
 * Shows a plain component in place of the map without going through a route. With no animation, a
 * test can check the effects of leaving on the next line.
 */
const leave = () => getViewport().animateActiveItem(Component.create({ itemId: 'elsewhere' }), { type: 'none' });
const saves = () => FakeXhr.sent.filter((request) => request.url.endsWith('Api/Customers/setCustomerLocation'));

describe('opening the map', () => {
  it('shows a located customer\'s marker with the name as text and the address as the header', async () => {
    await go('customers/map/5001');
    expect(getViewport().getActiveItem()).toBe(controller.getPanel());
    // Had the name been parsed as markup, the text would read "Aker Bakery"; the tags survive only
    // when it is set as text.
    expect(marker()?.textContent).toBe('Aker <b>Bakery</b>');
    expect(header()).toBe('Storgata 1, Oslo');
  });

  it('a customer without coordinates gets no marker and the notice; one not among the results gets no map', async () => {
    const notify = vi.spyOn(Notifier, 'notify');
    await go('customers/map/5002');
    expect([marker(), header(), notify.mock.calls[0]?.[0]]).toEqual([null, '', 'Customer address not set']);

    // The map of 5002 is still the active item here. Without leaving first, the check below would
    // fail even though 77 opens nothing.
    leave();
    await go('customers/map/77');
    expect(getViewport().getActiveItem()).not.toBe(controller.getPanel());
  });
});

describe('setting the customer\'s location', () => {
  it('waits for the phone\'s position, then stores it and moves the marker to the server\'s answer, with its address', async () => {
    const warn = vi.spyOn(Notifier, 'warn');
    await go('customers/map/5001');
    expect(item('setCustomerLocationBtn').disabled).toBe(true);
    // The item is disabled, so the method is called directly to reach its own guard, which warns
    // and returns before any request is sent.
    controller.setCustomerLocation();
    expect([warn.mock.calls[0]?.[0], saves()]).toEqual(['Current location is not available', []]);

    placePhone(59.92, 10.76);
    expect([item('setCustomerLocationBtn').disabled, item('showCurrentLocationBtn').disabled]).toEqual([false, false]);
    const notify = vi.spyOn(Notifier, 'notify');
    const setCenter = vi.spyOn(BasicMap.prototype, 'setCenter');
    tap('setCustomerLocationBtn');
    expect(notify.mock.calls[0]).toEqual(['Saving customer location', 30_000]);
    const sent = saves()[0]!;
    expect([sent.form.get('customerId'), sent.form.get('latitude'), sent.form.get('longitude')]).toEqual(['5001', '59.92', '10.76']);
    // The spy goes on the very toast that `notify` returned, and before the answer arrives, since
    // the hide timer calls `hideSelf` on that object later.
    const toast = notify.mock.results[0]?.value as { hideSelf(): void } | undefined;
    const hidden = toast ? vi.spyOn(toast, 'hideSelf') : undefined;

    // The answer differs slightly from what was sent, 59.9201 against 59.92, so the checks below
    // can tell the server's position from the phone's.
    sent.respond(200, JSON.stringify({ status: 0, response: { id: 5001, lat: 59.9201, lng: 10.7601, address: 'Torggata 20, 0183 Oslo' } }));
    // `updateCustomerLocation` sets the header last, so once it shows the new address the record
    // and the marker have been updated too.
    await vi.waitFor(() => expect(header()).toBe('Torggata 20, 0183 Oslo'));
    const customer = customers.findById(5001)!;
    expect([customer.get('latitude'), customer.get('longitude'), customer.get('location').get('address'), customer.dirty]).toEqual([59.9201, 10.7601, 'Torggata 20, 0183 Oslo', false]);
    await flushDomBuffer();
    // The tap already centred the map on the phone's position; the last call is the one made after
    // the answer.
    const [centre, zoom] = setCenter.mock.calls.at(-1)!;
    expect([centre?.lat(), centre?.lng(), zoom]).toEqual([59.9201, 10.7601, 17]);
    // The old marker is cleared before the new one is shown, so a single marker remains.
    expect(document.querySelectorAll('.marker-customer')).toHaveLength(1);
    expect(hidden).not.toHaveBeenCalled();
    // The toast hides 1000 ms after the answer, so the wait is given 2000 ms.
    await vi.waitFor(() => expect(hidden).toHaveBeenCalled(), { timeout: SAVED_HIDE_DELAY_MS * 2 });
  });

  it('a failed save leaves the customer as it was', async () => {
    await go('customers/map/5001');
    placePhone(59.92, 10.76);
    tap('setCustomerLocationBtn');
    // The failure is in the body's `status`, not in the HTTP code. The controller passes only a
    // `success` callback, so the record, marker and header stay untouched.
    saves()[0]!.respond(200, JSON.stringify({ status: 2, errormessage: 'no' }));
    await vi.waitFor(() => expect(saves()[0]!.readyState).toBe(4));
    expect([customers.findById(5001)!.get('latitude'), header()]).toEqual([59.914, 'Storgata 1, Oslo']);
  });
});

it('leaving with following on ends the visit; the next customer\'s map follows again, and the position items stay enabled', async () => {
  await go('customers/map/5001');
  placePhone(59.92, 10.76);
  tap('followBtn');
  expect(item('followBtn').classList.contains('x-button-confirm')).toBe(true);
  leave();
  expect([item('followBtn').classList.contains('x-button-confirm'), controller.record, marker()]).toEqual([false, null, null]);

  // The phone is not placed again and 5002 has no marker, so following and the enabled item can
  // only come from what was kept from the first visit.
  await go('customers/map/5002');
  expect([item('followBtn').classList.contains('x-button-confirm'), item('setCustomerLocationBtn').disabled]).toEqual([true, false]);
});

it('"Display route" draws the route on the map, then tells its distance and its duration', async () => {
  const notify = vi.spyOn(Notifier, 'notify');
  await go('customers/map/5001');
  placePhone(59.92, 10.76);
  tap('showRouteBtn');
  // Only the label before the colon is compared, which checks the order of the two notices without
  // depending on the figures.
  await vi.waitFor(() => expect(notify.mock.calls.map(([text]) => String(text).split(':')[0])).toEqual(['Distance to destination', 'Travel duration']));
  expect(controller.getPanel()!.querySelectorAll('.stand-in-route polyline')).toHaveLength(1);
});
