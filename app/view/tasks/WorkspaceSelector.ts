/**
 * The task list's choice of workspace (`tasksWorkspaceSelector`): a select
 * field over store `workers` that shows the worker's name and answers the
 * person id, with no "None" row. Its picker page, "Select workspace", shows
 * each worker's progress; refreshing it (button or pull) asks for the
 * workers' statuses rather than reloading the store. While the page shows,
 * the statuses are polled.
 */
import { _ } from '../../../includes/gettext';
import { StoreManager } from '../../lib/touch/data/StoreManager';
import { define } from '../../lib/touch/registry';
import type { Person } from '../../model/Person';
import { WORKERS_STORE_ID, type Workers } from '../../store/tasks/Workers';
import { PullToRefreshList } from '../ui/PullToRefreshList';
import { SelectField } from '../ui/SelectField';
import type { SelectPickerPage } from '../ui/SelectPickerPage';
import { workerRow } from './workerRow';

export class WorkspaceSelector extends SelectField {
  static override typeName = 'tasksWorkspaceSelector';
  static override className = 'Mobile.view.tasks.WorkspaceSelector';

  #followsPage = false;

  constructor() {
    super();
    this.store = WORKERS_STORE_ID;
    this.displayField = 'name';
    this.valueField = 'id';
    this.addEmptyOption = false;
    this.hasRefreshButton = true;
    this.hasPullToRefresh = true;
    this.loadOnRefresh = false;
    this.pickerTitle = _('Select workspace');
    this.listItemTpl = (record) => workerRow(record as Person);
    this.addEventListener('refreshTapped', () => this.#refreshStatuses());
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('tasks-workspace-selector');
  }

  /** Opening the page starts the polling of the statuses, once the workers are there. */
  override showPicker(): void {
    super.showPicker();
    const workers = this.#workers();
    if (workers?.isLoaded() && this.getTabletPicker().isConnected) workers.setPolling(true);
  }

  override getTabletPicker(): SelectPickerPage {
    const page = super.getTabletPicker();
    if (!this.#followsPage) {
      this.#followsPage = true;
      // Rows have one line or two, as the worker's latest task is known.
      Object.assign(page.pickList, { variableHeights: true, itemHeight: 64 });
      page.addEventListener('deactivate', (event) => {
        if (event.target === page) this.#workers()?.setPolling(false);
      });
    }
    return page;
  }

  #refreshStatuses(): void {
    const list = this.pickList;
    const pulled = list instanceof PullToRefreshList ? list : null;
    pulled?.setIsRefreshing(true);
    this.#workers()?.getStatuses(() => pulled?.setIsRefreshing(false));
  }

  #workers(): Workers | undefined {
    return StoreManager.lookup<Workers>(WORKERS_STORE_ID);
  }
}

define(WorkspaceSelector);

declare global {
  interface HTMLElementTagNameMap {
    'm-tasks-workspace-selector': WorkspaceSelector;
  }
}
