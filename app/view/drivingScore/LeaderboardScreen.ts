/** `Mobile.view.drivingScore.LeaderboardScreen` (`leaderboardScreen`): "Leaderboard" over the leaderboard panel. */
import { _ } from '../../../includes/gettext';
import { Component } from '../../lib/touch/Component';
import { define } from '../../lib/touch/registry';
import { LeaderboardPanel } from './LeaderboardPanel';
import { scoreToolbar } from './scoreToolbar';

declare global {
  interface HTMLElementTagNameMap {
    'm-leaderboard-screen': LeaderboardScreen;
  }
}

export class LeaderboardScreen extends Component {
  static override typeName = 'leaderboardScreen';
  static override className = 'Mobile.view.drivingScore.LeaderboardScreen';

  readonly panel = LeaderboardPanel.create();

  constructor() {
    super();
    this.append(scoreToolbar(_('Leaderboard')), this.panel);
  }

  override connectedCallback(): void {
    super.connectedCallback();
    this.classList.add('score-screen');
  }
}

define(LeaderboardScreen);
