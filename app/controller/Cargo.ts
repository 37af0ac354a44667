/**
 * `Mobile.controller.Cargo`: the cargo module (route `cargo`). A cargo item,
 * known by its barcode, is registered as picked up by the chosen vehicle
 * ("Pick") or as dropped ("Drop"), with the phone's latest position, which
 * the module's own position source watches while the screen shows. Every
 * registration empties the barcode, whatever its outcome, so that the next
 * item is scanned afresh.
 */
import { _ } from '../../includes/gettext';
import { device, hasDevice } from '../lib/device';
import { Controller } from '../lib/touch/Controller';
import { getViewport } from '../lib/touch/Viewport';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { updateCargo } from '../model/cargo/api';
import { Geolocation } from '../model/Geolocation';
import { Notifier } from '../Notifier';
import type { Vehicles } from '../store/Vehicles';
import type { Module } from '../view/cargo/Module';
import { scanBarcode } from '../view/ui/scanBarcode';
import { LazyScreen, type PreloadsScreens } from './lazyScreen';
import { CARGO } from './Cargo.routes';

type CargoViews = typeof import('../view/cargo/Module');

const VEHICLES_STORE_ID = 'vehicles';

export class Cargo extends Controller implements PreloadsScreens {
  static override className = CARGO.className;

  override routes = CARGO.routes;

  override control = CARGO.handlers({
    'cargo #scanner': { tap: () => void this.scan() },
    'cargo #pickButton': { tap: () => this.registerCode(this.#screen?.form.vehicleField.getValue()) },
    'cargo #dropButton': { tap: () => this.registerCode(null) },
  });

  readonly #screens = new LazyScreen<CargoViews>(() => import('../view/cargo/Module'));
  #screen: Module | null = null;
  #geolocation: Geolocation | null = null;

  /** Route `cargo`: the screen, made on first use, shown without animation. */
  showCargo(): void {
    this.#screens.open((views) => getViewport().animateActiveItem(this.#build(views), { type: 'none' }));
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  getScreen(): Module | null {
    return this.#screen;
  }

  /** Puts a scanned code into "Barcode"; without a barcode reader (the web build) nothing happens. */
  async scan(): Promise<void> {
    if (!hasDevice() || !device().barcodeScanner) return;
    const result = await scanBarcode();
    if (result && !result.cancelled) this.#screen?.form.barcodeField.setValue(result.text);
  }

  /** Registers the barcode with the vehicle's id, or with none for a drop; an empty barcode is refused. */
  registerCode(vehicleId: unknown): void {
    const form = this.#screen?.form;
    if (!form) return;
    const barcode = String(form.barcodeField.getValue() ?? '');
    if (!barcode) {
      Notifier.alert(_('Scan barcode before registering.'));
      return;
    }
    form.setLoading(true, _('Please wait'));
    updateCargo(
      {
        latitude: this.#geolocation?.getLatitude() ?? null,
        longitude: this.#geolocation?.getLongitude() ?? null,
        barcode,
        vehicleId: typeof vehicleId === 'number' || typeof vehicleId === 'string' ? vehicleId : null,
      },
      {
        eventually: () => {
          form.barcodeField.setValue('');
          form.setLoading(false);
        },
      },
    );
  }

  #build(views: CargoViews): Module {
    if (this.#screen) return this.#screen;
    const screen = views.Module.create({ itemId: 'cargo' });
    this.#screen = screen;
    const geolocation = new Geolocation({ module: 'cargo' });
    this.#geolocation = geolocation;
    const accuracy = screen.form.accuracyField;
    geolocation.on('locationupdate', (source) => {
      accuracy.setValue(`${String(Math.round(source.getAccuracy() ?? 0))} ${_('meters')}`);
    });
    geolocation.on('locationerror', (_source, _timeout, _denied, _unavailable, message) => {
      accuracy.setValue(`${_('Error')}: ${message ?? ''}`);
    });
    screen.addEventListener('activate', (event) => {
      if (event.target === screen) geolocation.setAutoUpdate(true);
    });
    screen.addEventListener('deactivate', (event) => {
      if (event.target === screen) geolocation.setAutoUpdate(false);
    });
    getViewport().add(screen);
    const vehicles = StoreManager.lookup<Vehicles>(VEHICLES_STORE_ID);
    if (vehicles && !vehicles.isLoaded()) vehicles.getVehicles();
    return screen;
  }
}
