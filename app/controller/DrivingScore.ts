/**
 * `Mobile.controller.DrivingScore`: the user's driving score in the menu,
 * as the home screen's action panel or as the value of its item "My
 * driving score", and its four cards of the menu: the score, its details,
 * the daily trend and the leaderboard (routes `menu/drivingScore`, `…/details`,
 * `…/trends`, `…/leaderboard`). The score is asked for at most every 30 s
 * and fails silently; the trend reloads when its data is an hour old; the
 * leaderboard reloads at every opening.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { AjaxError } from '../model/Ajax';
import { getDriverScore, getDriverScoreLeaderBoard, getDriverScoreReport, type DriverScore } from '../model/drivingScore/api';
import { registerDrivingScoreModule } from '../model/fieldModules';
import { User } from '../model/User';
import { ScorePanel } from '../view/drivingScore/ScorePanel';
import type { MenuItemButton } from '../view/ui/MenuItemButton';
import { registerActionPanel } from '../view/menu/actionPanels';
import { ratingOf, reportRange, scoreChange, trendBars } from './drivingScore/scoreRules';
import { ScoreThrottle } from './drivingScore/scoreThrottle';
import { LazyScreen } from './lazyScreen';
import { Menu } from './Menu';

type ScoreViews = typeof import('../view/drivingScore/screens');
type Screens = {
  score: InstanceType<ScoreViews['ScoreScreen']>;
  details: InstanceType<ScoreViews['ScoreDetailsScreen']>;
  trend: InstanceType<ScoreViews['TrendScreen']>;
  leaderboard: InstanceType<ScoreViews['LeaderboardScreen']>;
};

/** The trend's data is loaded again once it is older than this, ms. */
export const REPORT_MAX_AGE_MS = 3_600_000;

export class DrivingScore extends Controller {
  static override className = 'Mobile.controller.DrivingScore';

  override routes = {
    'menu/drivingScore': 'showScore',
    'menu/drivingScore/details': 'showDetails',
    'menu/drivingScore/leaderboard': 'showLeaderboard',
    'menu/drivingScore/trends': 'showTrends',
  };

  override control = controlMap({
    'drivingScorePanel #scoreDetailsBtn': { tap: () => this.redirectTo('menu/drivingScore/details') },
    'drivingScoreDetailsScreen #trendButton': { tap: () => this.redirectTo('menu/drivingScore/trends') },
    'drivingScoreDetailsScreen #leaderboardButton': { tap: () => this.redirectTo('menu/drivingScore/leaderboard') },
    'drivingScoreScreen #scoreBackBtn': { tap: () => getHistory().back() },
    'drivingScoreDetailsScreen #scoreBackBtn': { tap: () => getHistory().back() },
    'trendScreen #scoreBackBtn': { tap: () => getHistory().back() },
    'leaderboardScreen #scoreBackBtn': { tap: () => getHistory().back() },
  });

  readonly #views = new LazyScreen<ScoreViews>(() => import('../view/drivingScore/screens'));
  readonly #throttle = new ScoreThrottle();
  #screens: Screens | null = null;
  #homePanel: ScorePanel | null = null;
  #value: DriverScore | null = null;

