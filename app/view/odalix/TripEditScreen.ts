/**
 * `Mobile.view.odalix.TripEditScreen` (`odalixTripEditScreen`): one trip,
 * a group of selected trips, or their merge. Top to bottom: the toolbar with
 * the delete menu, the merge switch, "From" and "To", "Distance", the
 * classification control, "Purpose", "Note", the projects panel, and
 * "Cancel" and "Save".
 *
 * What shows, and which fields carry a check mark, is the controller's to
 * set for each mode; the screen only lays them out and reads the form.
 */
import { html, type TemplateResult } from 'lit';
import { property } from 'lit/decorators.js';
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { FormPanel } from '../../lib/touch/FormPanel';
import { define } from '../../lib/touch/registry';
import { Trip } from '../../model/logbook/Trip';
import { SelectableField, type SelectableFieldApi } from '../../plugins/SelectableField';
import type { EditFormValues } from '../../controller/odalix/editBodies';
import { BottomToolbar } from '../BottomToolbar';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { MenuButton } from '../ui/MenuButton';
import { SelectField } from '../ui/SelectField';
import { ProjectsPanel } from './ProjectsPanel';

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-trip-edit-screen': TripEditScreen;
  }
}

/**
 * Shared as a constant so that code looking for this menu uses the same name as the button below.
 */
export const DELETE_MENU_NAME = 'odalixTripGroupDetailsMenu';

/**
 * The fields are public so that the controller can show, hide and listen to them. Loading and
 * reading the form are separate from the classification and the merge switch: `setFormValues` and
 * `getFormValues` touch neither, so whoever fills the screen for a trip sets those two as well.
 */
export class TripEditScreen extends Component {
  static override typeName = 'odalixTripEditScreen';
  static override className = 'Mobile.view.odalix.TripEditScreen';

