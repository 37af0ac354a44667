/** `Mobile.view.drivingScore.TrendScreen` (`trendScreen`): "Trending and history" over the trend panel. */
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { TrendPanel } from './TrendPanel';
import { ScoreScreenBase } from './ScoreScreenBase';

declare global {
  interface HTMLElementTagNameMap {
    'm-trend-screen': TrendScreen;
  }
}

export class TrendScreen extends ScoreScreenBase {
  static override typeName = 'trendScreen';
  static override className = 'Mobile.view.drivingScore.TrendScreen';

  /**
   * Starts without bars, so the panel shows its emptyText, "Loading" by default, until bars are
   * assigned.
   */
  readonly panel = TrendPanel.create();

  /**
   * The panel field is set once super() returns, so build can append it below the toolbar.
   */
  constructor() {
    super();
    this.build(_('Trending and history'), this.panel);
  }
}

define(TrendScreen);
