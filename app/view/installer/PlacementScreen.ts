/**
 * `Mobile.view.installer.PlacementScreen` (`placementScreen`): where the
 * device sits: a predefined placement or "Other" with a description, and a
 * photo of the installed device.
 */
import { html } from 'lit';
import { _ } from '../../../includes/gettext';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { define } from '../../lib/touch/registry';
import { LargeButton } from '../ui/LargeButton';
import { SelectField } from '../ui/SelectField';
import { EMPTY_PICTURE, picture } from './picture';
import { StepScreen } from './StepScreen';

export class PlacementScreen extends StepScreen {
  static override typeName = 'placementScreen';
  static override className = 'Mobile.view.installer.PlacementScreen';

  /**
   * The options come from the store `installationLocations`: a record's `id` is the value and its
   * `name` the text shown.
   */
  readonly locationSelector = SelectField.create({
    itemId: 'deviceLocationSelector', name: 'selectedPlacement', label: _('Placement'), placeHolder: _('Please specify'),
    store: 'installationLocations', valueField: 'id', displayField: 'name', emptyOptionText: '', searchable: false,
  });
  /**
   * Starts hidden, and nothing in this class reveals it: whoever handles the placement selector
   * has to change `hidden`.
   */
  readonly descriptionField = TextAreaField.create({
    itemId: 'placementDescriptionField', name: 'installationNote', label: _('Description'), labelAlign: 'top', placeHolder: _('Enter description'), hidden: true,
  });
  readonly photoButton = LargeButton.create({ itemId: 'photoBtn', text: _('Take a photo'), iconCls: 'camera', ui: 'action' });
  readonly photo = picture('photo', EMPTY_PICTURE, '9em', _('Photo of the installed device'));

  constructor() {
    super(_('Device placement'), '');
    this.itemId = 'placementScreen';
    // The base constructor accepts just a string, so this message, a template with a list, is set
    // afterwards. setText takes both kinds.
    this.messagePanel.setText(html`${_('Please do one of the following: ')}<ul>
      <li>${_('Take a picture of installed device')}</li><li>${_('Describe the place of installation in your own words')}</li></ul>`);
    // Adding a control here puts it below the message, in the order of the arguments.
    this.body.append(this.locationSelector, this.descriptionField, this.photoButton, this.photo);
  }

  /** The photo's address, or the empty picture. */
  setPhoto(src: string | null): void {
    // `||` and not `??`, so an empty address falls back like null does. For example,
    // setPhoto(null) shows `resources/gfx/no-image-box.png`.
    this.photo.src = src || EMPTY_PICTURE;
  }

  /**
   * Goes through setPhoto, so the choice of the fallback picture stays in one place.
   */
  clearPhoto(): void {
    this.setPhoto(null);
  }
}

define(PlacementScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-placement-screen': PlacementScreen;
  }
}
