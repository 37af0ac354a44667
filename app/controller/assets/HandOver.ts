/**
 * `Mobile.controller.assets.HandOver`: changes an asset's status (route
 * `assets/handover/:id`). Handing it over (`inuse`) records who uses it,
 * until when, under which reference and where; the place is typed, picked
 * in the address panel or taken from the device's position with its
 * address, and held with its coordinates until the next opening or pick.
 */
import { _ } from '../../../includes/gettext';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import type { Model } from '../../lib/touch/data/Model';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Asset } from '../../model/Asset';
import { handOverParams, updateStatus, type HeldLocation } from '../../model/assets/handOver';
import { Geolocation } from '../../model/Geolocation';
import { Location } from '../../model/Location';
import { Notifier } from '../../Notifier';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { AddressSearch } from '../../view/ui/AddressSearch';
import type { HandOver as HandOverView } from '../../view/assets/HandOver';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { ASSET_HAND_OVER } from './HandOver.routes';

/**
 * A type-only `import()`: it is erased when compiled, so naming the view types here does not pull
 * the view module into the first load.
 */
type HandOverViews = typeof import('../../view/assets/handOverScreens');

/**
 * Joined with the suffixes below, this gives the same selectors that `ASSET_HAND_OVER` declares,
 * for example `addresssearch[name=assetAddressSearch] [name=locate]`; a change here has to be made
 * there too.
 */
const PANEL = 'addresssearch[name=assetAddressSearch]';
const NO_ANIMATION = { type: 'none' } as const;

/**
 * The form and the address panel are built together at the first opening and reused afterwards.
 * Between taps the state lies in `#asset` and `#held`: `loadRecord` sets both, a pick or a located
 * position replaces `#held`, and a save combines the form's values with it. Panel and form take
 * turns as the viewport's active item.
 */
export class HandOver extends Controller implements PreloadsScreens {
  static override className = ASSET_HAND_OVER.className;

  override routes = ASSET_HAND_OVER.routes;

  /**
   * A `select` event whose value is not a string counts as empty text, and one without a record as
   * typed text without a pick.
   */
  override control = ASSET_HAND_OVER.handlers({
    'assetHandOverView #backBtn': { tap: () => getHistory().back() },
    'assetHandOverView #saveBtn': { tap: () => void this.onSaveBtnTap() },
    [PANEL]: { select: (_panel, event) => this.onAddressSelect(typeof event.detail.value === 'string' ? event.detail.value : '', event.detail.record as Model | null | undefined) },
    [`${PANEL} [name=search]`]: { tap: () => this.searchAddress() },
    [`${PANEL} [name=locate]`]: { tap: () => void this.onAddressSearchLocateBtnTap() },
    [`${PANEL} backbutton, ${PANEL} [name=cancel]`]: { tap: () => this.showScreen() },
  });

  /**
   * The `import()` sits inside a function, so creating the controller does not fetch the views;
   * that happens when the function is called.
   */
  readonly #screens = new LazyScreen<HandOverViews>(() => import('../../view/assets/handOverScreens'));
  #view: HandOverView | null = null;
  #panel: AddressSearch | null = null;
  #geolocation: Geolocation | null = null;
  #asset: Asset | null = null;
  /**
   * Null after typed text without a pick. An asset without coordinates gives a `Location` whose
   * latitude and longitude are null, which is a different state from null here.
   */
  #held: Location | null = null;

