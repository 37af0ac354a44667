/** `Mobile.view.drivingScore.LeaderboardScreen` (`leaderboardScreen`): "Leaderboard" over the leaderboard panel. */
import { _ } from '../../../includes/gettext';
import { define } from '../../lib/touch/registry';
import { LeaderboardPanel } from './LeaderboardPanel';
import { ScoreScreenBase } from './ScoreScreenBase';

declare global {
  interface HTMLElementTagNameMap {
    'm-leaderboard-screen': LeaderboardScreen;
  }
}

export class LeaderboardScreen extends ScoreScreenBase {
  static override typeName = 'leaderboardScreen';
  static override className = 'Mobile.view.drivingScore.LeaderboardScreen';

  /**
   * Field initialisers run after `super()` returns, so the base constructor cannot see this panel
   * yet. That is why the constructor here passes it to `build` itself, once it exists.
   */
  readonly panel = LeaderboardPanel.create();

  constructor() {
    super();
    this.build(_('Leaderboard'), this.panel);
  }
}

define(LeaderboardScreen);
