/**
 * `Mobile.controller.Duty`: going on and off duty and, for users with
 * sub-statuses, switching them, over store `personStatuses`. Three places
 * show the state: the home screen's duty badge, the global toolbar's
 * `dutyToggler`, and the status and status history screens, cards of the
 * menu (routes `menu/statuses`, `menu/statuses/history`).
 *
 * A change is shown at once and saved; the menu screen (or the badge) is
 * masked and the toolbar button disabled until the answer, which replaces
 * the state, or until a refusal, which puts the state back.
 */
import { _ } from '../../includes/gettext';
import { Config } from '../Config';
import { Notifier } from '../Notifier';
import type { Button } from '../lib/touch/Button';
import { Controller, controlMap } from '../lib/touch/Controller';
import { getHistory } from '../lib/touch/History';
import { DatePicker } from '../lib/touch/picker/DatePicker';
import { StoreManager } from '../lib/touch/data/StoreManager';
import { AjaxError } from '../model/Ajax';
import { getPersonStatusHistory, setPersonStatuses } from '../model/duty/api';
import { registerDutyModule } from '../model/fieldModules';
import { PERSON_STATUSES_STORE_ID, type PersonStatus } from '../model/PersonStatus';
import { User } from '../model/User';
import type { PersonStatusConf } from '../model/UserRecord';
import type { PersonStatuses } from '../store/duty/PersonStatuses';
import type { PersonStatusHistory } from '../store/duty/PersonStatusHistory';
import { Panel } from '../view/duty/Panel';
import type { StatusHistoryScreen } from '../view/duty/StatusHistoryScreen';
import type { StatusScreen } from '../view/duty/StatusScreen';
import { durationText } from '../view/duty/durationText';
import { registerActionPanel } from '../view/menu/actionPanels';
import { badgeStatus } from './duty/badgeStatus';
import { dayBounds, dayButtonText, isToday, pickDay, shiftDay } from './duty/historyDay';
import { LazyScreen } from './lazyScreen';
import { Menu } from './Menu';
import { ShellState } from './main/shellState';

type DutyViews = typeof import('../view/duty/screens');

export class Duty extends Controller {
  static override className = 'Mobile.controller.Duty';

  override routes = { 'menu/statuses': 'statuses', 'menu/statuses/history': 'history' };