  /** Route `assets/handover/:id`: the asset's hand-over, filled from the asset. */
  showHandOver(id: string): void {
    this.#screens.open((views) => {
      // Must come before `loadRecord`, which returns at once while there is no view. An id that
      // the store does not hold ends after this step: the screen exists, but the active item does
      // not change.
      const view = this.#build(views);
      const asset = StoreManager.lookup<AssetsStore>('assets')?.findById(id);
      if (!asset) return;
      this.loadRecord(asset);
      getViewport().animateActiveItem(view, NO_ANIMATION);
    });
  }

  /**
   * Builds no view itself, so `getView` and `getAddressPanel` stay null until an opening.
   */
  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getView(): HandOverView | null {
    return this.#view;
  }

  getAddressPanel(): AddressSearch | null {
    return this.#panel;
  }

  /** The location that a save sends, or null. */
  getHeldLocation(): Location | null {
    return this.#held;
  }

  /**
   * Fills the form and replaces the held location, so a pick made for an earlier asset cannot go
   * out with this one. Does nothing before the view is built.
   */
  loadRecord(asset: Asset): void {
    const view = this.#view;
    if (!view) return;
    this.#asset = asset;
    view.setTitle(`${_('Status')}: ${asset.get('name') ?? ''}`);
    view.form.setValues(asset.getData());
    const place = asset.get('location');
    // Latitude and longitude are taken together or both set to null, so the held location never
    // starts with half a position from an asset that reports none.
    const located = place.hasLocation();
    this.#held = new Location({
      address: asset.get('address'),
      latitude: located ? place.get('latitude') : null,
      longitude: located ? place.get('longitude') : null,
    });
    // Called directly, so the fieldset fits the status whether or not filling the form raises a
    // `change` event.
    view.showInUseFields(asset.get('status'));
  }

  /** The panel's text starts from "Location". */
  showAddressPanel(): void {
    const panel = this.#panel;
    if (!panel || !this.#view) return;
    panel.getAddressField().value = String(this.#view.addressField.getValue() ?? '');
    getViewport().animateActiveItem(panel, NO_ANIMATION);
  }

  showScreen(): void {
    if (this.#view) getViewport().animateActiveItem(this.#view, NO_ANIMATION);
  }

  /** The picked entry becomes the held location; typed text without a pick holds none. */
  onAddressSelect(text: string, picked: Model | null | undefined): void {
    // The field shows the held address and falls back to the text when nothing was picked or that
    // address is null; an empty address is not replaced by the text.
    this.#held = picked ? locationOf(picked) : null;
    this.#view?.addressField.setValue(this.#held?.get('address') ?? text);
    this.showScreen();
  }

  searchAddress(): void {
    // Empty text sends no request and leaves the list of addresses as it is.
    const address = this.#panel?.getAddressField().value;
    if (address) StoreManager.lookup('addresses')?.load({ params: { address } });
  }

  /**
   * The device's position with its address becomes the held location. When
   * no fix can be had (refused, failed, timed out), the panel is unmasked and
   * the held location and "Location" stay as they were.
   */
  async onAddressSearchLocateBtnTap(): Promise<void> {
    const panel = this.#panel;
    if (!panel) return;
    // Results of an earlier search are removed first, so they do not stay in the list while the
    // position is being found or after it fails.
    StoreManager.lookup('addresses')?.removeAll();
    panel.setLoading(true);
    try {
      const place = await this.#positionSource().locateAddress();
      // Leaves through `finally`, so the mask goes even though nothing else changes.
      if (!place) return;
      this.#held = place;
      this.#view?.addressField.setValue(place.get('address') ?? '');
      this.showScreen();
    } finally {
      panel.setLoading(false);
    }
  }

  async onSaveBtnTap(): Promise<void> {
    const view = this.#view;
    // Kept in a local constant: the answer is written to the asset this save started with, even if
    // another one is opened while the request runs.
    const asset = this.#asset;
    if (!view || !asset) return;
    const values = view.form.getValues();
    // The address comes from the form, while the held location is passed beside it as the source
    // of the coordinates.
    const outcome = handOverParams(asset.getId() as number | string, {
      status: values.status,
      useUntil: values.useUntil,
      reference: values.reference,
      usePersonId: values.usePersonId,
      address: values.address,
    }, heldOf(this.#held));
    if ('missing' in outcome) {
      // The placeholder is filled after translation, so a translated sentence can put the field's
      // label wherever its grammar needs it.
      Notifier.alert(_('Field {0} is empty. Please fill out all required fields.').replace('{0}', view.userField.label));
      return;
    }
    view.setLoading(true);
    try {
      const answer = await updateStatus(outcome.params);
      // An empty answer ends the save with the asset unchanged, the screen still open and no
      // notice.
      if (!answer) return;
      asset.set(answer);
      // Makes the answered values the record's saved state; after `set` alone the changed fields
      // would still count as modified.
      asset.commit();
      this.redirectTo(`assets/${String(asset.getId())}`);
      Notifier.notify(_('Asset saved'));
    } catch {
      // The request service has told the user.
    } finally {
      view.setLoading(false);
    }
  }

  #build(views: HandOverViews): HandOverView {
    // Returning the existing view keeps the listeners below from being attached twice and the two
    // components from being added to the viewport again.
    if (this.#view) return this.#view;
    const view = views.HandOver.create({ itemId: 'assetHandOverView' });
    const panel = views.AddressSearch.create({ name: 'assetAddressSearch' });
    view.statusField.addEventListener('change', () => view.showInUseFields(view.statusField.getValue()));
    view.addressField.addEventListener('focusin', () => this.showAddressPanel());
    const people = StoreManager.lookup('people');
    // A load that has finished or is still running is not repeated.
    if (people && !people.isLoaded() && !people.isLoading()) people.load();
    getViewport().add(view);
    getViewport().add(panel);
    this.#view = view;
    this.#panel = panel;
    return view;
  }

  #positionSource(): Geolocation {
    // Created at the first locate and reused for later ones.
    return (this.#geolocation ??= new Geolocation({ module: 'Asset hand-over', allowHighAccuracy: false }));
  }
}

/**
 * Copies the three values into a new `Location`, so the held place does not depend on the picked
 * record staying in the `addresses` store, which the next locate empties.
 */
function locationOf(record: Model): Location {
  const value = (name: string): unknown => record.get(name);
  return new Location({ address: value('address'), latitude: value('latitude'), longitude: value('longitude') });
}

/**
 * Null stays null, which is how a save learns that there are no coordinates to send.
 */
function heldOf(location: Location | null): HeldLocation | null {
  if (!location) return null;
  return { address: location.get('address'), latitude: location.get('latitude'), longitude: location.get('longitude') };
}
