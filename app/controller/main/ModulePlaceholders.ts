/**
 * Opens a placeholder card for each main screen whose module is not built
 * yet. It comes last in the application's
 * controllers, so that a module's own controller, placed before it, answers
 * its routes as soon as it is there.
 */
import { Config } from '../../Config';
import { Controller } from '../../lib/touch/Controller';
import { getViewport } from '../../lib/touch/Viewport';
import type { ModulePlaceholder } from '../../view/main/ModulePlaceholder';
import { LazyScreen, type PreloadsScreens } from '../lazyScreen';
import { Main } from '../Main';

/** The module routes that no controller answers yet. */
export const PLACEHOLDER_ROUTES = [
  'logbook', 'cargo',
] as const;

export class ModulePlaceholders extends Controller implements PreloadsScreens {
  static override className = 'Mobile.controller.main.ModulePlaceholders';

  override routes = {
    ':screen': { action: 'showPlaceholder', conditions: { ':screen': PLACEHOLDER_ROUTES.join('|') } },
  };

  readonly #screens = new LazyScreen(() => import('../../view/main/ModulePlaceholder'));
  #cards = new Map<string, ModulePlaceholder>();

  /** The module's card, titled as the module table says. */
  showPlaceholder(screen: string): void {
    this.#screens.open((views) => {
      const card = this.#card(views.ModulePlaceholder, screen);
      card.heading = this.#titleOf(screen);
      getViewport().animateActiveItem(card, Config.getScreenAnimation());
    });
  }

  preloadScreens(): Promise<void> {
    return this.#screens.preload();
  }

  #card(Placeholder: typeof ModulePlaceholder, screen: string): ModulePlaceholder {
    let card = this.#cards.get(screen);
    if (!card) {
      card = Placeholder.create({ itemId: `${screen}Placeholder` });
      this.#cards.set(screen, card);
    }
    return card;
  }

  #titleOf(screen: string): string {
    return this.getController(Main).getModules().find((row) => row.id === screen)?.title ?? Config.getAppName();
  }
}
