/**
 * `Mobile.controller.vehiclePairing.Edit`: adds and edits the user's own
 * vehicles (`menu/vehiclePairing/edit/new` or `…/edit/<id>`). A save sends
 * `Api/Objects/saveObject`; its answer, the saved vehicle, replaces the
 * edited record in the stores. The first vehicle a driver adds becomes the
 * driven vehicle at once.
 *
 * One save per edit: a second "Save" (or Enter) while one is in flight, or
 * once it has succeeded and the screen slides away, sends nothing, so one
 * edit never creates two vehicles.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Notifier, type Toast } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { User } from '../../model/User';
import { Vehicle } from '../../model/Vehicle';
import { saveObject, type SaveObjectParams } from '../../model/vehiclePairing/api';
import { typedReading } from '../../view/odometer/odometerText';
import { EditScreen } from '../../view/vehiclePairing/EditScreen';
import { Menu } from '../Menu';
import { VehiclePairing } from '../VehiclePairing';
import { replaceVehicle } from './ownVehicleStores';
import { VEHICLE_PAIRING_EDIT } from './Edit.routes';

/** The id of a vehicle being added. */
export const NEW_VEHICLE_ID = 'new';

export class Edit extends Controller {
  static override className = VEHICLE_PAIRING_EDIT.className;

  override routes = VEHICLE_PAIRING_EDIT.routes;

  override control = VEHICLE_PAIRING_EDIT.handlers({
    'vehicleEditScreen #editBackBtn': { tap: () => getHistory().back() },
    'vehicleEditScreen #cancelBtn': { tap: () => getHistory().back() },
    'vehicleEditScreen #saveBtn': { tap: () => this.save() },
  });

  record: Vehicle | null = null;
  screen: EditScreen | null = null;
  #saving = false;
  /** The refusal of an empty registration number, taken down once a save goes out. */
  #refusal: Toast | undefined;

  /** Route `menu/vehiclePairing/edit/:id`: `new`, or a vehicle of store `vehicles` (ids compared as text). */
  edit(id: string): void {
    const screen = this.#setUp();
    this.record = null;
    const found = StoreManager.lookup<Store<Vehicle>>('vehicles')?.findById(id) ?? null;
    this.record = found && id !== NEW_VEHICLE_ID ? found : new Vehicle({ id: NEW_VEHICLE_ID });
    this.#load(screen, this.record);
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (menuScreen && menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
  }

  isSaving(): boolean {
    return this.#saving;
  }

  /** "Save": refused without a registration number; nothing while a save is in flight. */
  save(): void {
    const screen = this.screen;
    const record = this.record;
    if (!screen || !record || this.#saving) return;
    const values = screen.getValues();
    const adding = record.getId() === NEW_VEHICLE_ID;
    this.#refusal?.hideSelf();
    if (!values.name) {
      this.#refusal = Notifier.alert(_('Registration number is mandatory'));
      return;
    }
    const params: SaveObjectParams = { settings: { ...values, plate: values.name } };
    const id = record.getId();
    if (!adding && id !== undefined) params.id = id;
    this.#saving = true;
    screen.setLoading(true);
    saveObject(params, {
      success: (answer) => {
        if (answer) this.#saved(record, Vehicle.fromRow(answer), adding, values.odometer);
      },
      eventually: () => {
        this.#saving = false;
        screen.setLoading(false);
      },
    });
  }

  // ---- helpers -----------------------------------------------------------------

  #setUp(): EditScreen {
    if (this.screen) return this.screen;
    const pairing = this.getController(VehiclePairing);
    pairing.initialize();
    const screen = EditScreen.create({ itemId: 'vehicleEditScreen', hidden: true });
    this.getController(Menu).getMenuScreen()?.add(screen);
    this.screen = screen;
    return screen;
  }

  #load(screen: EditScreen, record: Vehicle): void {
    const adding = record.getId() === NEW_VEHICLE_ID;
    screen.setValues({ name: text(record.get('name')), make: text(record.get('make')), model: text(record.get('model')) });
    screen.setTitle(adding ? _('Add new vehicle') : text(record.get('name')));
    screen.setOdometerShown(adding && mayEnterOdometer());
  }

  /** The save's store changes, in order, then the pairing's own steps. The edit is over: nothing is left to save. */
  #saved(edited: Vehicle, saved: Vehicle, adding: boolean, odometer: number | null): void {
    if (this.record === edited) this.record = null;
    const pairing = this.getController(VehiclePairing);
    const hadVehicles = (StoreManager.lookup('vehiclePairing')?.getCount() ?? 0) > 0;
    replaceVehicle(edited, saved);
    getHistory().back();
    pairing.detectActionState();
    const kilometres = adding && odometer !== null ? typedReading(String(odometer)) : null;
    if (kilometres !== null) saved.submitOdometer(kilometres);
    if (adding && !hadVehicles) pairing.doPickVehicle(saved, true);
    pairing.refreshViews();
  }
}

/**
 * A vehicle being added has no driver yet, so the odometer permission of a
 * listed vehicle cannot pass for it; what counts is whether the user may
 * enter readings at all.
 */
function mayEnterOdometer(): boolean {
  return Config.isOdalix() || User.get('canSetOdometerValue') === true;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
