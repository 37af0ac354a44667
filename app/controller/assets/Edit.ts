/**
 * `Mobile.controller.assets.Edit`: creates, edits and deletes assets (route
 * `assets/edit/:id/:tag`, `:id` "new" or an asset of store `assets`; `:tag`
 * the scanned tag of a new asset, or "none"). Store `assets` follows the
 * server's answers: a saved asset replaces the edited one.
 */
import { _ } from '../../../includes/gettext';
import { Notifier } from '../../Notifier';
import { Controller } from '../../lib/touch/Controller';
import { getHistory } from '../../lib/touch/History';
import { MessageBox } from '../../lib/touch/MessageBox';
import { routeParam } from '../../lib/touch/Router';
import { getViewport } from '../../lib/touch/Viewport';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { Asset } from '../../model/Asset';
import { deleteAsset, saveAsset } from '../../model/assets/editApi';
import { Group } from '../../model/assets/Group';
import { assetSaveParams, type AssetFormValues } from '../../model/assets/saveParams';
import type { Assets as AssetsStore } from '../../store/Assets';
import type { Edit as EditScreen } from '../../view/assets/Edit';
import { LazyScreen } from '../lazyScreen';
import { ASSET_EDIT } from './Edit.routes';

type AssetViews = typeof import('../../view/assets/assetScreens');

export const NEW_ASSET_ID = 'new';
export const NO_TAG = 'none';

export class Edit extends Controller {
  static override className = ASSET_EDIT.className;

  override routes = ASSET_EDIT.routes;

  override control = ASSET_EDIT.handlers({
    'assetEditView #backBtn': { tap: () => getHistory().back() },
    'assetEditView #saveBtn': { tap: () => this.save() },
    'assetEditView #deleteBtn': { tap: () => this.onDeleteBtnTap() },
  });

  /** The asset being edited; a new one is in no store. */
  record: Asset | null = null;
  #isNew = false;

  readonly #screens = new LazyScreen<AssetViews>(() => import('../../view/assets/assetScreens'));
  #screen: EditScreen | null = null;

  /** Route `assets/edit/:id/:tag`; the tag arrives escaped as one segment. */
  showEdit(id: string, tag: string): void {
    this.#screens.open((views) => {
      const screen = this.#build(views);
      if (!this.loadRecord(screen, id, routeParam(tag))) return;
      getViewport().setActiveItem(screen);
    });
  }

  getScreen(): EditScreen | null {
    return this.#screen;
  }

  /** Fills the screen from a new asset or one of store `assets`; false for an id that the store does not hold. */
  loadRecord(screen: EditScreen, id: string, tag: string): boolean {
    const isNew = id === NEW_ASSET_ID;
    const asset = isNew ? newAsset(tag) : this.#assets()?.findById(id);
    if (!asset) return false;
    this.record = asset;
    this.#isNew = isNew;
    screen.setValues(formValues(asset));
    screen.header.setHtml(isNew ? _('New asset') : _('Edit asset'));
    screen.deleteButton.setHidden(isNew);
    return true;
  }

  /** Sends the form; the answer's asset takes the edited one's place in store `assets`, and its overview opens. */
  save(): void {
    const screen = this.#screen;
    const asset = this.record;
    if (!screen || !asset) return;
    const isNew = this.#isNew;
    screen.setLoading(true);
    saveAsset(assetSaveParams(screen.getValues(), asset, isNew), {
      success: (answer) => {
        if (!answer) return;
        const saved = Asset.fromRow(answer);
        const store = this.#assets();
        if (!isNew) store?.remove(asset);
        store?.add(saved);
        if (this.record === asset) this.record = saved;
        this.#isNew = false;
        this.redirectTo(`assets/${String(saved.getId())}`);
        Notifier.notify(_('Asset saved'));
      },
      eventually: () => screen.setLoading(false),
    });
  }

  /** Asks first; only "Delete" deletes. */
  onDeleteBtnTap(): void {
    const asset = this.record;
    if (!asset || this.#isNew) return;
    MessageBox.show({
      title: _('Confirmation'),
      message: _('Do you wish to delete this asset?'),
      cls: 'asset-delete-box',
      buttons: [{ itemId: 'cancel', text: _('Cancel') }, { itemId: 'delete', text: _('Delete'), ui: 'action' }],
      fn: (buttonId) => {
        if (buttonId === 'delete') this.deleteAsset(asset);
      },
    });
  }

  deleteAsset(asset: Asset): void {
    const id = asset.getId();
    if (id === undefined) return;
    deleteAsset(id, () => {
      this.#assets()?.remove(asset);
      this.redirectTo('assets');
      Notifier.notify(_('Asset deleted'));
    });
  }

  #build(views: AssetViews): EditScreen {
    if (this.#screen) return this.#screen;
    const screen = views.Edit.create({ itemId: 'assetEditView' });
    // The coloured group tags are markup, which the field shows as text: it offers the names.
    screen.groupsField.setOptions(Group.getOptions(true).map((option) => ({ ...option })));
    for (const storeId of ['places', 'people']) {
      const store = StoreManager.lookup<Store>(storeId);
      if (store && !store.isLoaded() && !store.isLoading()) store.load();
    }
    this.#screen = screen;
    return screen;
  }

  #assets(): AssetsStore | null {
    return StoreManager.lookup<AssetsStore>('assets') ?? null;
  }
}

function newAsset(tag: string): Asset {
  return new Asset({ timestamp: new Date(), name: _('New asset'), identifiers: tag === NO_TAG ? '' : tag });
}

function formValues(asset: Asset): AssetFormValues {
  return {
    name: asset.get('name') ?? '',
    number: asset.get('number') ?? '',
    identifiers: asset.get('identifiers') ?? '',
    groups: asset.get('groups'),
    depotId: asset.get('depotId'),
    responsibleId: asset.get('responsibleId'),
    nextService: asset.get('nextService'),
  };
}
