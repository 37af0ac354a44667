/**
 * `Mobile.controller.Reports`: the reports card of the menu (route
 * `menu/reports`) and the ordering of a report. An order is checked with
 * the server first; its warning may be declined, the format is asked for
 * when the caller gave none, and the server mails the report to the user.
 * The logbook orders its driver report through the same check.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Controller, controlMap } from '../lib/touch/Controller';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { getHistory } from '../lib/touch/History';
import { registerReportsModule } from '../model/logbook';
import { reportData, type Report } from '../model/Report';
import { orderReport, validateReport, type ReportFormat, type ReportVehicles } from '../model/reports/api';
import { User } from '../model/User';
import type { UserRecord } from '../model/UserRecord';
import type { Reports as ReportStore } from '../store/Reports';
import type { ReportsScreen } from '../view/ReportsScreen';
import { showFormatDialog, showReportPreferences, showReportWarning } from './reports/dialogs';
import { NO_DATA_TOAST_MS, orderParams, validateParams, validationOutcome } from './reports/orderRules';
import { LazyScreen } from './lazyScreen';
import { Menu } from './Menu';

type ReportViews = typeof import('../view/ReportsScreen');

/** After "Yes" to a warning the next step waits for the box to fade, ms. */
export const AFTER_WARNING_MS = 400;
const SENT_TOAST_MS = 5000;

export class Reports extends Controller {
  static override className = 'Mobile.controller.Reports';

  override routes = { 'menu/reports': 'showReports' };

  override control = controlMap({
    'menuHome #reportsBtn': { tap: () => this.redirectTo('menu/reports') },
    'reportsScreen #reportsBackBtn': { tap: () => getHistory().back() },
    'reportsScreen #reportSettingsBtn': { tap: () => this.showPreferences() },
    'reportsScreen reportItem': { createReport: (_item, event) => this.createReport(event.detail.report) },
  });

  readonly #views = new LazyScreen<ReportViews>(() => import('../view/ReportsScreen'));
  #initialized = false;
  #screen: ReportsScreen | null = null;

  override init(): void {
    registerReportsModule({
      initialize: () => this.initialize(),
      validateReport: (report, start, end, format, vehicles) => this.validateReport(report, start, end, format, vehicles ?? null),
    });
  }

  /** Once: the user's reports into store `reports`, and the screen into the menu as soon as its code is there. */
  initialize(): void {
    if (this.#initialized) return;
    this.#initialized = true;
    const definitions = (User.get('mobileReports') as UserRecord['mobileReports']) ?? [];
    StoreManager.lookup<ReportStore>('reports')?.add(definitions.map(reportData));
    this.#views.whenLoaded((views) => this.#build(views));
  }

  getScreen(): ReportsScreen | null {
    return this.#screen;
  }

  // ---- routes --------------------------------------------------------------------------------

  showReports(): void {
    const menu = this.getController(Menu);
    menu.whenReady(() => {
      menu.initialize();
      this.initialize();
      this.#views.open((views) => {
        const screen = this.#build(views);
        const menuScreen = menu.getMenuScreen();
        if (screen && menuScreen && menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
      }, { overlay: true });
    });
  }

  // ---- ordering ------------------------------------------------------------------------------

  /** An order from the screen: its period and vehicle, the format asked for later. */
  createReport(report: Report): void {
    const period = this.#screen?.timePeriodSelector.getValue();
    if (!period) return;
    this.validateReport(report, period.startTime, period.endTime, undefined, this.#screen?.getVehicleIds() ?? null);
  }

  validateReport(report: Report, start: Date | null, end: Date | null, format: ReportFormat | undefined, vehicles: ReportVehicles): void {
    if (!start || !end) return;
    const proceed = (): void => {
      if (format) this.getReport(report, format, start, end, vehicles);
      else showFormatDialog(report.get('title'), (chosen) => this.getReport(report, chosen, start, end, vehicles));
    };
    this.#masked(validateReport(validateParams(report, start, end, vehicles))).then((answer) => {
      const outcome = validationOutcome(answer);
      if (outcome.kind === 'warning') showReportWarning(report.get('title'), outcome.message, () => setTimeout(proceed, AFTER_WARNING_MS));
      else if (outcome.kind === 'order') proceed();
      else Notifier.alert(outcome.message, NO_DATA_TOAST_MS);
    }, ignoreShownFailure);
  }

  getReport(report: Report, format: ReportFormat, start: Date, end: Date, vehicles: ReportVehicles): void {
    this.#masked(orderReport(orderParams(report, format, start, end, vehicles))).then(
      () => Notifier.confirm(_('Report was sent to your email address'), SENT_TOAST_MS),
      ignoreShownFailure,
    );
  }

  /** The company name and home address that reports show; the dialog is gone before the save answers. */
  showPreferences(): void {
    const saved = User.getOdalixPersonalization() ?? {};
    const orgName = (User.get('orgname') as string | undefined) ?? '';
    showReportPreferences(saved, orgName, (values) => User.setOdalixPersonalization(values, () => Notifier.confirm(_('Preference saved'))));
  }

  // ---- helpers -------------------------------------------------------------------------------

  /** The active container is masked while the request runs, so that a second order waits. */
  #masked<T>(request: Promise<T>): Promise<T> {
    const container = Config.getActiveContainer();
    container.setLoading(true);
    return request.finally(() => container.setLoading(false));
  }

  #build({ ReportsScreen }: ReportViews): ReportsScreen | null {
    if (this.#screen) return this.#screen;
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (!menuScreen) return null;
    this.#screen = ReportsScreen.create({ itemId: 'reportsScreen' });
    menuScreen.add(this.#screen);
    return this.#screen;
  }
}

// The request service has shown the failure already.
function ignoreShownFailure(): void {}
