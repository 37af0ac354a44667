/**
 * The working-hours card of the menu: opening it with the stored values,
 * saving the days into the personalisation, and the settings item that
 * tells whether working hours are on.
 */
import { _ } from '../../../includes/gettext';
import { Config } from '../../Config';
import { query } from '../../lib/touch/ComponentQuery';
import type { CardContainer } from '../../lib/touch/CardContainer';
import { getHistory } from '../../lib/touch/History';
import { getViewport } from '../../lib/touch/Viewport';
import { asWorkHours, withDays } from '../../model/odalix/workHours';
import { User } from '../../model/User';
import type { MenuItemButton } from '../../view/ui/MenuItemButton';
import type { WorkingHoursScreen } from '../../view/odalix/WorkingHoursScreen';

export interface WorkingHoursViews {
  WorkingHoursScreen: typeof WorkingHoursScreen;
}

export class WorkingHoursControl {
  #screen: WorkingHoursScreen | null = null;

  getScreen(): WorkingHoursScreen | null {
    return this.#screen;
  }

  /** Builds the card once, into the menu. */
  build(views: WorkingHoursViews, menuScreen: CardContainer | null): WorkingHoursScreen | null {
    if (this.#screen || !menuScreen) return this.#screen;
    this.#screen = views.WorkingHoursScreen.create({ itemId: 'odalixWorkingHoursScreen' });
    menuScreen.add(this.#screen);
    return this.#screen;
  }

  /** The card with the stored values, as the menu's shown card. */
  show(menuScreen: CardContainer | null): void {
    const screen = this.#screen;
    if (!screen || !menuScreen) return;
    screen.updateValues();
    if (menuScreen.getActiveItem() !== screen) menuScreen.animateActiveItem(screen, Config.getScreenAnimation());
  }

  /** Saves every day; back on success. Either way the mask goes and the settings item follows what is stored. */
  saveWorkHours(): void {
    const screen = this.#screen;
    if (!screen) return;
    const days = screen.getDayItems().map((item) => ({ dayId: item.getDayId(), period: item.getValue(), checked: item.getChecked() }));
    const workHoursConf = withDays(screen.getCfg(), days);
    const viewport = getViewport();
    viewport.setLoading(true);
    User.setOdalixPersonalization(
      { workHoursConf },
      () => getHistory().back(),
      () => {
        viewport.setLoading(false);
        this.setWorkinHoursButtonLabel();
      },
    );
  }

  /** "Enabled", in the active look, while working hours are on; else "Configure". */
  setWorkinHoursButtonLabel(): void {
    const item = query<MenuItemButton>(getViewport(), 'settingsScreen #odalixWorkingHoursButton');
    if (!item) return;
    const enabled = asWorkHours(User.getOdalixPersonalization()?.workHoursConf).isEnabled === true;
    item.setValue(enabled ? _('Enabled') : _('Configure'));
    item.setIsActive(enabled);
  }
}
