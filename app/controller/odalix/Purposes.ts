/**
 * `Mobile.controller.odalix.Purposes`: the purpose sheet. As a picker
 * (`pick`, from the trips list and the trip edit screen) it hands the tapped
 * purpose to its caller; as the manager (`show`, from the settings item
 * "Default purpose for business trips") it adds, renames and removes
 * purposes and sets the default purpose for business trips.
 *
 * Purposes are saved through `Api/Logbook/savePurposeType`; the store
 * changes when the answer comes, and a refused save puts the old name back.
 * The default is the personalisation's `defaultPurpose`.
 *
 * Events (`events.on`): `purposeTypeChanged` after a purpose was renamed or
 * removed on the server (the logbook then reloads its trips), `pick` with the
 * picked purpose.
 */
import { _ } from '../../../includes/gettext';
import { Controller } from '../../lib/touch/Controller';
import { query } from '../../lib/touch/ComponentQuery';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { Observable } from '../../lib/touch/Observable';
import { getViewport } from '../../lib/touch/Viewport';
import { AjaxError } from '../../model/Ajax';
import { savePurposeType, type PurposeTypeStatus, type TripTypeRow } from '../../model/logbook/api';
import { TripType } from '../../model/logbook/TripType';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import type { TripTypes } from '../../store/logbook/TripTypes';
import type { MenuItemButton } from '../../view/ui/MenuItemButton';
import type { PurposeAction } from '../../view/odalix/PurposePickerScreen';
import type { PurposePickerScreen } from '../../view/odalix/PurposePickerScreen';
import { LazyScreen } from '../lazyScreen';
import { registerBackHandler } from '../main/backHandlers';
import { askPurposeName, confirmPurposeRemoval } from './purposeDialogs';
import { ODALIX_PURPOSES } from './Purposes.routes';

type PurposeViews = typeof import('../../view/odalix/purposeScreens');

export type PickHandler = (purpose: TripType) => void;

export type PurposesEvents = {
  purposeTypeChanged: [];
  pick: [purpose: TripType];
};

export const PICKER_OPEN_DELAY_MS = 100;
export const MANAGER_OPEN_DELAY_MS = 200;

let temporaryIds = 0;

export class Purposes extends Controller {
  static override className = ODALIX_PURPOSES.className;

  override control = ODALIX_PURPOSES.handlers({
    'settingsScreen #odalixPurposesButton': { tap: () => this.show() },
    odalixPurposePickerScreen: {
      picked: (_sheet, event) => this.onPicked(event.detail.purpose),
      userAction: (_sheet, event) => this.onUserAction(event.detail.action, event.detail.purpose),
      // The purpose menu inside the sheet fires its own `hide`.
      hide: (sheet, event) => {
        if (event.target === sheet) this.#forgetPick();
      },
    },
  });

  readonly events = new Observable<PurposesEvents>();
  readonly #views = new LazyScreen<PurposeViews>(() => import('../../view/odalix/purposeScreens'));
  #sheet: PurposePickerScreen | null = null;
  #pickHandler: PickHandler | null = null;
  #pickHandlerScope: unknown = undefined;

