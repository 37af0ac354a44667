/**
 * `Mobile.view.logbook.TripPanel` (`logbookTripPanel`): the full-screen
 * panel on which the driver edits a trip or a group of trips: a toolbar
 * with the back button and the header, then the tabs: "Trip" (the edit
 * screen) and, with rates and expenses in use, "Reimbursement" and
 * "Expenses". The edit controller
 * takes the reimbursement tab out for a trip without rates and puts it back.
 */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { TabPanel } from '../../lib/touch/TabPanel';
import { User } from '../../model/User';
import { define } from '../../lib/touch/registry';
import { MainToolbar } from '../MainToolbar';
import { BackButton } from '../ui/BackButton';
import { Header } from '../ui/Header';
import { EditScreen } from './EditScreen';
import { ExpensesScreen } from './ExpensesScreen';
import { ReimbursementScreen } from './ReimbursementScreen';

export class TripPanel extends Component {
  static override typeName = 'logbookTripPanel';
  static override className = 'Mobile.view.logbook.TripPanel';

  readonly backBtn = BackButton.create({ itemId: 'backBtn' });
  readonly header = Header.create({ itemId: 'header' });
  readonly editScreen = EditScreen.create({ itemId: 'logbookEditScreen' });
  readonly reimbursementScreen: ReimbursementScreen | null = User.hasPermission('settings/logbook/useRates')
    ? ReimbursementScreen.create({ itemId: 'logbookReimbursementScreen' })
    : null;
  readonly expensesScreen: ExpensesScreen | null = User.hasPermission('settings/logbook/useExpenses')
    ? ExpensesScreen.create({ itemId: 'logbookExpensesScreen' })
    : null;
  readonly tabs = TabPanel.create({ itemId: 'tripTabs' });

  constructor() {
    super();
    const toolbar = MainToolbar.create({ itemId: 'tripToolbar' });
    toolbar.add(this.backBtn, this.header);
    this.tabs.addTab(this.editScreen, _('Trip'));
    this.showReimbursementTab(true);
    if (this.expensesScreen) this.tabs.addTab(this.expensesScreen, _('Expenses'));
    this.append(toolbar, this.tabs);
  }

  /** The reimbursement tab, when the user has it, taken out or put back at position 1. */
  showReimbursementTab(shown: boolean): void {
    const screen = this.reimbursementScreen;
    if (!screen) return;
    if (!shown) this.tabs.removeTab(screen);
    else if (!this.tabs.hasTab(screen)) this.tabs.insertTab(1, screen, _('Reimbursement'));
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('logbook-trip-panel');
  }
}

define(TripPanel);

declare global {
  interface HTMLElementTagNameMap {
    'm-logbook-trip-panel': TripPanel;
  }
}
