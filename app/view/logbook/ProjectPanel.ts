/**
 * `Mobile.view.logbook.ProjectPanel` (`logbookProjectPanel`): one project
 * row of a trip: its distance (hidden in group editing), the project
 * chosen by a server search, a delete button and, when the project offers
 * billing types, a line of radio buttons to choose one. It tells the
 * driver's distance changes (`distanceChange`) and deletion
 * (`removeProject`); a distance set in code fires nothing.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { NumberField } from '../../lib/touch/field/NumberField';
import { define } from '../../lib/touch/registry';
import type { TripProjectShare } from '../../model/logbook/api';
import { Project } from '../../model/logbook/Project';
import { Trip } from '../../model/logbook/Trip';
import { CrossButton } from '../ui/CrossButton';
import { RemoteSearchField } from '../ui/RemoteSearchField';
import { NEW_PROJECT_ID } from './projectShares';

/** A project row's value as it travels in a save. */
export interface ProjectRowValue extends TripProjectShare {
  remove?: true;
}

export class ProjectPanel extends Component {
  static override typeName = 'logbookProjectPanel';
  static override className = 'Mobile.view.logbook.ProjectPanel';

  bulkEditMode = false;

  readonly distanceField = NumberField.create({ name: 'distance', label: _('km'), labelAlign: 'right', clearIcon: false, minValue: 0 });
  readonly projectField = RemoteSearchField.create({
    name: 'project', store: 'logbookProjects', displayField: 'text', valueField: 'id', label: _('Project'),
    placeHolder: _('Tap to choose'), searchFieldPlaceHolder: _('Please enter 3 or more characters'),
  });
  readonly deleteBtn = CrossButton.create({ iconCls: 'close', label: _('Delete') });
  readonly #billing = document.createElement('div');
  #data: TripProjectShare = {};
  #distance = 0;
  #listening = true;
  readonly #rowNumber = ++rowCount;

  constructor() {
    super();
    const strip = document.createElement('div');
    strip.className = 'project-row-strip';
    strip.append(this.distanceField, this.projectField, this.deleteBtn);
    this.#billing.className = 'project-billing';
    this.#billing.setAttribute('role', 'radiogroup');
    this.#billing.setAttribute('aria-label', _('Billing type'));
    this.append(strip, this.#billing);
    this.distanceField.addEventListener('change', this.#onDistanceChange);
    this.projectField.addEventListener('select', this.#onProjectSelect);
    this.deleteBtn.setHandler(() => this.#onDelete());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-project-panel');
  }

  /** The row's data: the distance, the project record made from it, the billing line. */
  setProjectData(data: TripProjectShare): void {
    this.#data = { ...data };
    this.distanceField.hidden = this.bulkEditMode;
    this.setDistance(Number(data.distance ?? 0));
    this.projectField.setValue(Project.fromRow({ id: data.projectId ?? null, text: data.projectName ?? '', billingOptions: billingTypesOf(data) }));
    this.#buildBilling();
  }

  getValue(): ProjectRowValue {
    const record = this.projectField.getRecord();
    const chosen = this.#billing.querySelector<HTMLInputElement>('input:checked')?.value;
    return {
      ...(chosen ? { billingType: chosen } : {}),
      id: this.#data.id ?? '',
      projectId: (record?.get('id') as number | string | null | undefined) ?? null,
      projectName: (record?.get('text') as string | undefined) ?? '',
      distance: this.getDistance(),
    };
  }

  /** The placeholder row holds the distance no chosen project covers. */
  isPending(): boolean {
    return this.projectField.getRecord()?.get('id') === NEW_PROJECT_ID;
  }

  getDistance(): number {
    return this.#distance;
  }

  setDistance(km: number): void {
    this.#distance = km;
    this.distanceField.setValue(km);
  }

  setDisabled(disabled: boolean): void {
    this.classList.toggle('is-disabled', disabled);
    this.distanceField.disabled = disabled;
    this.deleteBtn.disabled = disabled;
    this.projectField.readOnly = disabled;
    for (const radio of this.#billing.querySelectorAll('input')) radio.disabled = disabled;
  }

  readonly #onDistanceChange = (event: CustomEvent): void => {
    event.stopPropagation();
    if (!this.#listening) return;
    const oldValue = this.#distance;
    this.#distance = Number(this.distanceField.getValue() ?? 0);
    fire(this, 'distanceChange', { row: this, value: this.#distance, oldValue });
  };

  /** A chosen project brings its billing types; the first is chosen. A placeholder row is one no more. */
  readonly #onProjectSelect = (event: CustomEvent): void => {
    event.stopPropagation();
    const record = this.projectField.getRecord();
    if (!record) return;
    const options = (record.get('billingOptions') as string[] | null) ?? [];
    this.#data = { ...this.#data, projectId: record.get('id') as number | string, projectName: record.get('text') as string, billingTypes: options };
    delete this.#data.billingType;
    if (options[0]) this.#data.billingType = options[0];
    this.#buildBilling();
  };

  #onDelete(): void {
    this.#listening = false;
    fire(this, 'removeProject', { row: this });
  }

  #buildBilling(): void {
    const types = billingTypesOf(this.#data);
    // One radio group per row: the rows sit in one form.
    const name = `billingType-${this.#rowNumber}`;
    this.#billing.replaceChildren(...types.map((type) => {
      const label = document.createElement('label');
      const radio = Object.assign(document.createElement('input'), { type: 'radio', name, value: type, checked: type === this.#data.billingType });
      radio.dataset['field'] = 'billingType';
      label.append(radio, document.createTextNode(_(Trip.billingTypeNames[type] ?? type)));
      return label;
    }));
    this.#billing.hidden = types.length === 0;
  }
}

let rowCount = 0;

function billingTypesOf(data: TripProjectShare): string[] {
  return Array.isArray(data.billingTypes) ? data.billingTypes.filter((type): type is string => typeof type === 'string') : [];
}

define(ProjectPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-project-panel': ProjectPanel;
  }
}
