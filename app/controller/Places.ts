/**
 * `Mobile.controller.Places`: the places module (route `places`). The user
 * takes one fix ("Get location"), names the place and saves it at that
 * position as a place or as a customer, with the postal code that reverse
 * geocoding finds there. What is sent is the position stored at the fix,
 * never the text of the coordinate fields; it survives leaving the screen
 * and saving, until the next fix.
 */
import { _ } from '../../includes/gettext';
import { Notifier } from '../Notifier';
import { Controller } from '../lib/touch/Controller';
import { getViewport } from '../lib/touch/Viewport';
import { Geolocation } from '../model/Geolocation';
import { loadedMaps } from '../model/Location';
import { DEFAULT_PLACE_COLOR, Place } from '../model/Place';
import { User } from '../model/User';
import { getGroups, savePlace, type PlaceSaveKind } from '../model/places/api';
import type { Module } from '../view/places/Module';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { placeParams, postalCodeOf } from './places/placeParams';
import { PLACES } from './Places.routes';

type PlaceViews = typeof import('../view/places/screens');

export class Places extends Controller implements PreloadsScreens {
  static override className = PLACES.className;

  override routes = PLACES.routes;

  override control = PLACES.handlers({
    'places #getLocationBtn': { tap: () => this.getLocation() },
    'places #addPlaceBtn': { tap: () => this.addPlace('place') },
    'places #addCustomerBtn': { tap: () => this.addPlace('customer') },
  });

  readonly #screens = new LazyScreen<PlaceViews>(() => import('../view/places/screens'));
  #module: Module | null = null;
  #position: Geolocation | null = null;
  #latitude = 0;
  #longitude = 0;

  /** Route `places`: the module screen, without animation. */
  showModule(): void {
    this.#screens.open((views) => getViewport().setActiveItem(this.#build(views)));
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getModule(): Module | null {
    return this.#module;
  }

  /** One fix: it becomes the stored position, and the fields show it. */
  getLocation(): void {
    const position = this.#positionSource();
    position.updateLocation((source) => {
      const latitude = source?.getLatitude();
      const longitude = source?.getLongitude();
      if (!source || latitude === null || latitude === undefined || longitude === null || longitude === undefined) {
        Notifier.alert(_("Failed to determine your current location. Please press 'Load coordinates' button again."));
        return;
      }
      this.#latitude = latitude;
      this.#longitude = longitude;
      const module = this.#module;
      module?.latitudeField.setValue(String(latitude));
      module?.longitudeField.setValue(String(longitude));
      module?.accuracyField.setValue(`${Math.round(source.getAccuracy() ?? 0)} ${_('metres')}`);
    });
  }

  /** Saves the stored position as a place or a customer, with its postal code; a latitude of 0 counts as no fix. */
  addPlace(kind: PlaceSaveKind): void {
    const module = this.#module;
    if (!module) return;
    if (this.#latitude === 0) {
      Notifier.alert(_('Load your coordinates first!'));
      return;
    }
    const place = new Place({
      name: module.nameField.getValue(),
      description: module.descriptionField.getValue(),
      type: 'Point',
      groupName: module.groupField.getValue(),
      color: DEFAULT_PLACE_COLOR,
      lat: this.#latitude,
      lon: this.#longitude,
      radius: module.radiusField.getValue(),
      isAddress: true,
    });
    this.#findPostalCode(this.#latitude, this.#longitude, (postalCode) => this.#save(kind, place, postalCode));
  }

  // ---- helpers ----------------------------------------------------------------------

  #build(views: PlaceViews): Module {
    if (this.#module) return this.#module;
    const module = views.Module.create({ itemId: 'placesModule' });
    module.addEventListener('activate', (event) => event.target === module && this.#onShow(module));
    module.addEventListener('deactivate', (event) => event.target === module && this.#positionSource().setAutoUpdate(false));
    this.#module = module;
    return module;
  }

  #onShow(module: Module): void {
    this.#positionSource().setAutoUpdate(true);
    module.clearFields();
    // A failed request leaves the options there were.
    getGroups().then((groups) => module.groupField.setOptions(groups.map((group) => ({ text: group.text, value: group.value }))), () => undefined);
    module.addPlaceButton.setHidden(!User.hasModule('places'));
    module.addCustomerButton.setHidden(!User.hasModule('pois'));
  }

  /** The postal code at the position; without the map service (the app started offline) there is none. */
  #findPostalCode(latitude: number, longitude: number, done: (postalCode: string) => void): void {
    const maps = loadedMaps();
    if (!maps) {
      done('');
      return;
    }
    this.#positionSource().geocode({ location: new maps.LatLng(latitude, longitude) }, (results) => done(postalCodeOf(results)));
  }

  #save(kind: PlaceSaveKind, place: Place, postalCode: string): void {
    const module = this.#module;
    module?.setLoading(true);
    savePlace(kind, placeParams(place, postalCode)).then(
      () => {
        Notifier.notify(kind === 'place' ? _('Place added') : _('Customer added'));
        module?.clearFields();
      },
      // The request service has reported it too; the form keeps what was typed.
      () => Notifier.alert(_('Request failed')),
    ).finally(() => module?.setLoading(false));
  }

  #positionSource(): Geolocation {
    return (this.#position ??= new Geolocation({ module: 'Places' }));
  }
}