  readonly backButton = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'editHeader' });
  readonly menuButton = MenuButton.create({
    itemId: 'tripGroupMenuButton', name: DELETE_MENU_NAME, iconCls: 'more vertical', label: _('More'),
    menuItems: [{ itemId: 'deleteTripButton', text: _('Delete trip'), iconCls: 'icon-trash' }],
  });
  /**
   * Sits above the form, not in it, and is not among the values `getFormValues` returns.
   */
  readonly mergeToggle = CheckboxField.create({ itemId: 'mergeToggle', name: 'merge', labelAlign: 'left' });
  readonly form = FormPanel.create({ itemId: 'tripEditForm' });
  readonly startLocation = TextAreaField.create({ name: 'startLocation', label: _('LOCATION|From'), labelAlign: 'top' });
  readonly endLocation = TextAreaField.create({ name: 'endLocation', label: _('LOCATION|To'), labelAlign: 'top' });
  readonly distance = NumberField.create({ name: 'distance', label: _('Distance'), labelAlign: 'top', minValue: 0 });
  /**
   * Holds the business or private purpose of the trip. The field labelled "Purpose" is another
   * value, the trip type.
   */
  readonly classificationToggler = ClassificationToggler.create({ itemId: 'classificationToggler' });
  /**
   * Assigned in the constructor, since this field and the note pass through a `SelectableField`
   * plugin that adds to their type. Each gets a plugin instance of its own.
   */
  readonly purpose: SelectField & SelectableFieldApi;
  readonly note: TextAreaField & SelectableFieldApi;
  readonly projects = ProjectsPanel.create({ itemId: 'projectsPanel' });
  readonly cancelButton = Button.create({ itemId: 'cancelBtn', text: _('Cancel'), ui: 'decline' });
  readonly saveButton = Button.create({ itemId: 'saveBtn', text: _('Save'), ui: 'action' });
  readonly toolbar = MainToolbar.create({ itemId: 'tripEditToolbar', ui: 'light' });

  constructor() {
    super();
    // The shell's back key taps Cancel instead.
    this.backButton.isBackwardNavigation = false;
    // Takes up room in the toolbar and does nothing: it is disabled, and `aria-hidden` keeps it
    // from screen readers.
    const spacer = Button.create({ disabled: true, ui: 'plain' });
    spacer.setAttribute('aria-hidden', 'true');
    spacer.classList.add('placeholder-button');
    this.toolbar.add(this.backButton, this.header, spacer, this.menuButton);
    // The name `tripTypeId` is the key under which `setFormValues` supplies the value, so the two
    // must change together.
    this.purpose = new SelectableField().init(SelectField.create({
      name: 'tripTypeId', label: _('Purpose'), store: 'logbookTripTypes', valueField: 'id', displayField: 'name',
      addEmptyOption: false, disablePicker: true,
    }));
    this.note = new SelectableField().init(TextAreaField.create({ name: 'note', label: _('Note'), labelAlign: 'top', placeHolder: '...' }));
    this.form.add(this.startLocation, this.endLocation, this.distance, this.classificationToggler, this.purpose, this.note, this.projects);
    const bottom = BottomToolbar.create({ itemId: 'tripEditActions' });
    bottom.add(this.cancelButton, this.saveButton);
    // The order here is the order on screen. The merge switch and the action bar are siblings of
    // the form, so `scrollToEnd`, which scrolls the form, does not move them.
    this.append(this.toolbar, this.mergeToggle, this.form, bottom);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-trip-edit-screen');
  }

  /**
   * Returns the five fields as they stand, without validating them or looking at the mode or the
   * check marks. Which of them belong in a request is for the caller to decide. The classification
   * and the projects are read from their own components.
   */
  getFormValues(): EditFormValues {
    return {
      startLocation: this.startLocation.getValue(),
      endLocation: this.endLocation.getValue(),
      distance: this.distance.getValue(),
      tripTypeId: this.purpose.getValue(),
      note: this.note.getValue(),
    };
  }

  /** The record's values into the form; the distance reaches the projects panel before its rows. */
  setFormValues(trip: Trip): void {
    // Missing texts become empty strings, so a text left by the previous trip does not stay in the
    // field. Distance and trip type are passed on as the record has them.
    this.form.setValues({
      startLocation: trip.get('startLocation') ?? '',
      endLocation: trip.get('endLocation') ?? '',
      distance: trip.get('distance'),
      tripTypeId: trip.get('tripTypeId'),
      note: trip.get('note') ?? '',
    });
    // The projects panel is not filled through the form's values, so it has to be told the
    // distance separately.
    this.projects.setTripDistance(trip.get('distance'));
  }

  /** Scrolls to the end of the form, where a new project row joined. */
  scrollToEnd(): void {
    // `scrollHeight` is measured at the moment of the call, so a new row must already be laid out,
    // or the scroll stops short of it.
    this.form.scrollTo({ top: this.form.scrollHeight, behavior: 'smooth' });
  }
}

/** The two-part switch of the classification; a tap anywhere on it asks to flip it. */
class ClassificationToggler extends Button {
  /**
   * Shows a purpose but never flips it: there is no tap handler here, so a tap has an effect only
   * when a listener answers with `setPurpose`.
   */
  static override typeName = 'odalixClassificationToggler';

  /**
   * Null means no classification to show, and neither part is then lit. A new value redraws the
   * switch.
   */
  @property({ type: Number }) accessor purpose: number | null = null;

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('classification-toggler');
    this.setAttribute('role', 'switch');
  }

  setPurpose(purpose: number | null): void {
    this.purpose = purpose;
  }

  /**
   * The switch's state means "is business": private and null both give `aria-checked` "false", and
   * the visible parts tell them apart, as private lights its own part and null lights none. The
   * label stays "Business" in either state, because the checked state already carries the answer.
   */
  protected override render(): TemplateResult {
    const business = this.purpose === Trip.PURPOSE_BUSINESS;
    // These attributes belong to the element itself, outside the template, so they are updated by
    // hand on each render.
    this.setAttribute('aria-checked', String(business));
    this.setAttribute('aria-label', _('Business'));
    const section = (cls: string, on: boolean, text: string) =>
      html`<span class="classification-section ${cls} ${on ? 'is-on' : ''}">${text}</span>`;
    return html`${section('classification-private', this.purpose === Trip.PURPOSE_PRIVATE, _('Private'))}${section('classification-business', business, _('Business'))}`;
  }
}
// Registered ahead of the screen, whose field initialisers create one; a custom element cannot be
// constructed before it is defined.
define(ClassificationToggler);

define(TripEditScreen);
