/**
 * `Mobile.view.odalix.ProjectPanel` (`odalixProjectPanel`): one project row
 * of the trip edit screen: the row's share in km, the project selector
 * (drilling down the project tree through the shared search handler), a
 * delete button (not on the placeholder row) and, where the organisation
 * bills cost and outlay apart, the billing choice below.
 *
 * Events: `distanceChange` (the user's new share), `removeProject` (the
 * delete button), `projectChosen` (a project picked, or none when cleared).
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { Button } from '../../lib/touch/Button';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { NumberField } from '../../lib/touch/field/NumberField';
import { Model } from '../../lib/touch/data/Model';
import { define } from '../../lib/touch/registry';
import { round } from '../../lib/telvar/numbers';
import { Trip } from '../../model/logbook/Trip';
import { Project } from '../../model/odalix/Project';
import { projectSelectorSearchHandler } from '../../model/odalix/ProjectSelectorSearchHandler';
import { isPlaceholder, PLACEHOLDER_ID, PLACEHOLDER_TEXT, type ChosenProject, type ProjectRowData } from '../../model/odalix/ProjectRows';
import { MenuItemSelectField } from '../ui/MenuItemSelectField';

/**
 * Detail of `projectChosen`. `project` is null when the selection was the placeholder entry or had
 * no usable record, so a listener must treat null as "no project" and not as an error.
 */
export interface ProjectChosenDetail {
  row: ProjectPanel;
  project: ChosenProject | null;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-project-panel': ProjectPanel;
  }
  interface HTMLElementEventMap {
    projectChosen: CustomEvent<ProjectChosenDetail>;
  }
}

/**
 * Keeps no copy of the row: `data` is the very object handed to `setData`, so the billing radios
 * write straight into it, while a new share or project only goes out as an event for the owner to
 * apply. `setData` must run before the other methods that read `data`, since nothing sets it in
 * the constructor.
 */
export class ProjectPanel extends Component {
  static override typeName = 'odalixProjectPanel';
  static override className = 'Mobile.view.odalix.ProjectPanel';

  /** The row this panel shows; the projects panel owns it. */
  data!: ProjectRowData;
  readonly distanceField = NumberField.create({ name: 'projectDistance', label: _('km'), labelAlign: 'right', clearIcon: false, minValue: 0 });
  readonly selector = MenuItemSelectField.create({
    store: 'odalixProjects', valueField: 'id', displayField: 'path',
    placeHolder: _(PLACEHOLDER_TEXT), emptyOptionText: _(PLACEHOLDER_TEXT), emptyOptionId: PLACEHOLDER_ID, addEmptyOption: false, hasDisclosure: false,
    listEmptyText: _('Search for projects'), searchFieldPlaceHolder: _('Please enter 3 or more characters'),
    remote: true, customSelect: true, customSearch: true, showRecents: true,
  });
  readonly deleteButton = Button.create({ iconCls: 'icon-close', label: _('Remove project'), ui: 'plain' });
  // A form of its own per row, so that each row's radios are one group.
  readonly #billing = document.createElement('form');
  readonly #line = document.createElement('div');

