/**
 * `Mobile.view.odalix.ProjectsPanel` (`odalixProjectsPanel`): the trip edit
 * screen's project split: a header "Projects" with a check mark (ticked
 * to take part in a group edit), then one row per project share, kept
 * adding up to the trip's distance by `ProjectRows`.
 *
 * Event `addNewProject` (row, rows before it): a placeholder row joined.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { fire } from '../../lib/touch/events';
import { define } from '../../lib/touch/registry';
import { Label } from '../../lib/touch/Label';
import type { TripProjectShare } from '../../model/logbook/api';
import { ProjectRows, type ProjectRowData, type ProjectRowValue } from '../../model/odalix/ProjectRows';
import { User } from '../../model/User';
import { Notifier } from '../../Notifier';
import { SelectableField, type SelectableFieldApi, type SelectableHost } from '../../plugins/SelectableField';
import { ProjectPanel } from './ProjectPanel';

/**
 * Detail of `addNewProject`. `before` counts the rows ahead of the new one: 1 when a placeholder
 * joins a single project.
 */
export interface AddNewProjectDetail {
  row: ProjectPanel;
  before: number;
}

declare global {
  interface HTMLElementTagNameMap {
    'm-odalix-projects-panel': ProjectsPanel;
  }
  interface HTMLElementEventMap {
    addNewProject: CustomEvent<AddNewProjectDetail>;
  }
}

/**
 * Holds a new placeholder between the model's callback and the end of the redraw, since its view
 * does not exist yet when the callback runs.
 */
interface PendingPlaceholder {
  row: ProjectRowData;
  before: number;
}

/** The header: a label that the check mark enables. */
class ProjectsHeader extends Label implements SelectableHost {
  static override typeName = 'odalixProjectsHeader';
  disabled = false;
  label = _('Projects');
  selectable = false;
}
define(ProjectsHeader);

/**
 * Every change of the rows goes through `#change`, which lets the model work first and then brings
 * the views in line with it. The row views only report what the user did; the model alone settles
 * shares and projects.
 */
export class ProjectsPanel extends Component {
  static override typeName = 'odalixProjectsPanel';
  static override className = 'Mobile.view.odalix.ProjectsPanel';

  readonly header: ProjectsHeader & SelectableFieldApi;
  readonly model = new ProjectRows({
    // A function, so the permission is read when the model asks and not once at construction.
    split: () => Boolean(User.hasPermission('settings/logbook/useTripProjectDistance')),
    onPlaceholderAdded: (row, before) => {
      this.#pendingPlaceholder = { row, before };
    },
  });
  readonly #rows = document.createElement('div');
  /**
   * Keyed by the row object itself, not by an id. A row that the model keeps as the same object
   * keeps its view; a replaced object gets a new one.
   */
  readonly #views = new Map<ProjectRowData, ProjectPanel>();
  #pendingPlaceholder: PendingPlaceholder | null = null;

  constructor() {
    super();
    const header = ProjectsHeader.create({ itemId: 'projectsSelector', html: _('Projects') });
    this.header = new SelectableField().init(header);
    this.header.addEventListener('selectionChange', () => this.#applyMask());
    this.#rows.className = 'project-rows';
    this.append(this.header, this.#rows);
    // Row events bubble up to this element, so one listener serves all rows, including those added
    // later. The `instanceof` test passes over events whose `row` is something else.
    this.addEventListener('distanceChange', ({ detail: { row, value } }) => {
      if (row instanceof ProjectPanel) this.#onDistanceChange(row, value);
    });
    this.addEventListener('removeProject', ({ detail: { row } }) => {
      if (row instanceof ProjectPanel) this.#change(() => this.model.remove(row.data));
    });
    this.addEventListener('projectChosen', (event) => {
      this.#change(() => this.model.choose(event.detail.row.data, event.detail.project));
    });
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('odalix-projects-panel');
  }

  setValue(projects: readonly TripProjectShare[] | null | undefined): void {
    this.#change(() => this.model.setValue(projects));
  }

  getValue(): ProjectRowValue[] {
    return this.model.getValue();
  }

  getRemoved(): ProjectRowValue[] {
    return this.model.getRemoved();
  }

  getTotalDistance(): number {
    return this.model.getTotalDistance();
  }

  setTripDistance(distance: number | null): void {
    this.#change(() => this.model.setTripDistance(distance));
  }

  /**
   * Does not redraw. The share fields follow the new mode at the next change, so set it before
   * `setValue`.
   */
  setBulkEditMode(on: boolean): void {
    this.model.bulkEditMode = on;
    this.header.setSelectable(on);
  }

  /**
   * A refused share still goes through the redraw, and that is what resets the field: with a trip
   * of 10 and a share of 7, typing 11 warns and shows 7 again.
   */
  #onDistanceChange(row: ProjectPanel, value: number | null): void {
    this.#change(() => {
      if (this.model.changeDistance(row.data, value) === 'exceeded') Notifier.warn(_('Trip distance exceeded.'));
    });
  }

  /** Runs a change of the rows, then shows them: new rows get a view, gone ones lose theirs. */
  #change(change: () => void): void {
    // Cleared first, or a change that adds no placeholder would announce the previous one again.
    this.#pendingPlaceholder = null;
    change();
    const distanceShown = !this.model.bulkEditMode && Boolean(User.hasPermission('settings/logbook/useTripProjectDistance'));
    const views = this.model.rows.map((data) => {
      let view = this.#views.get(data);
      if (!view) {
        view = ProjectPanel.create();
        this.#views.set(data, view);
      }
      // Kept views are filled again as well, because one change can alter the shares of other
      // rows.
      view.setData(data, { distanceShown });
      return view;
    });
    // Removing the current entry while looping over a `Map` is allowed and skips none of the
    // others. Without this step, views of dropped rows would stay in the map and be masked along
    // with the rest.
    for (const [data, view] of this.#views) {
      if (!this.model.rows.includes(data)) {
        this.#views.delete(data);
        view.remove();
      }
    }
    // Puts the views in the order of the model's rows; existing elements are moved, not rebuilt.
    this.#rows.replaceChildren(...views);
    // New views start unmasked, so the header's state has to be applied after each redraw.
    this.#applyMask();
    // Set by the model's callback during the change.
    const added = this.#pendingPlaceholder as PendingPlaceholder | null;
    const addedView = added && this.#views.get(added.row);
    // Fired last, when the new row is filled, masked as needed and in place, so a listener can
    // work with it at once. If the placeholder did not outlast the change, it has no view and
    // nothing is fired.
    if (added && addedView) fire(this, 'addNewProject', { row: addedView, before: added.before });
  }

  /**
   * The rows can be used only while the header is ticked. Runs on a tick of the header and after
   * each redraw.
   */
  #applyMask(): void {
    const masked = !this.header.getSelected();
    for (const view of this.#views.values()) view.setMasked(masked);
  }
}

define(ProjectsPanel);