  override init(): void {
    registerBackHandler('dialog', () => this.#closeOnBack());
  }

  /** Adds the sheet, hidden, to the viewport once its code is there. */
  initialize(): void {
    this.#views.whenLoaded((views) => this.#build(views));
  }

  getSheet(): PurposePickerScreen | null {
    return this.#sheet;
  }

  /** Opens the sheet as a picker at the current purpose; the handler gets the picked purpose. Needs the right to edit trip types. */
  pick(currentId: number | null | undefined, overlay: boolean, handler: PickHandler, scope?: unknown): void {
    if (!User.hasPermission('rights/logbook/editTripType')) return;
    this.#views.open((views) => {
      const sheet = this.#build(views);
      this.#pickHandler = handler;
      this.#pickHandlerScope = scope;
      sheet.setIsPicker(true);
      sheet.setOverlay(overlay);
      sheet.refresh(currentId);
      setTimeout(() => sheet.open(), PICKER_OPEN_DELAY_MS);
    }, { overlay: true });
  }

  /** Opens the sheet as the manager of the purposes. */
  show(): void {
    this.#views.open((views) => {
      const sheet = this.#build(views);
      sheet.setIsPicker(false);
      sheet.setOverlay(false);
      setTimeout(() => sheet.open(), MANAGER_OPEN_DELAY_MS);
    }, { overlay: true });
  }

  onPicked(purpose: TripType): void {
    const handler = this.#pickHandler;
    if (handler) handler.call(this.#pickHandlerScope, purpose);
    this.events.fire('pick', purpose);
    this.#sheet?.close();
  }

  onUserAction(action: PurposeAction, purpose: TripType | null): void {
    switch (action) {
      case 'add': {
        const added = new TripType({ id: `new-${++temporaryIds}`, name: '' });
        askPurposeName('added', added, (name) => {
          added.set('name', name);
          void this.savePurposeType('added', added);
        });
        return;
      }
      case 'edit':
        if (purpose) askPurposeName('changed', purpose, (name) => {
          purpose.set('name', name);
          void this.savePurposeType('changed', purpose);
        });
        return;
      case 'delete':
        if (purpose) confirmPurposeRemoval(purpose, () => void this.savePurposeType('removed', purpose));
        return;
      case 'setDefault':
        if (purpose) this.setDefaultPurpose(purpose);
        return;
    }
  }

  /**
   * Saves the purpose with its uncommitted name. On success it takes the
   * answered data and id; an added purpose joins the store, a removed one
   * leaves it, and a change or removal fires `purposeTypeChanged`. A
   * refused save says why and puts the old name back.
   */
  async savePurposeType(status: PurposeTypeStatus, purpose: TripType): Promise<void> {
    const id = purpose.getId();
    let answered: TripTypeRow | undefined;
    try {
      answered = await savePurposeType({ status, name: purpose.get('name') ?? '', id: id ?? null, private: false });
    } catch (error) {
      const serverText = error instanceof AjaxError && error.reason === 'server-defined' ? error.answer?.errormessage : undefined;
      Notifier.warn(serverText || _('Saving of trip type failed'));
      purpose.reject();
      purpose.commit();
      return;
    }
    if (answered) {
      purpose.set({ ...answered, id: Number(answered.id) });
      purpose.commit();
    }
    const store = this.#store();
    if (status === 'added' && answered) {
      store?.add(purpose);
      return;
    }
    if (status === 'removed') store?.remove(purpose);
    this.events.fire('purposeTypeChanged');
  }

  /** "Use as default" on the default clears it; the personalisation keeps the choice. */
  setDefaultPurpose(purpose: TripType): void {
    const defaultPurpose = purpose.get('isDefault') ? '' : String(purpose.getId());
    User.setOdalixPersonalization({ defaultPurpose }, () => this.handleDefaultPurpose());
  }

  /** Marks the default in the store and in the settings item, and closes the sheet. */
  handleDefaultPurpose(): void {
    const store = this.#store();
    store?.markDefault(User.getOdalixPersonalization()?.defaultPurpose);
    const purpose = store?.getDefault();
    const item = query<MenuItemButton>(getViewport(), 'settingsScreen #odalixPurposesButton');
    if (item) {
      item.setValue(purpose ? (purpose.get('name') ?? '') : _('Configure'));
      item.setIsActive(Boolean(purpose));
    }
    this.#sheet?.close();
  }

  #build(views: PurposeViews): PurposePickerScreen {
    if (this.#sheet) return this.#sheet;
    this.#sheet = views.PurposePickerScreen.create();
    getViewport().append(this.#sheet);
    return this.#sheet;
  }

  /** The back button closes the purpose menu, else the sheet. */
  #closeOnBack(): boolean {
    const sheet = this.#sheet;
    if (!sheet?.isConnected || !sheet.isOpen()) return false;
    if (sheet.menu.isHidden()) sheet.close();
    else sheet.menu.hide();
    return true;
  }

  #forgetPick(): void {
    this.#pickHandler = null;
    this.#pickHandlerScope = undefined;
  }

  #store(): TripTypes | undefined {
    return StoreManager.lookup<TripTypes>('logbookTripTypes');
  }
}