  constructor() {
    super();
    this.#line.className = 'project-row-line';
    this.#line.append(this.distanceField, this.selector, this.deleteButton);
    this.#billing.className = 'project-billing';
    this.append(this.#line, this.#billing);
    // The field's own change ends here and goes on as `distanceChange`, which names the row. The
    // share is not stored in `data`; the listener decides whether it holds and then redraws the
    // row.
    this.distanceField.addEventListener('change', (event) => {
      event.stopPropagation();
      const { value, oldValue } = event.detail as { value: number | null; oldValue: number | null };
      fire(this, 'distanceChange', { row: this, value, oldValue });
    });
    this.deleteButton.setHandler(() => fire(this, 'removeProject', { row: this }));
    // Not every pick carries a record, so the `in` test comes first and a pick without one is
    // passed over.
    this.selector.addEventListener('pick', (event) => {
      if ('record' in event.detail) projectSelectorSearchHandler.onPick(event.detail.record, this.selector, event);
    });
    this.selector.addEventListener('search', (event) => {
      projectSelectorSearchHandler.onPickerSearch(event.detail.text, this.selector.searchField, event.detail.store, this.selector);
    });
    this.selector.addEventListener('pickerCleared', () => projectSelectorSearchHandler.onPickerCleared());
    // The record is reduced to a plain project or null before it leaves the row, so listeners
    // never handle the store's model.
    this.selector.addEventListener('select', (event) => {
      event.stopPropagation();
      fire(this, 'projectChosen', { row: this, project: chosenProject(event.detail.record) });
    });
    // The selector's own change is no change of the edit form.
    this.selector.addEventListener('change', (event) => event.stopPropagation());
  }

  /**
   * Runs again whenever the row is put back into the page, which the projects panel does on every
   * redraw. Adding a class twice has no effect.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-project-panel');
  }

  /** Shows the row: its share, its project and billing choice. */
  setData(data: ProjectRowData, { distanceShown }: { distanceShown: boolean }): void {
    // Must come first: both `refreshDistance` and `#drawBilling` read `this.data`.
    this.data = data;
    this.distanceField.hidden = !distanceShown;
    this.refreshDistance();
    const placeholder = isPlaceholder(data);
    this.deleteButton.hidden = placeholder;
    // The row's own fields are turned into a `Project` record, so the selector gets name and path
    // along with the id. The names differ between the two: the row's `billingTypes` become the
    // record's `billingOptions`.
    this.selector.setValue(placeholder ? PLACEHOLDER_ID : new Project({
      id: data.projectId, name: data.projectName, path: data.path, billingType: data.billingType, billingOptions: data.billingTypes,
    }));
    this.#drawBilling();
  }

  /**
   * Rounds for display only: a share of 3.14159 shows as 3.14 while `data.distance` keeps all its
   * digits. A missing share shows as 0.
   */
  refreshDistance(): void {
    this.distanceField.setValue(round(this.data.distance ?? 0, 2));
  }

  /**
   * `inert` takes the whole row out of reach of taps, focus and keyboard; the class only carries
   * the look.
   */
  setMasked(masked: boolean): void {
    this.classList.toggle('is-masked', masked);
    this.inert = masked;
  }

  /**
   * Rebuilds the radios from scratch on each call, so they follow a change of project. Without the
   * cost and outlay setting, or with no billing types, the list is empty and the form is hidden.
   */
  #drawBilling(): void {
    const options = Config.hasCostAndOutlay() ? this.data.billingTypes : [];
    this.#billing.hidden = !options.length;
    this.#billing.replaceChildren(...options.map((option) => {
      const label = document.createElement('label');
      const input = document.createElement('input');
      input.type = 'radio';
      input.name = 'billingType';
      input.value = option;
      input.checked = option === this.data.billingType;
      input.addEventListener('change', () => {
        // Written directly into the shared row without an event of the panel's own. The radio's
        // native change is not stopped here, unlike that of the share and the selector, so it
        // bubbles on to the ancestors.
        this.data.billingType = option;
      });
      // A type without an entry in `billingTypeNames` is shown by its raw value.
      label.append(input, document.createTextNode(_(Trip.billingTypeNames[option] ?? option)));
      return label;
    }));
  }
}

/**
 * Maps the selector's record to the project stored in a row. Anything that is not a `Model`, and
 * any record whose id is the placeholder's, null or an empty string, counts as no project.
 */
function chosenProject(record: unknown): ChosenProject | null {
  if (!(record instanceof Model)) return null;
  const id: unknown = record.get('id');
  if (id === PLACEHOLDER_ID || id === null || id === '') return null;
  const options: unknown = record.get('billingOptions');
  return {
    id: id as ChosenProject['id'],
    name: textOf(record.get('name')),
    path: textOf(record.get('path')),
    billingOptions: Array.isArray(options) ? (options as unknown[]).filter((option): option is string => typeof option === 'string') : [],
  };
}

/**
 * Does not convert: a number gives an empty string too, not its digits.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

define(ProjectPanel);
