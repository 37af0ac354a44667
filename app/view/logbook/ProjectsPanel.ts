/**
 * `Mobile.view.logbook.ProjectsPanel` (`logbookProjectsPanel`): a trip's
 * project rows under the header "Projects". A placeholder row ("Tap to
 * choose") holds the distance the other rows leave, so that the rows add up
 * to the trip distance; a change beyond it is refused. A deleted row gives
 * its distance to a neighbour and is kept to be sent as removed. In group
 * editing the header carries a check mark that enables the rows, and the
 * rows show no distance.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import type { TripProjectShare } from '../../model/logbook/api';
import { Notifier } from '../../Notifier';
import { SelectableField, type SelectableFieldApi } from '../../plugins/SelectableField';
import { ProjectPanel, type ProjectRowValue } from './ProjectPanel';
import { heirOf, NEW_PROJECT_ID, remainingDistance, rescaleDistances, round2 } from './projectShares';

export class ProjectsPanel extends Component {
  static override typeName = 'logbookProjectsPanel';
  static override className = 'Mobile.view.logbook.ProjectsPanel';

  bulkEditMode = false;
  tripDistance = 0;

  /** The header field: nothing but its label and, in group editing, the check mark. */
  readonly projectsSelector: HTMLElement & SelectableFieldApi & { disabled: boolean; label: string };
  readonly #rows = document.createElement('div');
  #removed: ProjectRowValue[] = [];

  constructor() {
    super();
    const header = Object.assign(document.createElement('div'), { className: 'projects-selector', disabled: false, label: _('Projects') });
    header.setAttribute('item-id', 'projectsSelector');
    header.append(Object.assign(document.createElement('span'), { className: 'projects-selector-label', textContent: _('Projects') }));
    this.projectsSelector = new SelectableField().init(header);
    header.addEventListener('selectionChange', () => this.#applyRowsEnabled());
    this.#rows.className = 'project-rows';
    this.append(header, this.#rows);
    this.#rows.addEventListener('distanceChange', ({ detail: { row, oldValue } }) => {
      if (row instanceof ProjectPanel) this.#onDistanceChange(row, oldValue ?? 0);
    });
    this.#rows.addEventListener('removeProject', ({ detail: { row } }) => {
      if (row instanceof ProjectPanel) this.#onRemove(row);
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-projects-panel');
  }

  /** New rows for the trip's shares (the removed list starts empty), then the placeholder step. */
  setValue(rows: readonly TripProjectShare[] | null | undefined): void {
    this.#removed = [];
    this.#rows.replaceChildren();
    for (const row of rows ?? []) this.#addRow(row);
    this.maybeAddNewProject();
  }

  getValue(): ProjectRowValue[] {
    return this.getRows().map((row) => row.getValue());
  }

  getRemoved(): ProjectRowValue[] {
    return this.#removed.map((row) => ({ ...row }));
  }

  getRows(): ProjectPanel[] {
    return [...this.#rows.children].filter((child): child is ProjectPanel => child instanceof ProjectPanel);
  }

  getTotalDistance(): number {
    return round2(this.getRows().reduce((sum, row) => sum + row.getDistance(), 0));
  }

  getPendingProject(): ProjectPanel | null {
    return this.getRows().find((row) => row.isPending()) ?? null;
  }

  setBulkEditMode(on: boolean): void {
    this.bulkEditMode = on;
  }

  /** The trip distance changed: the rows follow it in proportion. */
  setTripDistance(km: number | null): void {
    const old = this.tripDistance;
    this.tripDistance = km ?? 0;
    const rows = this.getRows();
    const scaled = rescaleDistances(rows.map((row) => row.getDistance()), old, km);
    scaled?.forEach((distance, index) => rows[index]?.setDistance(distance));
  }

  /** What the rows leave of the trip distance goes to the placeholder row, made when missing; answers it. */
  maybeAddNewProject(): number {
    const rows = this.getRows();
    const remaining = remainingDistance(rows.map((row) => row.getDistance()), this.tripDistance);
    if (remaining > 0) {
      const pending = this.getPendingProject();
      if (pending) pending.setDistance(round2(pending.getDistance() + remaining));
      else this.#addRow({ id: '', projectId: NEW_PROJECT_ID, projectName: _('Tap to choose'), distance: remaining, billingTypes: [] });
    }
    return remaining;
  }

  #addRow(data: TripProjectShare): void {
    const row = ProjectPanel.create({ bulkEditMode: this.bulkEditMode });
    this.#rows.append(row);
    row.setProjectData(data);
    row.setDisabled(!this.projectsSelector.getSelected());
  }

  #onDistanceChange(row: ProjectPanel, oldValue: number): void {
    if (this.maybeAddNewProject() >= 0) return;
    row.setDistance(oldValue);
    Notifier.warn(_('Trip distance exceeded.'));
  }

  #onRemove(row: ProjectPanel): void {
    const rows = this.getRows();
    const index = rows.indexOf(row);
    const heir = rows[heirOf(index, rows.length) ?? -1];
    this.#removed.push({ ...row.getValue(), remove: true });
    row.remove();
    if (heir) heir.setDistance(round2(heir.getDistance() + row.getDistance()));
    else this.maybeAddNewProject();
  }

  #applyRowsEnabled(): void {
    const enabled = this.projectsSelector.getSelected();
    for (const row of this.getRows()) row.setDisabled(!enabled);
  }
}

define(ProjectsPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-projects-panel': ProjectsPanel;
  }
}
