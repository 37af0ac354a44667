/**
 * `Mobile.view.drivingScore.ScoreDetailsScreen` (`drivingScoreDetailsScreen`):
 * "Driving score details" over the details panel, with the items "History
 * and trends" (its value the score's change) and "Leaderboard" at the bottom.
 */
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { MenuItemButton } from '../ui/MenuItemButton';
import { DetailsPanel } from './DetailsPanel';
import { ScoreScreenBase } from './ScoreScreenBase';

declare global {
  interface HTMLElementTagNameMap {
    'm-driving-score-details-screen': ScoreDetailsScreen;
  }
}

export class ScoreDetailsScreen extends ScoreScreenBase {
  static override typeName = 'drivingScoreDetailsScreen';
  static override className = 'Mobile.view.drivingScore.ScoreDetailsScreen';

  readonly panel = DetailsPanel.create();
  /**
   * The value reads "No change" from the start and stays so until other code sets the change in
   * the score.
   */
  readonly trendButton = MenuItemButton.create({
    itemId: 'trendButton', title: _('History and trends'), iconCls: 'icon-trend', hasDisclosure: true, value: _('No change'),
  });
  readonly leaderboardButton = MenuItemButton.create({
    itemId: 'leaderboardButton', title: _('Leaderboard'), iconCls: 'icon-trophy', hasDisclosure: true,
  });

  /**
   * The panel and both buttons are field initialisers, which run as soon as super() returns, so
   * they exist when they are appended here. The two buttons share one plain div, which build
   * places after the toolbar and the panel.
   */
  constructor() {
    super();
    const items = document.createElement('div');
    items.className = 'score-details-items';
    items.append(this.trendButton, this.leaderboardButton);
    this.build(_('Driving score details'), this.panel, items);
  }

  /**
   * The base adds the class score-screen and this adds a second one beside it. Adding a class that
   * is already present does nothing, so the screen can be attached again.
   */
  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('score-details-screen');
  }
}

define(ScoreDetailsScreen);
