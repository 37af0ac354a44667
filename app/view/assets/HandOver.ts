/**
 * `Mobile.view.assets.HandOver` (`assetHandOverView`): an asset's status,
 * and while it is "In Use" who uses it, until when, under which reference
 * and where (`inUseFieldset`). "Save" sits in the bottom bar while the phone
 * is upright and in the top bar when it is turned sideways.
 */
import { _ } from '../../../includes/gettext';
import { Asset } from '../../model/Asset';
import { IN_USE } from '../../model/assets/handOver';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { FieldSet } from '../../lib/touch/FieldSet';
import { FormPanel } from '../../lib/touch/FormPanel';
import { TextField } from '../../lib/touch/field/TextField';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import type { Store } from '../../lib/touch/data/Store';
import { define } from '../../lib/touch/registry';
import { Orientable } from '../../mixins/Orientable';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { DateTimePickerField } from '../ui/DateTimePickerField';
import { Header } from '../ui/Header';
import { SelectField } from '../ui/SelectField';

/**
 * The parts are field initialisers, so they exist as soon as `super()` returns and the constructor
 * body only fills and connects them. Nothing here handles a tap on `saveButton` or reads the
 * fields back.
 */
export class HandOver extends Orientable(Component) {
  static override typeName = 'assetHandOverView';
  static override className = 'Mobile.view.assets.HandOver';

  readonly topToolbar = MainToolbar.create({ itemId: 'assetHandOverTopToolbar' });
  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly form = FormPanel.create({ itemId: 'assetHandOverForm' });
  readonly statusField = SelectField.create({ name: 'status', label: _('Status'), valueField: 'id', displayField: 'displayValue', addEmptyOption: false });
  readonly inUseFieldset = FieldSet.create({ itemId: 'inUseFieldset' });
  readonly useUntilField = DateTimePickerField.create({ name: 'useUntil', label: _('Until'), dateTimeFormat: 'd.m.Y H:i' });
  readonly referenceField = TextField.create({ name: 'reference', label: _('Reference'), clearIcon: true });
  readonly userField = SelectField.create({ name: 'usePersonId', label: _('User'), valueField: 'id', displayField: 'name', addEmptyOption: false, required: true });
  readonly addressField = TextField.create({ name: 'address', label: _('Location'), clearIcon: true });
  readonly bottomToolbar = BottomToolbar.create({ itemId: 'assetHandOverBottomToolbar' });
  readonly saveButton = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'confirm' });

  constructor() {
    super();
    // Each option is copied, so the select field holds its own objects and not the ones
    // `Asset.getStatusOptions()` returned.
    this.statusField.setOptions(Asset.getStatusOptions().map((option) => ({ ...option })));
    this.useUntilField.setValue(new Date());
    // This can set the user field at once, when the persons are already loaded; otherwise the
    // field waits for the store's `load`.
    this.#followPeople();
    this.topToolbar.add(this.backButton, this.header);
    this.inUseFieldset.add(this.useUntilField, this.referenceField, this.userField, this.addressField);
    this.form.add(this.statusField, this.inUseFieldset);
    this.bottomToolbar.add(this.saveButton);
    this.append(this.topToolbar, this.form, this.bottomToolbar);
    // The save button starts in the bottom toolbar, which is also the portrait container. Both
    // containers and the list of moving items are assigned before `initOrientable()` runs, so they
    // are in place for whatever it reads.
    this.portraitContainer = this.bottomToolbar;
    this.landscapeContainer = this.topToolbar;
    this.orientableItems = [this.saveButton];
    this.initOrientable();
  }

  override connectedCallback(): void {
    super.connectedCallback();
    // Adding a class twice has no effect, so the element can be detached and attached again.
    this.classList.add('asset-hand-over');
  }

  /** The header's text, shown as text. */
  setTitle(title: string): void {
    this.header.setHtml(title);
  }

  /** The in-use fields show only for that status. */
  showInUseFields(status: unknown): void {
    // The comparison is strict: null, undefined or a status of another type hides the fieldset.
    // Only its visibility changes here; the values of the four fields inside are left as they are.
    this.inUseFieldset.setHidden(status !== IN_USE);
  }

  /** The persons of store `people`; whenever they change, the first is chosen. */
  #followPeople(): void {
    // Without a registered store the method stops here, and the user field gets neither options
    // nor a default.
    const people = StoreManager.lookup<Store>('people');
    if (!people) return;
    this.userField.optionStore = people;
    // An empty store has no first record, so the value becomes null. Each later `load` runs this
    // again and replaces a person chosen in the meantime.
    const chooseFirst = (): void => this.userField.setValue(people.first()?.get('id') ?? null);
    people.on('load', chooseFirst);
    // A store that finished loading before this view was made has already fired its `load`, so the
    // listener alone would leave the user field without a default until the next one.
    if (people.isLoaded()) chooseFirst();
  }
}

define(HandOver);

/**
 * Lets TypeScript type `createElement` and `querySelector` calls with this tag name as `HandOver`.
 */
declare global {
  interface HTMLElementTagNameMap {
    'm-asset-hand-over-view': HandOver;
  }
}
