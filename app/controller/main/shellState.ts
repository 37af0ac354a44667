/**
 * The shell's UI state: the menu screen and the menu controller once they
 * exist, which tell the screen shown and whether it is the landing page.
 */
import type { CardContainer } from '../../lib/touch/CardContainer';
import { getViewport } from '../../lib/touch/Viewport';

/** What the landing page depends on of the menu controller. */
export interface LandingPageMenu {
  isHidden(): boolean;
  /** The user's modules: the buttons of the home screen's side bar. */
  getModuleCount(): number;
}

export class ShellStateService {
  #menuScreen: CardContainer | null = null;
  #menu: LandingPageMenu | undefined;

  /** The menu screen registers itself once created, so that its cards count as the shown screen while it shows. */
  registerMenuScreen(menu: CardContainer | null): void { this.#menuScreen = menu; }

  /** The menu screen while it exists and shows, else the viewport; its active item is the screen shown. */
  getActiveContainer(): CardContainer {
    const menu = this.#menuScreen;
    return menu?.isConnected && !menu.isHidden() ? menu : getViewport();
  }

  /** The shell hands over the menu controller, whose state tells the landing page. */
  registerMenu(menu: LandingPageMenu | undefined): void { this.#menu = menu; }

  /** The home screen of a user with several modules, or the screen of a user's only module. */
  isOnLandingPage(): boolean {
    const menu = this.#menu;
    if (!menu) return false;
    const modules = menu.getModuleCount();
    return menu.isHidden() ? modules === 1 : modules > 1;
  }

  /** No menu controller, for tests that build the app anew. */
  reset(): void { this.#menu = undefined; }
}

export const ShellState = new ShellStateService();
