/**
 * `Mobile.view.logbook.EditScreen` (`logbookEditScreen`): the trip tab of
 * the older logbook's trip panel: the trip's route, distance,
 * classification, purpose and note, its project rows, and "Save trip".
 * Fields the user's settings leave out are not built; the classification,
 * purpose and note carry check marks for group editing. It only shows: the
 * edit controller fills it and handles its controls.
 */
import { _ } from '../../../includes/gettext';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { CheckboxField } from '../../lib/touch/field/CheckboxField';
import { NumberField } from '../../lib/touch/field/NumberField';
import { TextAreaField } from '../../lib/touch/field/TextAreaField';
import { TextField } from '../../lib/touch/field/TextField';
import { define } from '../../lib/touch/registry';
import { User } from '../../model/User';
import { SelectableField, type SelectableFieldApi } from '../../plugins/SelectableField';
import { BottomToolbar } from '../BottomToolbar';
import { SelectField } from '../ui/SelectField';
import { ProjectsPanel } from './ProjectsPanel';

/**
 * A field together with the members that the SelectableField plugin gives it.
 */
type Selectable<F> = F & SelectableFieldApi;

export class EditScreen extends Component {
  static override typeName = 'logbookEditScreen';
  static override className = 'Mobile.view.logbook.EditScreen';

  readonly startLocation = TextField.create({ name: 'startLocation', label: _('LOCATION|From') });
  readonly endLocation = TextField.create({ name: 'endLocation', label: _('LOCATION|To') });
  readonly distance = NumberField.create({ name: 'distance', label: _('Distance'), minValue: 0 });
  /**
   * Mind the names: the field called `purpose` is the classification toggle, while the one
   * labelled "Purpose" is `tripTypeId`.
   */
  readonly purpose: Selectable<CheckboxField> = new SelectableField().init(CheckboxField.create({ name: 'purpose', label: _('Classification') }));
  /**
   * Null when the setting is off, as are `note` and `projectsPanel`, so users of these fields must
   * check first. The settings are read while the screen is constructed; a later change does not
   * add or remove a field on an existing screen.
   */
  readonly tripTypeId: Selectable<SelectField> | null = setting('useTripTypes')
    ? new SelectableField().init(SelectField.create({
      name: 'tripTypeId', label: _('Purpose'), store: 'logbookTripTypes', displayField: 'name', valueField: 'id', pickerTitle: _('Purpose'),
    }))
    : null;
  readonly note: Selectable<TextAreaField> | null = setting('useNote')
    ? new SelectableField().init(TextAreaField.create({ name: 'note', label: _('Note') }))
    : null;
  readonly projectsPanel: ProjectsPanel | null = setting('useProjects') ? ProjectsPanel.create({ itemId: 'projectsPanel' }) : null;
  readonly saveBtn = Button.create({ itemId: 'saveBtn', text: _('Save trip'), ui: 'action' });
  /**
   * The word beside the toggle. It is blank until showClassification first runs.
   */
  readonly #purposeText = document.createElement('span');

  constructor() {
    super();
    const scroller = document.createElement('div');
    scroller.className = 'logbook-edit-scroll';
    scroller.setAttribute('item-id', 'scrollContainer');
    const form = document.createElement('div');
    form.className = 'logbook-edit-form';
    this.#purposeText.className = 'classification-text';
    const classification = document.createElement('div');
    classification.className = 'classification-row';
    classification.append(this.purpose, this.#purposeText);
    // Keeps the word in step with the toggle whenever it fires `change`. Code that sets the toggle
    // without such an event has to call showClassification itself.
    this.purpose.addEventListener('change', () => this.showClassification());
    // The nulls must be filtered out, because `append` would turn a null into the visible text
    // "null". For example, with `useTripTypes` off and `useNote` on, five items remain: from, to,
    // distance, classification row and note.
    form.append(...[this.startLocation, this.endLocation, this.distance, classification, this.tripTypeId, this.note].filter((field) => field !== null));
    // The project rows follow the form inside the same scroller; without the panel an empty list
    // is spread and nothing is added.
    scroller.append(form, ...(this.projectsPanel ? [this.projectsPanel] : []));
    const bottomBar = BottomToolbar.create({ itemId: 'editToolbar' });
    bottomBar.add(this.saveBtn);
    // The bar with the save button stands outside the scroller, so it does not scroll away with
    // the fields.
    this.append(scroller, bottomBar);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-edit-screen');
  }

  /** The toggle reads "Business" when on, "Private" when off. */
  showClassification(): void {
    this.#purposeText.textContent = this.purpose.checked ? _('Business') : _('Private');
  }
}

/**
 * Reads one logbook setting of the user as a plain boolean: `useNote` asks for
 * `settings/logbook/useNote`. As a function declaration it is hoisted, so the field initialisers
 * above can call it.
 */
function setting(name: string): boolean {
  return Boolean(User.hasPermission(`settings/logbook/${name}`));
}

define(EditScreen);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-edit-screen': EditScreen;
  }
}
