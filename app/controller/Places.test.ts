/*
 * These tests drive the places controller inside a started shell, with requests, geolocation and
 * the map service replaced by fakes. startPlaces signs a user in, opens the route and answers the
 * request for groups, so each test begins with a filled form. From there a test sets a position,
 * calls getLocation, lets the callbacks run and then saves. The outcome is read from three places:
 * the module's fields, the toasts and the form of the request that was sent. Saving needs a stored
 * fix first, because the controller sends its own stored coordinates.
 */
import { describe, expect, it, vi } from 'vitest';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { FakeGeolocation } from '../lib/device/fake/FakeGeolocation';
import { FakeXhr } from '../test/FakeXhr';
import { signIn } from '../test/configFixture';
import { settle } from '../test/settle';
import { startShell, useShellTest } from '../test/shellFixture';
import { Places } from './Places';

useShellTest({ holdPush: true });

const GROUPS = [{ text: 'Depots', value: 11 }, { text: 'Customers', value: 12 }];

/** A geocoder that answers these address components for every position. */
function standInGeocoder(components: string[]) {
  // The callback runs synchronously inside geocode, so the save continues in the same turn as
  // addPlace. Each component is wrapped as an object with a short_name.
  const geocode = vi.fn((_request: unknown, callback: (results: unknown[], status: string) => void) =>
    callback([{ formatted_address: 'Sergels torg 1', address_components: components.map((name) => ({ short_name: name })) }], 'OK'));
  vi.stubGlobal('google', { maps: { LatLng: class { constructor(readonly lat: number, readonly lng: number) {} }, Geocoder: class { geocode = geocode } } });
  return geocode;
}

/**
 * The user is signed in before the route opens because showing the module reads the user's modules
 * to hide or show the two saving buttons.
 */
async function startPlaces(modules: Record<string, boolean> = { mobile_places: true, places: true, pois: true }) {
  const shell = await startShell({}, [Places]);
  Config.setBaseUrl('https://fleet.example/mobile/');
  signIn({ id: 7095, fullName: 'Filip Fieldwork', permissions: { modules } });
  const places = shell.app.getController(Places);
  places.redirectTo('places');
  await vi.dynamicImportSettled();
  await settle();
  // The groups are asked for when the module is shown, so the request exists only after the route
  // has opened and its code has loaded.
  const groups = sent('Api/Objects/getGroups')[0];
  groups?.respond(200, JSON.stringify({ status: 0, response: GROUPS }));
  await settle();
  return { ...shell, places, module: places.getModule()!, geolocation: shell.device.geolocation as FakeGeolocation };
}

const sent = (path: string) => FakeXhr.sent.filter((xhr) => xhr.url.includes(path));
const toasts = () => Notifier.getToasts().map((toast) => toast.text);
/**
 * A missing request yields an empty object, so the comparison fails on the absent fields instead
 * of throwing here.
 */
const form = (xhr: FakeXhr | undefined) => Object.fromEntries(xhr?.form.entries() ?? []);

describe('the places module', () => {
  it('refuses to add before a fix, then sends the stored position and the postal code found there', async () => {
    const geocode = standInGeocoder(['1', 'Sergels torg', 'Norrmalm', 'Stockholm', '111', '57', 'SE']);
    const { places, module, geolocation } = await startPlaces();
    expect(module.groupField.options.map((option) => option.get('text'))).toEqual(['Depots', 'Customers']);
    places.addPlace('place');
    // The stored latitude starts at 0, which counts as no fix: addPlace alerts and returns before
    // it geocodes or sends.
    expect([toasts(), sent('Api/Places/addPlace')]).toEqual([['Load your coordinates first!'], []]);

    geolocation.moveTo({ latitude: 59.3326, longitude: 18.0649, accuracy: 12.6 });
    places.getLocation();
    await settle();
    // The accuracy is rounded for display: 12.6 becomes 13.
    expect([module.latitudeField.getValue(), module.longitudeField.getValue(), module.accuracyField.getValue()]).toEqual(['59.3326', '18.0649', '13 metres']);
    module.nameField.setValue('North gate');
    module.groupField.setValue(12);
    // The coordinate fields only show the fix.
    module.latitudeField.setValue('1.5');
    places.addPlace('place');
    await settle();
    // The refused attempt above returned before geocoding, so only the second one counts.
    expect(geocode).toHaveBeenCalledTimes(1);
    const [request] = sent('Api/Places/addPlace');
    expect(form(request)).toMatchObject({
      name: 'North gate', type: '2', group: '12', description: '', lat: '59.3326', lon: '18.0649', postalCode: '111 57', color: '0000FF', isAddress: 'true', radius: '10',
    });
    request!.respond(200, JSON.stringify({ status: 0, response: null }));
    await settle();
    expect(toasts()).toContain('Place added');
    // A successful save empties the name and the coordinates, but the chosen group 12 stays for
    // the next place.
    expect([module.nameField.getValue(), module.latitudeField.getValue(), module.groupField.getValue()]).toEqual(['', '', 12]);

    // The stored position stays for the next save.
    places.addPlace('customer');
    await settle();
    expect(form(sent('Api/Places/addCustomer')[0])).toMatchObject({ name: 'timestamp', lat: '59.3326', lon: '18.0649' });
  });

  it('saves without a postal code where the map service is missing, and says so when the save fails', async () => {
    const { places, module, geolocation } = await startPlaces();
    geolocation.moveTo({ latitude: 59.9, longitude: 10.7 });
    places.getLocation();
    await settle();
    module.nameField.setValue('Depot');
    places.addPlace('place');
    await settle();
    const [request] = sent('Api/Places/addPlace');
    expect(form(request).postalCode).toBe('');
    // The HTTP status is 200; the 1 inside the envelope is what makes the save fail. The fields
    // are cleared only on success, so the typed name must still be there below.
    request!.respond(200, JSON.stringify({ status: 1, errormessage: 'Database down' }));
    await settle();
    expect(toasts()).toContain('Request failed');
    expect(module.nameField.getValue()).toBe('Depot');
  });

  // The expected pairs are hidden flags, place button first and customer button second. With
  // places but not pois, the place button shows (false) and the customer button is hidden (true).
  it.each([
    [{ mobile_places: true, places: true, pois: false }, [false, true]],
    [{ mobile_places: true, places: false, pois: true }, [true, false]],
  ])('offers the saving buttons of the user\'s modules %o', async (modules, hidden) => {
    const { module } = await startPlaces(modules);
    expect([module.addPlaceButton.hidden, module.addCustomerButton.hidden, module.getLocationButton.hidden]).toEqual([...hidden, false]);
  });

  it('tells a failed fix', async () => {
    const { places, geolocation } = await startPlaces();
    geolocation.fail({ reason: 'timeout' });
    places.getLocation();
    await settle();
    // The alert comes from the callback that would otherwise store the position; it returns before
    // a stored coordinate or a field changes.
    expect(toasts()).toContain("Failed to determine your current location. Please press 'Load coordinates' button again.");
  });
});