  override control = controlMap({
    'globalToolbar #dutyToggler': {
      tap: (_button, event) => {
        event.stopPropagation();
        this.processDutyTap();
      },
    },
    dutyPanel: { badgeTap: () => this.processDutyTap() },
    dutyItem: { dutyItemTap: () => this.toggleDuty() },
    statusList: { itemtap: (_list, event) => this.onStatusItemTap(event.detail.record, event.detail.originalEvent) },
    'statusScreen #historyBtn': { tap: () => this.redirectTo('menu/statuses/history') },
    'statusScreen #statusBackBtn': { tap: () => getHistory().back() },
    'statusHistoryScreen #statusHistoryBackBtn': { tap: () => getHistory().back() },
    'statusHistoryScreen #datePickerLeftButton': { tap: () => this.setHistoryPickedDate(shiftDay(this.#pickedDay(), -1)) },
    'statusHistoryScreen #datePickerRightButton': { tap: () => this.setHistoryPickedDate(shiftDay(this.#pickedDay(), 1)) },
    'statusHistoryScreen #datePickerButton': { tap: () => this.showDatePicker() },
    statusHistoryList: { pullRefresh: () => this.onPullRefresh() },
  });

  /** The day the history shows, a midnight; null until the history first opens. */
  historyPickedDate: Date | null = null;

  readonly #screens = new LazyScreen<DutyViews>(() => import('../view/duty/screens'));
  #started = false;
  #panel: Panel | null = null;
  #statusScreen: StatusScreen | null = null;
  #historyScreen: StatusHistoryScreen | null = null;
  #datePicker: DatePicker | null = null;
  /** Counts history loads: only the answer of the latest is shown. */
  #historyLoads = 0;

  override init(): void {
    registerActionPanel('dutyToggler', () => this.#createPanel());
    registerDutyModule({ initialize: () => this.initialize() });
  }

  /**
   * Once, for a user with the duty toggler, when the menu has been built:
   * the store's maps and first state, the status screens (with
   * sub-statuses), polling (with time tracking).
   */
  initialize(): void {
    if (this.#started || !User.hasDutyToggler()) return;
    const menu = this.getController(Menu);
    if (!menu.getMenuScreen()) {
      // The menu's building calls back here once its code is there.
      menu.initialize();
      return;
    }
    this.#started = true;
    const store = this.#store();
    store.initStore();
    if (User.hasSubstatuses()) this.#screens.whenLoaded((views) => this.#buildScreens(views));
    if (User.usesStatusTimeTracker()) {
      store.setPolling(true);
      menu.events.on('homeActivate', () => store.updateIfExpired());
    }
    store.on('updated', () => this.refreshViews());
    store.on('tick', () => this.refreshViews());
    store.setValue(User.get('personStatusConf') as PersonStatusConf | undefined);
  }

  getPanel(): Panel | null {
    return this.#panel;
  }

  getStatusScreen(): StatusScreen | null {
    return this.#statusScreen;
  }

  getHistoryScreen(): StatusHistoryScreen | null {
    return this.#historyScreen;
  }

  // ---- routes ----------------------------------------------------------------------------

  /** Route `menu/statuses`. */
  statuses(): void {
    this.#withScreens(() => {
      this.#store().updateIfExpired();
      this.#slideTo(this.#statusScreen);
    });
  }

  /** Route `menu/statuses/history`: the day picked last, today on the first visit. */
  history(): void {
    this.#withScreens(() => {
      if (!this.historyPickedDate) this.setHistoryPickedDate(null);
      this.#slideTo(this.#historyScreen);
    });
  }

  // ---- drawing -----------------------------------------------------------------------------

  refreshViews(): void {
    if (User.hasSubstatuses()) this.#statusScreen?.refresh();
    this.refreshDutyBadge();
  }

  refreshDutyBadge(): void {
    const store = this.#store();
    const duty = store.getDutyRecord();
    const onDuty = duty.get('isActive');
    const shown = badgeStatus(store.getRecords());
    this.#toggler()?.setIconCls(onDuty ? 'icon-plane-shield-v' : 'icon-plane-shield-x');
    const substatusShown = onDuty && shown !== null;
    this.#panel?.setState({
      onDuty,
      dutyTime: durationText(duty.get('duration')),
      substatusTitle: shown?.get('title') ?? '',
      substatusTime: shown ? durationText(shown.get('duration')) : '',
      substatusShown,
      substatusTimeShown: substatusShown && User.usesStatusTimeTracker(),
      ...(User.hasSubstatuses() ? {} : { changeText: onDuty ? _('Tap to go off duty') : _('Tap to go on duty') }),
    });
  }

  // ---- changes -----------------------------------------------------------------------------

  /** The badge and the toolbar button: the status screen with sub-statuses, else a toggle. */
  processDutyTap(): void {
    if (User.hasSubstatuses()) this.redirectTo('menu/statuses');
    else this.toggleDuty();
  }

  toggleDuty(): void {
    const store = this.#store();
    store.setIsDirty(true);
    const duty = store.getDutyRecord();
    const on = !duty.get('isActive');
    duty.set('isActive', on);
    if (on) duty.set('beginTimestamp', new Date());
    this.refreshViews();
    this.saveDuty();
  }

  onStatusItemTap(record: PersonStatus, originalEvent?: Event): void {
    this.#store().setIsDirty(true);
    originalEvent?.stopPropagation();
    record.setActive(!record.get('isActive'));
    this.refreshViews();
    this.saveDuty();
  }

  saveDuty(): void {
    const store = this.#store();
    const body = store.getValue();
    const masked = User.hasSubstatuses() ? this.getController(Menu).getMenuScreen() : this.#panel;
    const toggler = this.#toggler();
    masked?.setLoading(true);
    toggler?.setDisabled(true);
    setPersonStatuses(body)
      .then(
        (answer) => {
          store.setValue(answer);
          User.setUserStatus(answer ?? {});
          store.setIsDirty(false);
        },
        (error: unknown) => {
          const reason = error instanceof AjaxError ? String(error.reason) : String(error);
          Notifier.alert(`${_('Failed to set user status: ')}${reason}`);
          store.rollback();
        },
      )
      .finally(() => {
        masked?.setLoading(false);
        toggler?.setDisabled(false);
      });
  }

  // ---- history -----------------------------------------------------------------------------

  /** The day button: a picker of year, month and day in the active container, made at the first tap and kept. */
  showDatePicker(): void {
    if (!this.#datePicker) {
      const picker = DatePicker.create({ slotOrder: ['year', 'month', 'day'], yearFrom: 1900 });
      picker.addEventListener('change', () => this.onDatePicked(picker.getValue()));
      ShellState.getActiveContainer().append(picker);
      this.#datePicker = picker;
    }
    this.#datePicker.setValue(this.#pickedDay());
    this.#datePicker.show();
  }

  onDatePicked(day: Date): void {
    this.setHistoryPickedDate(day);
  }

  /** Shows and loads the day (cut to midnight; none or a later day than today is today). */
  setHistoryPickedDate(value: Date | null): void {
    const day = pickDay(value);
    this.historyPickedDate = day;
    this.#historyScreen?.showDay(dayButtonText(day), isToday(day));
    this.loadHistory(false);
  }

  /** Loads the picked day; a pull shows the list's refreshing state in place of the screen's mask. */
  loadHistory(fromPull: boolean): void {
    const screen = this.#historyScreen;
    const load = ++this.#historyLoads;
    if (!fromPull) screen?.setLoading(true);
    const { startTime, endTime } = dayBounds(this.#pickedDay());
    getPersonStatusHistory(startTime, endTime)
      .then(
        (periods) => {
          if (load === this.#historyLoads) StoreManager.get<PersonStatusHistory>('personStatusHistory').loadHistory(periods);
        },
        () => undefined,
      )
      .finally(() => {
        if (load !== this.#historyLoads) return;
        screen?.list.setIsRefreshing(false);
        screen?.setLoading(false);
      });
  }

  onPullRefresh(): void {
    this.#historyScreen?.list.setIsRefreshing(true);
    this.loadHistory(true);
  }

  // ---- helpers -------------------------------------------------------------------------------

  #createPanel(): Panel {
    this.#panel = Panel.create({ itemId: 'dutyPanel', hasTimer: User.usesStatusTimeTracker(), hasSubstatuses: User.hasSubstatuses() });
    return this.#panel;
  }

  /** Runs `next` once the menu, this controller and (with sub-statuses) the status screens are there. */
  #withScreens(next: () => void): void {
    const menu = this.getController(Menu);
    menu.whenReady(() => {
      menu.initialize();
      this.initialize();
      if (!this.#started || !User.hasSubstatuses()) return;
      this.#screens.open((views) => {
        this.#buildScreens(views);
        next();
      }, { overlay: true });
    });
  }

  #buildScreens({ StatusScreen, StatusHistoryScreen }: DutyViews): void {
    if (this.#statusScreen) return;
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (!menuScreen) return;
    const light = Config.hasLightToolbars();
    this.#statusScreen = StatusScreen.build({
      hasTimer: User.usesStatusTimeTracker(), lightToolbar: light, dutyRecord: this.#store().getDutyRecord(),
    });
    this.#historyScreen = StatusHistoryScreen.build(light);
    menuScreen.add(this.#statusScreen);
    menuScreen.add(this.#historyScreen);
    this.#statusScreen.refresh();
  }

  #slideTo(screen: HTMLElement | null): void {
    const menuScreen = this.getController(Menu).getMenuScreen();
    if (screen && menuScreen && menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
  }

  #pickedDay(): Date {
    return this.historyPickedDate ?? pickDay(null);
  }

  #toggler(): Button | null {
    return this.getController(Menu).getGlobalToolbar()?.down<Button>('#dutyToggler') ?? null;
  }

  #store(): PersonStatuses {
    return StoreManager.get<PersonStatuses>(PERSON_STATUSES_STORE_ID);
  }
}