  override init(): void {
    registerActionPanel('drivingScore', () => (this.#homePanel = ScorePanel.create({ showDetailsButton: true })));
    registerDrivingScoreModule({ requestScore: () => this.requestScore() });
  }

  /** The last score answer. */
  getValue(): DriverScore | null {
    return this.#value;
  }

  setValue(value: DriverScore): void {
    this.#value = value;
    this.updateValue(value);
  }

  getLastRequestTime(): number | null {
    return this.#throttle.lastRequestTime;
  }

  /** Adds the four screens to the menu screen, once, as soon as their code is there. */
  initialize(): void {
    this.#views.whenLoaded((views) => this.#build(views));
  }

  // ---- requests ------------------------------------------------------------------------------

  /** At most once per 30 s after a success; failures are silent and do not count. */
  requestScore(): void {
    this.initialize();
    if (!this.#throttle.start()) return;
    getDriverScore().then(
      (answer) => {
        this.#throttle.succeeded();
        if (answer) this.setValue(answer);
      },
      () => this.#throttle.failed(),
    );
  }

  requestLeaderboard(): void {
    const panel = this.#screens?.leaderboard.panel;
    panel?.setLoading(true);
    getDriverScoreLeaderBoard()
      .then(
        (answer) => panel?.refresh(answer, User.get('driverId')),
        (error: unknown) => Notifier.warn(withReason(_('Unable to retrieve leaderboard'), error)),
      )
      .finally(() => panel?.setLoading(false));
  }

  /** Loads the trend when it has no data or its data is older than an hour. */
  requestDailyReport(now: number = Date.now()): void {
    const panel = this.#screens?.trend.panel;
    if (!panel) return;
    if (panel.dataAge !== null && now - panel.dataAge < REPORT_MAX_AGE_MS) return;
    const firstLoad = !panel.hasData();
    if (firstLoad) panel.setLoading(true);
    panel.emptyText = _('Loading');
    panel.bars = [];
    const { startDate, endDate } = reportRange(new Date(now));
    getDriverScoreReport(startDate, endDate).then(
      (days) => {
        panel.bars = trendBars(days);
        panel.emptyText = _('No data');
        panel.dataAge = Date.now();
        if (firstLoad) {
          panel.setLoading(false);
          if (panel.isVisible()) void panel.updateComplete.then(() => panel.scrollToEnd());
        }
      },
      (error: unknown) => {
        Notifier.warn(withReason(_('Unable to retrieve driving score report'), error));
        if (firstLoad) panel.setLoading(false);
      },
    );
  }

  // ---- drawing ---------------------------------------------------------------------------------

  /** Shows a new score on the first score panel of the menu, the details, the trend item's change and the home item. */
  updateValue(value: DriverScore): void {
    const change = scoreChange(value.diff);
    (this.#homePanel?.isConnected ? this.#homePanel : this.#screens?.score.panel)?.refresh(value);
    const trendButton = this.#screens?.details.trendButton;
    trendButton?.setValueCls(change.cls);
    trendButton?.setValue(change.text ?? _('No change'));
    this.#screens?.details.panel.refresh(value);
    const item = this.getController(Menu).getHomeScreen()?.down<MenuItemButton>('#drivingScoreBtn');
    if (item) {
      item.setValue(value.value === undefined || value.value === null ? '' : String(value.value));
      item.setValueCls(`score-rate-${ratingOf(value)}`);
    }
  }

  // ---- routes --------------------------------------------------------------------------------

  showScore(): void {
    this.#open('score');
  }

  showDetails(): void {
    this.#open('details', () => this.requestDailyReport());
  }

  showTrends(): void {
    this.#open('trend', () => {
      this.#screens?.trend.panel.showLatest();
      this.requestDailyReport();
    });
  }

  showLeaderboard(): void {
    this.#open('leaderboard', () => this.requestLeaderboard());
  }

  #open(which: keyof Screens, then?: () => void): void {
    const menu = this.getController(Menu);
    menu.whenReady(() => {
      menu.initialize();
      this.#views.open((views) => {
        const screens = this.#build(views);
        const menuScreen = menu.getMenuScreen();
        if (!screens || !menuScreen) return;
        if (menuScreen.getActiveItem() !== screens[which]) menuScreen.animateActiveItem(screens[which], Config.getScreenAnimation());
        then?.();
      }, { overlay: true });
    });
  }

  #build({ ScoreScreen, ScoreDetailsScreen, TrendScreen, LeaderboardScreen }: ScoreViews): Screens | null {
    if (this.#screens) return this.#screens;
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (!menuScreen) return null;
    const screens: Screens = {
      score: ScoreScreen.create({ itemId: 'drivingScoreScreen' }),
      details: ScoreDetailsScreen.create({ itemId: 'drivingScoreDetailsScreen' }),
      trend: TrendScreen.create({ itemId: 'trendScreen' }),
      leaderboard: LeaderboardScreen.create({ itemId: 'leaderboardScreen' }),
    };
    for (const screen of Object.values(screens)) menuScreen.add(screen);
    this.#screens = screens;
    if (this.#value) this.updateValue(this.#value);
    return screens;
  }
}

/** The message, followed by ": " and the failure's reason when there is one. */
function withReason(message: string, error: unknown): string {
  const reason = error instanceof AjaxError ? error.reason : null;
  return reason === null ? message : `${message}: ${String(reason)}`;
}
